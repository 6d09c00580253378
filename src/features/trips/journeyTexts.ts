import { translate } from '../../core/i18n.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { formatDate } from '../../ui/dates.ts';
import { spanText } from '../../ui/spans.ts';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The day a trip starts, with its weekday: "May 1, 2024 Wed" in English, "2024年5月1日 周三" in
 * the Chinese forms; empty when the date cannot be read.
 */
export function tripDateText(departureDate: string | null, countryCode: string): string {
  const match = ISO_DATE.exec(departureDate ?? '');
  if (!match) return '';
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(date.getTime())) return '';
  const pattern = countryCode === 'US' ? 'MMMM d, yyyy EE' : "yyyy'年'M'月'd'日' EE";
  return formatDate(date, pattern, countryCode);
}

/**
 * The connection time shown between the flights of a trip: from the first flight's arrival to the
 * last flight's departure, so every transfer row of a trip shows the same span.
 */
export function transferText(flights: readonly TripFlightItem[]): string {
  const first = flights[0];
  const last = flights[flights.length - 1];
  const span = spanText(
    `${first?.arrivalDate ?? ''} ${first?.arrivalTime ?? ''}`,
    `${last?.departureDate ?? ''} ${last?.departureTime ?? ''}`,
  );
  return `${translate('journey_transfer')} ${span}`;
}

/** "QD101 Corvanta | A321 | Y class": the operating flight, the airline, the aircraft and the class. */
export function flightLineText(flight: TripFlightItem): string {
  const aircraft = flight.aircraftTypes?.[0] ?? '';
  return `${flight.operatingCarrier ?? ''}${flight.operatingFlightNumber ?? ''} ${translate('Corvanta')} | ${aircraft} | ${flight.rbd ?? ''}${translate('rbd')}`;
}
