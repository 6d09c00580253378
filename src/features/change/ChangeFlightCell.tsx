/*
 * Draws the list of flights a passenger can change to, each option as one button that hands itself
 * back when tapped. The list decides between blank, empty text and cells; a cell reduces its
 * option to a first and a last flight and passes them to small helpers for airport and carrier
 * lines. Price, travel time and seats left come as ready texts from the change rules. Nothing here
 * holds state: the selected mark is read from the option itself, so the owner must update the
 * option and draw again.
 */
import airPlane from '../../../assets/images/air_plane.svg';
import { translate } from '../../core/i18n.ts';
import type { ChangeFareSegment } from '../../models/change/ChangeFare.ts';
import { terminalSuffix } from '../../ui/airportPlace.ts';
import { flightStopsText } from '../../ui/format.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { type ChangeOffer, offerDurationText, offerPriceText, seatsBadge } from './changeRules.ts';

/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow; without one of them a long name would run past two lines. The const
 * assertion keeps the literal types that the style prop asks for.
 */
const twoLines = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
} as const;

/** An airport name of at most two lines, its terminal kept in sight after it. */
function Place({
  name,
  terminal,
  end = false,
}: {
  name: string | null;
  terminal: string | null;
  end?: boolean;
}) {
  // No terminal, no "()".
  const suffix = terminalSuffix(terminal, '');
  // The name may shrink and be clamped because its minimum width is 0, while the suffix has flex
  // none and keeps its full width. With a long name, the name is cut and the terminal stays
  // readable.
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        minWidth: 0,
        justifyContent: end ? 'flex-end' : 'flex-start',
      }}
    >
      <span style={{ ...twoLines, minWidth: 0, textAlign: end ? 'right' : 'left' }}>{name ?? ''}</span>
      {suffix !== '' && <span style={{ flex: 'none' }}>{suffix}</span>}
    </span>
  );
}

/**
 * Missing parts become empty text, so a flight without a number or aircraft still draws its line.
 * Only the first aircraft type is shown.
 */
function CarrierLine({ flight }: { flight: ChangeFareSegment }) {
  return (
    <span style={{ display: 'block', fontSize: sp(11), color: colors.grey, marginTop: dp(4) }}>
      {`${flight.carrier ?? ''}${flight.flightNumber ?? ''} ${translate('Corvanta')}`}
      <span style={{ marginLeft: dp(10) }}>{flight.aircraftTypes?.[0] ?? ''}</span>
    </span>
  );
}

/**
 * One option of a change flight list: the first flight's departure, the last flight's arrival (a
 * middle flight is not shown; its time lies in the travel time), carriers, price and seats left.
 */
export function ChangeFlightCell({
  option,
  onTap,
}: {
  option: ChangeOffer;
  onTap: (option: ChangeOffer) => void;
}) {
  const flights = option.flightList ?? [];
  const first = flights[0];
  // With one flight, departure and arrival come from the same segment. With three, the end is the
  // third and the second is skipped. The carrier line for the end is drawn only above one flight,
  // since it would otherwise repeat the first.
  const end = flights.length > 1 ? flights[flights.length - 1] : first;
  const badge = seatsBadge(option);
  // The strict comparison makes a missing or null mark count as not selected, and gives
  // aria-pressed a real boolean.
  const selected = option.select === true;
  const time = { fontSize: sp(20), fontWeight: 600, color: colors.black } as const;
  // An option whose flight list is null or empty draws nothing, though it still keeps its place in
  // the list.
  if (!first || !end) return null;
  // The width gives up dp(30) for the two side margins of dp(15). The border is there in both
  // states, transparent when not selected, so selecting an option changes its colour without
  // shifting the layout.
  return (
    <button
      type="button"
      onClick={() => onTap(option)}
      aria-pressed={selected}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        width: `calc(100% - ${dp(30)})`,
        margin: `${dp(10)} ${dp(15)} 0`,
        padding: `${dp(14)} ${dp(12)}`,
        border: `${dp(1)} solid ${selected ? colors.brand : 'transparent'}`,
        borderRadius: dp(6),
        background: colors.white,
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'block', flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={time}>{first.departureTime ?? ''}</span>
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              fontSize: sp(10),
              color: colors.grey,
            }}
          >
            <span>{flightStopsText(flights.length)}</span>
            <img src={airPlane} alt="" style={{ width: dp(56), height: dp(14) }} />
            <span>{offerDurationText(option)}</span>
          </span>
          <span style={time}>{end.arrivalTime ?? ''}</span>
        </span>
        <span
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: dp(8),
            fontSize: sp(12),
            color: colors.text,
            marginTop: dp(4),
          }}
        >
          <Place name={first.departureAirportName} terminal={first.departureTerminal} />
          <Place name={end.arrivalAirportName} terminal={end.arrivalTerminal} end />
        </span>
        <CarrierLine flight={first} />
        {flights.length > 1 && <CarrierLine flight={end} />}
      </span>
      <span
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          minWidth: dp(80),
          marginLeft: dp(10),
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 600, color: colors.brand }}>
          {offerPriceText(option)}
        </span>
        {badge !== null && (
          <span style={{ fontSize: sp(10), color: colors.brand, marginTop: dp(4) }}>{badge}</span>
        )}
      </span>
    </button>
  );
}

/** The options in the reply's order; blank while there is no reply, the empty text when none. */
export function ChangeFlightList({
  options,
  onTap,
}: {
  options: ChangeOffer[] | null;
  onTap: (option: ChangeOffer) => void;
}) {
  // Null must be tested before the length: it means no reply yet, and showing the empty text then
  // would claim that there are no flights.
  if (options === null) return null;
  if (options.length === 0) {
    return (
      <p style={{ margin: 'auto', fontSize: sp(14), color: colors.grey, textAlign: 'center' }}>
        {translate('empty_tip')}
      </p>
    );
  }
  // Scrolls within itself: the minimum height of 0 lets it shrink below its content inside a flex
  // column, so the bar above stays in place. Cells are keyed by position, which works because they
  // keep no state of their own.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        paddingBottom: dp(16),
        background: colors.pickerBackground,
      }}
    >
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options have no identity beyond their place
        <ChangeFlightCell key={index} option={option} onTap={onTap} />
      ))}
    </div>
  );
}
