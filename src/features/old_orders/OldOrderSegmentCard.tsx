/*
 * Lays one flight out as a row, departure on the left and arrival on the right with the flight
 * duration between them, and a grey line below for flight number and class. Both ends come from
 * the same local helper, so they stay mirror images of each other. It keeps no state: everything
 * is worked out from the `flight` record on each drawing.
 */
import { translate } from '../../core/i18n.ts';
import type { OldOrderFlight } from '../../models/order/oldOrderRecords.ts';
import { AirportNameAndTerminal } from '../../ui/AirportNameAndTerminal.tsx';
import { timeOfDay } from '../../ui/journeyTimes.ts';
import { FlightConnector } from '../../ui/OrderSegmentCard.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { durationBetween } from './oldOrderTexts.ts';

/** One flight of an old order: times, cities and terminals, flight time, flight number and class. */
export function OldOrderSegmentCard({ flight }: { flight: OldOrderFlight }) {
  // `end` is true for the arrival and turns the column to the right edge. `minWidth: 0` lets a
  // long city name shrink its column instead of pushing the connector aside.
  const side = (dateTime: string | null, city: string | null, terminal: string | null, end: boolean) => (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
        textAlign: end ? 'right' : 'left',
      }}
    >
      <span style={{ fontSize: sp(17), color: colors.black, fontWeight: 600 }}>{timeOfDay(dateTime)}</span>
      <AirportNameAndTerminal
        name={city}
        terminal={terminal}
        end={end}
        lines={2}
        maxWidth={dp(90)}
        nameStyle={{ fontSize: sp(12) }}
        terminalStyle={{ fontSize: sp(13) }}
      />
    </div>
  );
  // `whiteSpace: 'pre'` keeps the double spaces around the bars, which HTML would otherwise
  // collapse into one.
  return (
    <div style={{ padding: `${dp(10)} 0`, color: colors.text }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(6) }}>
        {side(flight.depFlightDateTime, flight.orgCity, flight.depTerminal, false)}
        <FlightConnector duration={durationBetween(flight.depFlightDateTime, flight.arrFlightDateTime)} />
        {side(flight.arrFlightDateTime, flight.dstCity, flight.arrTerminal, true)}
      </div>
      <div style={{ marginTop: dp(8), fontSize: sp(11), color: colors.grey, whiteSpace: 'pre' }}>
        {`${flight.flightNo ?? ''} ${translate('Corvanta')} |  | ${flight.cabin ?? ''}${translate('rbd')}`}
      </div>
    </div>
  );
}
