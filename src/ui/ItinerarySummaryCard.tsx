/*
 * Draws a compact, tappable summary of one or two chosen journeys. ItinerarySummaryCard passes
 * each flight's segment list to a JourneyPanel, which takes the first and last segments, lays each
 * out with SegmentBlock and puts a TransitRow between them when the journey has more than one.
 * Segments between those two are not drawn. Apart from the country code, which comes from the
 * language store, the journey data arrives as props, and missing fields become blanks on the way
 * to the screen.
 */
import { observer } from 'mobx-react-lite';
import airPlane from '../../assets/images/air_plane.svg';
import { translate } from '../core/i18n.ts';
import { LanguageStore } from '../core/LanguageStore.ts';
import { useService } from '../core/useService.ts';
import type { FlightBackItem, FlightItem, FlightSegment } from '../models/booking/FlightItem.ts';
import { AirportNameAndTerminal } from './AirportNameAndTerminal.tsx';
import { DashedLine } from './components/DashedLine.tsx';
import { FlightDirectionBadge } from './components/FlightDirectionBadge.tsx';
import { formatDate } from './dates.ts';
import { formatDuration } from './format.ts';
import { connectionMinutes, segmentDateTime } from './journeyTimes.ts';
import { colors, dp, sp } from './theme.ts';

const TRANSIT_BLUE = '#337ABE';

/**
 * `direct` adds the direct-flight label above the plane; JourneyPanel sets it only when this
 * segment is the whole journey. The outer columns share the width equally and may shrink below
 * their text width (`minWidth: 0`), which keeps the plane centred beside long airport names. A
 * missing duration is formatted as 0 rather than left out.
 */
function SegmentBlock({ segment, direct }: { segment: FlightSegment; direct: boolean }) {
  const time = { fontSize: sp(18), color: colors.black, lineHeight: 1.3 } as const;
  const place = { fontSize: sp(12), color: colors.black } as const;
  const small = { fontSize: sp(10), color: colors.grey } as const;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <div style={time}>{segment.departureTime ?? ''}</div>
          <AirportNameAndTerminal
            name={segment.departureAirportName}
            terminal={segment.departureTerminal}
            end={false}
            lines={1}
            gap=""
            nameStyle={place}
            terminalStyle={place}
          />
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {direct && <span style={small}>{translate('book_directFlight')}</span>}
          <img src={airPlane} alt="" style={{ width: dp(16), height: dp(16), objectFit: 'contain' }} />
          <span style={small}>{formatDuration(segment.duration ?? 0)}</span>
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <div style={time}>{segment.arrivalTime ?? ''}</div>
          <AirportNameAndTerminal
            name={segment.arrivalAirportName}
            terminal={segment.arrivalTerminal}
            end
            lines={1}
            gap=""
            nameStyle={place}
            terminalStyle={place}
          />
        </div>
      </div>
      <div style={{ display: 'flex', gap: dp(15), marginTop: dp(4), fontSize: sp(11), color: colors.grey }}>
        <span>{`${segment.carrier ?? ''}${segment.flightNumber ?? ''} ${translate('Corvanta')}`}</span>
        <span>{segment.aircraftTypes?.[0] ?? ''}</span>
      </div>
    </div>
  );
}

/** The connection between the first and the last segment; no text when its time cannot be known. */
function TransitRow({ first, last }: { first: FlightSegment; last: FlightSegment }) {
  // Null means the time is unknown: the label is dropped and the two dashed lines run on as one.
  // The test is against null and not for truthiness, so a connection of 0 minutes would still be
  // shown.
  const minutes = connectionMinutes(first, last);
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${dp(8)} 0` }}>
      <div style={{ flex: 1 }}>
        <DashedLine color={TRANSIT_BLUE} margin={0} periods={30} />
      </div>
      {minutes !== null && (
        <span style={{ fontSize: sp(10), color: TRANSIT_BLUE, padding: `0 ${dp(6)}` }}>
          {`${translate('book_transit')}${formatDuration(minutes)}`}
        </span>
      )}
      <div style={{ flex: 1 }}>
        <DashedLine color={TRANSIT_BLUE} margin={0} periods={30} />
      </div>
    </div>
  );
}

const JourneyPanel = observer(function JourneyPanel({
  segments,
  direction,
}: {
  segments: readonly FlightSegment[];
  /**
   * ItinerarySummaryCard passes 1 for `flight` and 2 for `roundFlight`; the value only selects the
   * badge.
   */
  direction: 1 | 2;
}) {
  // This hook has to stay above the early return below, since React needs the same hooks to run on
  // every render, whether or not there are segments.
  const countryCode = useService(LanguageStore).countryCode;
  const first = segments[0];
  // With one segment, `first` and `last` are the same object and the length decides what is drawn;
  // with three, A, B and C, they are A and C.
  const last = segments[segments.length - 1];
  // An empty list gives undefined for both, and the panel then draws nothing.
  if (!first || !last) return null;
  // Only the weekday is wanted, so a fixed midnight stands in for the departure time, and a
  // segment without a time can still show its day. When no date comes back the weekday is blank,
  // but the raw date text is still printed.
  const departureDay = segmentDateTime(first.departureDate, '00:00');
  const weekday = departureDay === null ? '' : formatDate(departureDay, 'EEE', countryCode);
  return (
    <section
      style={{
        boxSizing: 'border-box',
        width: dp(343),
        background: colors.white,
        borderRadius: dp(8),
        padding: `${dp(12)} ${dp(15)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginBottom: dp(8) }}>
        <FlightDirectionBadge direction={direction} />
        <span style={{ fontSize: sp(12), color: colors.black }}>
          {`${first.departureDate ?? ''} ${weekday}`}
        </span>
      </div>
      <SegmentBlock segment={first} direct={segments.length === 1} />
      {segments.length > 1 && (
        <>
          <TransitRow first={first} last={last} />
          <SegmentBlock segment={last} direct={false} />
        </>
      )}
    </section>
  );
});

/**
 * The chosen journeys in short: the first segment, and for a connecting journey the connection
 * and the last segment. A tap anywhere on it closes it.
 */
export function ItinerarySummaryCard({
  flight,
  roundFlight,
  onClose,
}: {
  flight: FlightItem;
  /**
   * Null and undefined both mean there is no return journey, and only the first panel is drawn.
   */
  roundFlight?: FlightBackItem | null;
  onClose: () => void;
}) {
  // The whole card is a single button, so nothing inside it should be interactive itself. A flight
  // without a segment list is passed on as an empty one, which leaves its panel out but keeps the
  // button.
  return (
    <button
      type="button"
      onClick={onClose}
      aria-label={translate('itinerary_close')}
      style={{
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(5),
      }}
    >
      <JourneyPanel segments={flight.flightList ?? []} direction={1} />
      {roundFlight && <JourneyPanel segments={roundFlight.flightList ?? []} direction={2} />}
    </button>
  );
}
