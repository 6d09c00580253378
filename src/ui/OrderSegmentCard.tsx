/*
 * Turns two differently shaped flight records into one card layout. OrderSegmentCard reads a typed
 * order segment, OrderChangeSegmentCard reads an untyped record by key, and both fill a CardTexts
 * that SegmentCardBody draws without knowing the source. Missing values are settled before that
 * hand-over, so the body does no null checks. The two cards also differ in the font sizes they
 * pass along.
 */
import dotLeft from '../../assets/images/journey_info_dot_left.svg';
import dotRight from '../../assets/images/journey_info_dot_right.svg';
import plane from '../../assets/images/order_icon_plane.svg';
import { translate } from '../core/i18n.ts';
import type { OrderDetailSegment } from '../models/order/OrderDetailEntity.ts';
import { AirportNameAndTerminal } from './AirportNameAndTerminal.tsx';
import { timeOfDay } from './journeyTimes.ts';
import { flightTimeText } from './spans.ts';
import { colors, dp, sp } from './theme.ts';

/** Between a segment's two ends: the plane between two dots, over the flight's duration. */
export function FlightConnector({ duration }: { duration: string }) {
  // The three images have an empty `alt` because they are decoration; a screen reader gets only
  // the duration text.
  return (
    <div style={{ marginTop: dp(6), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <img src={dotLeft} alt="" style={{ width: dp(16), height: dp(16) }} />
        <img src={plane} alt="" style={{ width: dp(18), height: dp(18) }} />
        <img src={dotRight} alt="" style={{ width: dp(16), height: dp(16) }} />
      </span>
      <span style={{ fontSize: sp(10), color: colors.grey }}>{duration}</span>
    </div>
  );
}

/**
 * The contract between the two cards and the shared body: every text is a plain string, with an
 * empty one standing for a missing value. A new source of segments only has to fill this in.
 */
interface CardTexts {
  depTime: string;
  arrTime: string;
  orgName: string;
  dstName: string;
  depTerminal: string;
  arrTerminal: string;
  flightTime: string;
  flight: string;
  plane: string;
  rbd: string;
  /**
   * Unscaled font sizes; the body passes them through `sp`, so callers must not do so themselves.
   */
  sizes: { time: number; airport: number; terminal: number };
}

function SegmentCardBody({ texts }: { texts: CardTexts }) {
  const { sizes } = texts;
  // A plain function called twice during render, not a component, so it must not use hooks. `end`
  // mirrors the column to the right-hand edge for the arrival side. `minWidth: 0` lets a column
  // shrink instead of pushing the connector aside.
  const side = (time: string, name: string, terminal: string, end: boolean) => (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
      }}
    >
      <span style={{ fontSize: sp(sizes.time), color: colors.black, fontWeight: 600 }}>{time}</span>
      <AirportNameAndTerminal
        name={name}
        terminal={terminal}
        end={end}
        lines={2}
        maxWidth={dp(90)}
        nameStyle={{ fontSize: sp(sizes.airport) }}
        terminalStyle={{ fontSize: sp(sizes.terminal) }}
      />
    </div>
  );
  return (
    <div style={{ padding: `${dp(10)} 0`, color: colors.text }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(6) }}>
        {side(texts.depTime, texts.orgName, texts.depTerminal, false)}
        <FlightConnector duration={texts.flightTime} />
        {side(texts.arrTime, texts.dstName, texts.arrTerminal, true)}
      </div>
      <div style={{ marginTop: dp(8), fontSize: sp(11), color: colors.grey }}>
        {`${texts.flight} ${translate('Corvanta')} | ${texts.plane} | ${texts.rbd}${translate('rbd')}`}
      </div>
    </div>
  );
}

/** One booked segment of an order: times, airports and terminals, flight time, flight and aircraft. */
export function OrderSegmentCard({ segment }: { segment: OrderDetailSegment }) {
  // The departure and arrival values serve twice: cut down to a time of day for the two ends, and
  // passed whole, with the duration, to work out the flight time text.
  return (
    <SegmentCardBody
      texts={{
        depTime: timeOfDay(segment.depart),
        arrTime: timeOfDay(segment.arrival),
        orgName: segment.orgName ?? '',
        dstName: segment.dstName ?? '',
        depTerminal: segment.depTerminal ?? '',
        arrTerminal: segment.arrTerminal ?? '',
        flightTime: flightTimeText(segment.duration, segment.depart, segment.arrival),
        flight: segment.flt ?? '',
        plane: segment.plane ?? '',
        rbd: segment.rbd ?? '',
        sizes: { time: 17, airport: 12, terminal: 13 },
      }}
    />
  );
}

/** One flight of the change-information reply, as the change application shows it. */
export function OrderChangeSegmentCard({ flight }: { flight: Readonly<Record<string, unknown>> }) {
  // The record's values are of unknown type, so each is checked when read. Anything but a string,
  // including null, a missing key or a number, gives an empty string; numbers are not converted.
  const text = (key: string) => {
    const value = flight[key];
    return typeof value === 'string' ? value : '';
  };
  // Date and time arrive as separate fields here and are joined with a blank to give
  // `flightTimeText` a full moment for each end; if both are missing, that argument is a single
  // blank. The duration counts only when it is a number, otherwise null is passed.
  return (
    <SegmentCardBody
      texts={{
        depTime: text('depTime'),
        arrTime: text('arrTime'),
        orgName: text('orgName'),
        dstName: text('dstName'),
        depTerminal: text('depTerminal'),
        arrTerminal: text('arrTerminal'),
        flightTime: flightTimeText(
          typeof flight.duration === 'number' ? flight.duration : null,
          `${text('depDate')} ${text('depTime')}`,
          `${text('arrDate')} ${text('arrTime')}`,
        ),
        flight: `${text('carrier')}${text('flightNumber')}`,
        plane: text('aircraftType'),
        rbd: text('cabinLevel'),
        sizes: { time: 18, airport: 13, terminal: 14 },
      }}
    />
  );
}
