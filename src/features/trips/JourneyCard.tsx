/*
 * Draws one trip as a card: a header with direction and first day, then a segment per flight with
 * a transfer row between neighbours. The card reads the trip's flight list, takes the header from
 * its first flight, and hands each flight to the segment component, which passes both airports on
 * to a shared name-and-terminal element. The same content is wrapped in a button or in a plain
 * section, depending on whether the caller gives an open handler. Nothing here holds state, so the
 * output follows from the props alone.
 */
import bookBack from '../../../assets/images/book_back.svg';
import bookGo from '../../../assets/images/book_go.svg';
import arrowRight from '../../../assets/images/joureny_right_arrow.svg';
import dotLeft from '../../../assets/images/journey_info_dot_left.svg';
import dotRight from '../../../assets/images/journey_info_dot_right.svg';
import plane from '../../../assets/images/journey_info_plane.svg';
import type { JourneyItem } from '../../models/trip/JourneyItem.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { AirportNameAndTerminal } from '../../ui/AirportNameAndTerminal.tsx';
import { DashedLine } from '../../ui/components/DashedLine.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { flightLineText, transferText, tripDateText } from './journeyTexts.ts';

/**
 * Shared by the dashes and the text of the transfer row, so the two stay the same colour.
 */
const LINK_BLUE = '#337ABE';

/** Every picture a card draws. */
export const JOURNEY_CARD_PICTURES: readonly string[] = [
  bookBack,
  bookGo,
  arrowRight,
  dotLeft,
  dotRight,
  plane,
];

/**
 * Used for both the name and the terminal, so the pair reads as one piece of text.
 */
const nameText = { fontSize: sp(12), color: colors.grey } as const;

/** An airport's name in its narrow box, then its terminal in parentheses when it has one. */
function AirportLine({
  name,
  terminal,
  end,
}: {
  name: string | null;
  terminal: string | null;
  /**
   * True on the arrival side, where the text runs to the card's far edge.
   */
  end: boolean;
}) {
  // Both sides of a segment come through here, which keeps the two-line limit and the maximum
  // width the same for departure and arrival.
  return (
    <AirportNameAndTerminal
      name={name}
      terminal={terminal}
      end={end}
      lines={2}
      maxWidth={dp(96)}
      nameStyle={nameText}
      terminalStyle={nameText}
    />
  );
}

/** The times, airports with their terminals, and the flight line of one flight. */
function JourneySegmentCard({ flight }: { flight: TripFlightItem }) {
  // The two outer columns share the free width equally, which keeps the plane in the middle. Their
  // minimum width of 0 lets them shrink below the width of a long airport name instead of pushing
  // the pictures aside. A missing time is drawn as empty text, so the segment still renders.
  return (
    <div style={{ padding: `${dp(12)} ${dp(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <div style={{ fontSize: sp(22), fontWeight: 600, color: colors.text }}>
            {flight.departureTime ?? ''}
          </div>
          <AirportLine name={flight.orgName} terminal={flight.departureTerminal} end={false} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), paddingTop: dp(10) }}>
          <img src={dotLeft} alt="" style={{ width: dp(6), height: dp(6) }} />
          <img src={plane} alt="" style={{ width: dp(24), height: dp(24) }} />
          <img src={dotRight} alt="" style={{ width: dp(6), height: dp(6) }} />
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
          <div style={{ fontSize: sp(22), fontWeight: 600, color: colors.text }}>
            {flight.arrivalTime ?? ''}
          </div>
          <AirportLine name={flight.dstName} terminal={flight.arrivalTerminal} end />
        </div>
      </div>
      <div style={{ marginTop: dp(8), fontSize: sp(11), color: colors.grey }}>{flightLineText(flight)}</div>
    </div>
  );
}

/**
 * Two equally stretching dashed lines keep the text centred whatever its length.
 */
function TransferRow({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}` }}>
      <div style={{ flex: 1 }}>
        <DashedLine color={LINK_BLUE} margin={0} periods={30} />
      </div>
      <span style={{ padding: `0 ${dp(8)}`, fontSize: sp(11), color: LINK_BLUE }}>{text}</span>
      <div style={{ flex: 1 }}>
        <DashedLine color={LINK_BLUE} margin={0} periods={30} />
      </div>
    </div>
  );
}

export interface JourneyCardProps {
  journey: JourneyItem;
  countryCode: string;
  /** Given in the trips list, where a tap opens the trip; without it the card does nothing. */
  onOpen?: (journey: JourneyItem) => void;
}

/** A trip: its direction and first day, one part per flight, and the connection time between them. */
export function JourneyCard({ journey, countryCode, onOpen }: JourneyCardProps) {
  // A trip without a flight list is treated as one with no flights: the card then shows its header
  // and no segments.
  const flights = journey.tripFlightList ?? [];
  // Undefined for an empty list, so each later read of it is guarded. The comparison of seq with 1
  // then fails and the header falls back to the return icon.
  const first = flights[0];
  const dateText = tripDateText(first?.departureDate ?? null, countryCode);
  // A connection needs two flights, so a single one skips the calculation; the empty text is never
  // drawn, because no row follows the last flight.
  const transfer = flights.length > 1 ? transferText(flights) : '';
  // Built once and placed in either wrapper below, so the list and the detail page cannot drift
  // apart. The arrow appears only with an open handler, as a hint that the card can be tapped. A
  // transfer row follows each flight but the last: two flights give one row, after index 0.
  const body = (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          padding: `${dp(10)} ${dp(16)}`,
          background: '#F7F7F7',
        }}
      >
        <img
          src={first?.seq === 1 ? bookGo : bookBack}
          alt=""
          data-direction={first?.seq === 1 ? 'outbound' : 'return'}
          style={{ width: dp(20), height: dp(20) }}
        />
        <span style={{ flex: 1, fontSize: sp(14), fontWeight: 500, color: colors.text }}>{dateText}</span>
        {onOpen && <img src={arrowRight} alt="" style={{ width: dp(16), height: dp(16) }} />}
      </div>
      {flights.map((flight, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the flights of a trip have no identity beyond their place
        <div key={index}>
          <JourneySegmentCard flight={flight} />
          {index < flights.length - 1 && <TransferRow text={transfer} />}
        </div>
      ))}
    </>
  );
  // Serves a button as well as a section, so it clears the browser's button look: border, padding,
  // centred text and own font. A button does not stretch to its container by itself, hence the
  // explicit width, which leaves out the 12 + 12 of the side margins. Hidden overflow clips the
  // grey header to the rounded corners.
  const cardStyle = {
    display: 'block',
    width: `calc(100% - ${dp(24)})`,
    margin: `${dp(12)} ${dp(12)} 0`,
    padding: 0,
    border: 'none',
    borderRadius: dp(8),
    overflow: 'hidden',
    background: colors.white,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
  } as const;
  // Without a handler the card must not be a button, or keyboards and screen readers would be
  // offered a control that does nothing.
  if (!onOpen) return <section style={cardStyle}>{body}</section>;
  // The handler gets the whole trip, so the list can pass one function to all its cards.
  return (
    <button type="button" className="app-pressable" style={cardStyle} onClick={() => onOpen(journey)}>
      {body}
    </button>
  );
}
