/*
 * Draws the flight chosen for a fare as one or two white panels. FlightBrandSummary picks the
 * first and last segments and decides from their number whether the flight is direct;
 * SegmentSummary draws each end's time and place around a SegmentTimeline, and TransitRow stands
 * between the panels of a connection. Data only flows down through props, and missing segment
 * fields become empty text or zero rather than stopping the drawing.
 */
import airPlane from '../../assets/images/air_plane.svg';
import { translate } from '../core/i18n.ts';
import type { FlightSegment } from '../models/booking/FlightItem.ts';
import { terminalSuffix } from './airportPlace.ts';
import { DashedLine } from './components/DashedLine.tsx';
import { FlightDirectionBadge } from './components/FlightDirectionBadge.tsx';
import { formatDate } from './dates.ts';
import { formatDuration } from './format.ts';
import { connectionMinutes, segmentDateTime } from './journeyTimes.ts';
import { colors, dp, sp } from './theme.ts';

const BLUE = '#337ABE';

/** What the summary reads of a segment; booking's and the change's segments both have it. */
type SummarySegment = Pick<
  FlightSegment,
  | 'carrier'
  | 'flightNumber'
  | 'departureDate'
  | 'departureTime'
  | 'arrivalDate'
  | 'arrivalTime'
  | 'departureAirportName'
  | 'departureTerminal'
  | 'arrivalAirportName'
  | 'arrivalTerminal'
  | 'duration'
> & { aircraftTypes: readonly string[] | null };

/** The departure date and its weekday; the weekday is left out when the date does not read. */
export function departureDateLine(segment: SummarySegment, countryCode: string): string {
  const date = segment.departureDate ?? '';
  // Midnight merely completes the value for parsing, since the weekday depends on the date alone.
  // For example, 2027-03-05 gets its Friday appended in the language of `countryCode`, while a
  // missing date ends as an empty string.
  const day = segmentDateTime(date, '00:00');
  return day === null ? date : `${date} ${formatDate(day, 'EEE', countryCode)}`;
}

/**
 * A null duration is formatted as zero minutes, so the line under the plane stays in place.
 * `direct` only adds the label above the icon.
 */
function SegmentTimeline({ segment, direct }: { segment: SummarySegment; direct: boolean }) {
  const small = { margin: 0, fontSize: sp(10), color: colors.grey } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      {direct && <p style={small}>{translate('book_directFlight')}</p>}
      <img src={airPlane} alt="" style={{ width: dp(16), height: dp(16) }} />
      <p style={small}>{formatDuration(segment.duration ?? 0)}</p>
    </div>
  );
}

function SegmentSummary({
  segment,
  direction,
  direct,
  countryCode,
}: {
  /**
   * Only the first entry of its `aircraftTypes` is shown; a null or empty list leaves that place
   * blank.
   */
  segment: SummarySegment;
  /** 1 outbound, 2 return; null: no date line. */
  direction: 1 | 2 | null;
  /**
   * Passed in because a single segment cannot tell whether it is the whole flight or one end of a
   * connection.
   */
  direct: boolean;
  countryCode: string;
}) {
  const time = { margin: 0, fontSize: sp(18), color: colors.black } as const;
  const place = { margin: 0, fontSize: sp(12), color: colors.grey } as const;
  // Equal flex shares on both sides keep the timeline in the middle, and a minimum width of 0
  // stops a long airport name from pushing its side wider than the other.
  const side = { flex: 1, minWidth: 0 } as const;
  return (
    <div style={{ background: colors.white, padding: `${dp(10)} ${dp(16)} ${dp(10)} ${dp(15)}` }}>
      {direction !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginBottom: dp(6) }}>
          <FlightDirectionBadge direction={direction} />
          <span data-testid="departure-date-line" style={{ fontSize: sp(12), color: colors.black }}>
            {departureDateLine(segment, countryCode)}
          </span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <div style={side}>
          <p style={time}>{segment.departureTime ?? ''}</p>
          <p
            style={place}
          >{`${segment.departureAirportName ?? ''}${terminalSuffix(segment.departureTerminal, '')}`}</p>
        </div>
        <SegmentTimeline segment={segment} direct={direct} />
        <div style={{ ...side, textAlign: 'right' }}>
          <p style={time}>{segment.arrivalTime ?? ''}</p>
          <p
            style={place}
          >{`${segment.arrivalAirportName ?? ''}${terminalSuffix(segment.arrivalTerminal, '')}`}</p>
        </div>
      </div>
      <p style={{ margin: `${dp(6)} 0 0`, fontSize: sp(11), color: colors.grey }}>
        {`${segment.carrier ?? ''}${segment.flightNumber ?? ''} ${translate('Corvanta')}`}
        <span style={{ marginLeft: dp(15) }}>{segment.aircraftTypes?.[0] ?? ''}</span>
      </p>
    </div>
  );
}

/**
 * Takes the outer segments, not neighbouring ones, so with three segments the middle flight counts
 * as part of the transit time. Landing at 10:30 and leaving on the last segment at 12:05 gives 95
 * minutes, whatever lies between. When no minutes can be given, the label stands alone between the
 * dashed lines.
 */
function TransitRow({ first, last }: { first: SummarySegment; last: SummarySegment }) {
  const minutes = connectionMinutes(first, last);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(5)} 0`, background: colors.white }}>
      <div style={{ flex: 1, paddingLeft: dp(15) }}>
        <DashedLine color={BLUE} margin={0} periods={30} />
      </div>
      <span style={{ fontSize: sp(10), color: BLUE, padding: `0 ${dp(6)}`, whiteSpace: 'nowrap' }}>
        {`${translate('book_transit')} ${minutes === null ? '' : formatDuration(minutes)}`}
      </span>
      <div style={{ flex: 1, paddingRight: dp(10) }}>
        <DashedLine color={BLUE} margin={0} periods={30} />
      </div>
    </div>
  );
}

/**
 * The chosen option: its first segment with the date line, and for a connection the time between
 * the first arrival and the last departure, then the last segment. An option without segments
 * shows nothing here.
 */
export function FlightBrandSummary({
  flight,
  direction,
  countryCode,
}: {
  /**
   * A null flight and a null list are both treated as an empty list.
   */
  flight: { flightList: readonly SummarySegment[] | null } | null;
  direction: 1 | 2;
  countryCode: string;
}) {
  const segments = flight?.flightList ?? [];
  const first = segments[0];
  // For a single segment this is the same object as `first`; for an empty list the index is -1 and
  // the result is undefined, which the check below turns into drawing nothing.
  const last = segments[segments.length - 1];
  if (!first || !last) return null;
  // Decides three things at once: the direct label, the transit row and the second panel. Middle
  // segments of longer connections get no panel of their own.
  const direct = segments.length === 1;
  return (
    <div>
      <SegmentSummary segment={first} direction={direction} direct={direct} countryCode={countryCode} />
      {!direct && (
        <>
          <TransitRow first={first} last={last} />
          <SegmentSummary segment={last} direction={null} direct={false} countryCode={countryCode} />
        </>
      )}
    </div>
  );
}
