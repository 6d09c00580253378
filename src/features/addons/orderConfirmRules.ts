import { airlinePageAddress, localeSegment } from '../../core/airlineLinks.ts';
import { config } from '../../core/config.ts';
import type { TextKey } from '../../core/i18n.ts';
import type { BrandCombo } from '../../models/booking/ConfirmBrandEntity.ts';
import type { FlightItem } from '../../models/booking/FlightItem.ts';
import type { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { baggageWeightText } from '../../ui/format.ts';

type Translate = (key: TextKey) => string;

/** The change, cancellation and no-show rules of the first brand, labelled, in the terms' order. */
export function ruleLines(t: Translate, combo: BrandCombo | null): { label: string; text: string }[] {
  const labels: TextKey[] = [
    'book_changeDateFlight',
    'book_cancellationFeeBeforeDeparture',
    'book_cancellationFeeAfterDeparture',
    'book_missedFlightCharge',
  ];
  if (!combo) return labels.map((key) => ({ label: t(key), text: '' }));
  // Only the first brand counts, on a round trip too.
  const brand = combo.brandList?.[0] ?? null;
  const rules = [
    brand?.changeBeforeDep,
    brand?.refundBeforeDep,
    brand?.refundAfterDep,
    brand?.noshowBeforeDep,
  ];
  const currency = combo.currency ?? '';
  return labels.map((key, index) => {
    const rule = rules[index];
    const text =
      rule?.allowed === true
        ? `${currency}${rule.amount === null ? '' : String(rule.amount)}`
        : t('tip_not_permitted');
    return { label: t(key), text };
  });
}

/**
 * The summary line of one leg: the date and time of its first flight, then where the leg starts and
 * where it ends. A transit trip Beijing-London reads "Beijing-London", not the first flight's
 * "Beijing-Hong Kong". Null for a leg without flights.
 */
export function journeyLineText(leg: FlightItem): string | null {
  const segments = leg.flightList ?? [];
  const first = segments[0];
  const last = segments[segments.length - 1];
  if (!first || !last) return null;
  return ` ${first.departureDate ?? ''}  ${first.departureTime ?? ''} ${first.departureCityName ?? ''}-${last.arrivalCityName ?? ''}`;
}

export interface BaggageAllowances {
  /** "PEK-HKG 20KG", one per segment of every brand, in order; the key tells equal rows apart. */
  checked: { key: string; text: string }[];
  /** The cabin pieces of the last segment. */
  cabinPieces: number;
}

/**
 * The checked baggage of each segment of the brands and the cabin pieces of the last one. A segment
 * without its flight or its checked allowance shows no row.
 */
export function baggageAllowances(combo: BrandCombo | null): BaggageAllowances {
  const checked: { key: string; text: string }[] = [];
  let cabinPieces = 0;
  for (const brand of combo?.brandList ?? []) {
    for (const info of brand.flightInfoList ?? []) {
      if (!info.flight || !info.baggage) continue;
      const weight = baggageWeightText(info.baggage.allowedWeight ?? 0, info.baggage.allowedWeightUnit);
      const text = `${info.flight.departureAirport ?? ''}-${info.flight.arrivalAirport ?? ''} ${weight}`;
      checked.push({ key: `${checked.length}:${text}`, text });
      cabinPieces = info.handBaggage?.allowedPieces ?? 0;
    }
  }
  return { checked, cabinPieces };
}

/** The adults and children of the booking; a passenger of another type is neither (nor priced). */
export function passengerGroups(passengers: readonly PassengerRecord[]) {
  return {
    adults: passengers.filter((passenger) => passenger.psngType === 'ADT'),
    children: passengers.filter((passenger) => passenger.psngType === 'CNN'),
  };
}

/** "Adult*2  Child*1"; the children only when there are some. */
export function passengerCountLine(t: Translate, adults: number, children: number): string {
  const adultText = `${t('book_ADT')}*${adults}`;
  return children > 0 ? `${adultText}  ${t('book_CNN')}*${children}` : adultText;
}

export type DocumentLink =
  'refund' | 'baggage' | 'dangerousGoods' | 'cabinGuidelines' | 'conditions' | 'bookingTerms';

/** The in-app web page of an airline page or document: its address and whether it leads with an arrow. */
export function documentLink(link: DocumentLink, countryCode: string): { url: string; arrow: boolean } {
  const documents = `${config.staticFileHost}/zel-miniapp/static/images`;
  switch (link) {
    case 'refund':
      return { url: airlinePageAddress(countryCode, '/footer/about-corvanta/refund'), arrow: true };
    case 'baggage':
      return {
        url: airlinePageAddress(countryCode, '/fly-with-us/baggage/baggage-information'),
        arrow: true,
      };
    case 'dangerousGoods':
      return {
        url: airlinePageAddress(countryCode, '/fly-with-us/baggage/baggage-restriction'),
        arrow: true,
      };
    case 'cabinGuidelines':
      // The web site publishes this document in English only.
      return {
        url: `${config.airlineSiteAddress}/${localeSegment('US')}/footer/legal-privacy/General_Conditions_of_Carriage_(Passenger_and_Baggage)_SC.pdf`,
        arrow: false,
      };
    case 'conditions':
      return {
        url: `${documents}/General_Conditions_of_Carriage_(Passenger_and_Baggage)_SC.pdf`,
        arrow: false,
      };
    case 'bookingTerms':
      return {
        url: `${documents}/CVT%2B-%2BInternet%2Bbooking%2Bterms%2B%26%2BConditions.pdf`,
        arrow: false,
      };
  }
}
