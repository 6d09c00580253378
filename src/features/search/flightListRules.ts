import { translate } from '../../core/i18n.ts';
import type { BrandSearchParam } from '../../models/booking/BrandSearchParam.ts';
import type { FlightFareEntity } from '../../models/booking/FlightFareEntity.ts';
import { FlightItem, type FlightSegment } from '../../models/booking/FlightItem.ts';
import { FlightSearchParam } from '../../models/booking/FlightSearchParam.ts';
import { PolicyMap } from '../../models/booking/PolicyMap.ts';
import { formatDate, requestDate } from '../../ui/dates.ts';
import { currencyPrefix, flightStopsText, formatAmount, formatDuration } from '../../ui/format.ts';
import { journeyMinutes } from '../../ui/journeyTimes.ts';

/**
 * The options of the wanted journey ("tripSeq" 2 when `round` is "2", else 1): null while there is
 * no reply (the list stays blank), an empty list when the reply has no such journey or no options.
 */
export function journeyOptions(entity: FlightFareEntity | null, round: string): FlightItem[] | null {
  if (entity === null) return null;
  const wanted = round === '2' ? 2 : 1;
  const journey = entity.flightFare?.tripList?.find((trip) => trip.tripSeq === wanted);
  return journey?.segmentList ?? [];
}

/** The journey's travel time, or "" when it cannot be known. */
export function travelTimeText(segments: readonly FlightSegment[]): string {
  const minutes = journeyMinutes(segments);
  return minutes === null ? '' : formatDuration(minutes);
}

/** The option's lowest fare with the currency; "" when the back end sent none. */
export function priceText(option: FlightItem): string {
  return option.lowestPrice === null ? '' : `${currencyPrefix()}${formatAmount(option.lowestPrice)}`;
}

/** The seats-left badge below 9 seats; an option without a count shows 0. */
export function seatsLeftText(option: FlightItem): string | null {
  const seats = option.seat ?? 0;
  return seats < 9 ? translate('book_onlyLeft').replaceAll('{count}', String(seats)) : null;
}

/** The carrier line of a segment: designator and number, the airline, the first aircraft type. */
export function carrierLine(segment: FlightSegment): { flight: string; aircraft: string } {
  return {
    flight: `${segment.carrier ?? ''}${segment.flightNumber ?? ''} ${translate('Corvanta')}`,
    aircraft: segment.aircraftTypes?.[0] ?? '',
  };
}

/** What a row of the flight list shows that takes working out. */
export interface OptionRowTexts {
  stops: string;
  travelTime: string;
  price: string;
  seatsLeft: string | null;
  carriers: { flight: string; aircraft: string }[];
}

const rowTexts = new WeakMap<FlightItem, { language: string; texts: OptionRowTexts }>();

/**
 * A row's texts, worked out when the row is first drawn and kept with the reply's own option, so
 * that a reply of hundreds of options costs nothing until its rows scroll into view, and a row that
 * scrolls back is not worked out again. A change of language or currency works them out anew.
 */
export function optionRowTexts(option: FlightItem): OptionRowTexts {
  const language = `${currencyPrefix()}${translate('book_directFlight')}`;
  const kept = rowTexts.get(option);
  if (kept?.language === language) return kept.texts;
  const segments = option.flightList ?? [];
  const first = segments[0];
  const last = segments[segments.length - 1];
  const carried = first ? [first, ...(last && segments.length > 1 ? [last] : [])] : [];
  const texts: OptionRowTexts = {
    stops: flightStopsText(segments.length),
    travelTime: travelTimeText(segments),
    price: priceText(option),
    seatsLeft: seatsLeftText(option),
    carriers: carried.map(carrierLine),
  };
  rowTexts.set(option, { language, texts });
  return texts;
}

/** The return page's date line. */
export function returnDayLabel(day: Date, countryCode: string): string {
  return formatDate(day, countryCode === 'US' ? 'yyyy MMM d EEE' : "yyyy'年' MMM d'日' EEE", countryCode);
}

/** The same search on another day; "backDate" and everything else stay. */
export function searchOnDay(param: FlightSearchParam, day: Date): FlightSearchParam {
  return { ...param, goDate: requestDate(day) };
}

/** Marks the tapped option as the one chosen in its list, on the reply's own objects. */
export function markSelected(options: readonly FlightItem[], tapped: FlightItem): void {
  for (const option of options) option.select = false;
  tapped.select = true;
}

/** The brand search of a tapped outbound option. */
export function outboundBrandSearch(entity: FlightFareEntity | null, option: FlightItem): BrandSearchParam {
  return {
    processKey: entity?.processKey ?? '',
    goFlightNoKey: option.flightNoKey ?? '',
    backFlightNoKey: '',
  };
}

/** The parameters of "/selectBrand" for a tapped outbound option, in the order the page reads them. */
export function selectBrandParams(
  entity: FlightFareEntity | null,
  option: FlightItem,
  page: { search: FlightSearchParam; setOutCity: string; reachCity: string; round: string },
): Record<string, string> {
  const policyMap = entity?.flightFare?.policyMap;
  return {
    model: JSON.stringify(FlightItem.toJson(option)),
    policyMap: policyMap ? JSON.stringify(PolicyMap.toJson(policyMap)) : 'null',
    // The brand page takes a non-empty "flight" for a round trip.
    flight: page.round === '1' ? JSON.stringify(FlightSearchParam.toJson(page.search)) : '',
    setOutCity: page.setOutCity,
    reachCity: page.reachCity,
    processKey: entity?.processKey ?? '',
  };
}
