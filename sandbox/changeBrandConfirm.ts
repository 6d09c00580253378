// The brand confirmation of an order change: the member names, for each changing leg, the old
// brand, the chosen new brand and the leg's new flights; the back end checks them against what its
// brand queries offered, prices the change per adult and per child, and hands out the seat maps of
// the new flights. The priced amounts stay with the change: the order confirmation charges them.
import type { BookedSegment } from './addonOffers.ts';
import { changeSeatMaps } from './changeSeatMaps.ts';
import type { ChangeProcess } from './orderChange.ts';
import type { Currency } from './schedule.ts';

/** A brand a brand query handed out for a leg (0 outbound, 1 return), with the leg's flight keys. */
export interface OfferedBrand {
  journey: number;
  keys: string[];
  offer: Record<string, unknown>;
}

type Money = { amount: string; currency: string };

/** What the confirmation priced, per passenger of each kind. */
export interface ConfirmedChange {
  brands: OfferedBrand[];
  adultTotal: number;
  childTotal: number;
  currency: string;
}

export interface BrandPair {
  brandCode: string;
  oldBrandId: number;
  newBrandId: string;
  flightKeyList: string[];
}

/** The pairs of a request, or null when a pair is not of the request's shape. */
export function brandPairs(value: unknown): BrandPair[] | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > 2) return null;
  const pairs: BrandPair[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return null;
    const { brandCode, oldBrandId, newBrandId, flightKeyList } = item as Record<string, unknown>;
    if (typeof brandCode !== 'string' || typeof newBrandId !== 'string') return null;
    if (brandCode.length > 40 || newBrandId.length > 40) return null;
    if (typeof oldBrandId !== 'number' || !Number.isSafeInteger(oldBrandId)) return null;
    if (!Array.isArray(flightKeyList) || flightKeyList.length > 10) return null;
    if (!flightKeyList.every((key) => typeof key === 'string' && key.length <= 80)) return null;
    pairs.push({ brandCode, oldBrandId, newBrandId, flightKeyList: flightKeyList as string[] });
  }
  return pairs;
}

const amountOf = (money: unknown) => Number((money as Money | undefined)?.amount ?? 0) || 0;

/**
 * The offered brand of each pair, outbound first, or null when the pairs do not match what was
 * offered: one pair per changing leg, a brand of that leg's latest brand query under its code, the
 * leg's old brand, and the flights of the brand. A change of the return leg alone is asked for
 * with the outbound keys, which are empty then: that leg is known by its brand alone.
 */
export function chosenBrands(process: ChangeProcess, pairs: BrandPair[]): OfferedBrand[] | null {
  const journeys = [...new Set(process.groups.map((group) => group.journey))].sort();
  if (pairs.length !== journeys.length) return null;
  const chosen: OfferedBrand[] = [];
  for (const [index, pair] of pairs.entries()) {
    const journey = journeys[index];
    const group = process.groups.find((candidate) => candidate.journey === journey);
    const brand = (process.brands ?? []).find(
      (offered) =>
        offered.journey === journey &&
        offered.offer.id === pair.newBrandId &&
        offered.offer.brandCode === pair.brandCode,
    );
    if (!group || !brand || pair.oldBrandId !== group.id) return null;
    const returnOnly = journeys.length === 1 && journey === 1 && pair.flightKeyList.length === 0;
    if (!returnOnly && pair.flightKeyList.join() !== brand.keys.join()) return null;
    chosen.push(brand);
  }
  return chosen;
}

/** The new flights of the chosen brands as seat maps see them, outbound first. */
export function segmentsOf(brands: OfferedBrand[]): BookedSegment[] {
  let count = 0;
  return brands.flatMap((brand) =>
    ((brand.offer.flightList as Record<string, unknown>[]) ?? []).map((flight) => {
      count += 1;
      return {
        round: brand.journey === 1,
        carrier: String(flight.carrier),
        flightNumber: String(flight.flightNumber),
        departureDate: String(flight.departureDate),
        departureTime: String(flight.departureTime),
        depCode: String(flight.departureAirport),
        arrCode: String(flight.arrivalAirport),
        aircraftType: String((flight.aircraftTypes as string[] | undefined)?.[0] ?? ''),
        cabinLevel: 'Y',
        segment: String(count),
      };
    }),
  );
}

/**
 * The priced change: the brands' amounts added up per adult; a child pays three quarters of the
 * fare difference and the same taxes and fee. Amounts go out as decimal text.
 */
export function pricedChange(
  process: ChangeProcess,
  brands: OfferedBrand[],
  processKey: string,
  pairs: BrandPair[],
) {
  const currency = process.order.currency;
  const text = (amount: number): Money => ({ amount: String(Math.max(0, Math.trunc(amount))), currency });
  const sum = (key: string) => brands.reduce((total, brand) => total + amountOf(brand.offer[key]), 0);
  const baseFareDiff = sum('baseFareDiff');
  const taxDiff = sum('taxDiff');
  const serviceFee = sum('serviceFee');
  const baseFareDiffCnn = Math.trunc(baseFareDiff * 0.75);
  const adultTotal = baseFareDiff + taxDiff + serviceFee;
  const childTotal = baseFareDiffCnn + taxDiff + serviceFee;
  const first = brands[0]?.offer ?? {};
  process.confirmed = { brands, adultTotal, childTotal, currency };
  return {
    processKey,
    changeBrandPairList: brands.map((brand, index) => ({
      oldBrandId: pairs[index]?.oldBrandId ?? 0,
      brandCode: brand.offer.brandCode,
      flightKeyList: brand.keys,
      changeFlag: true,
      oldBrand: null,
      seq: index + 1,
    })),
    seatAllInfos: changeSeatMaps(segmentsOf(brands), currency as Currency),
    baseFareDiff: text(baseFareDiff),
    repriceFareDiff: text(0),
    taxDiff: text(taxDiff),
    serviceFee: text(serviceFee),
    totalFare: text(adultTotal),
    baseFare: text(sum('baseFare')),
    equivalentFare: text(sum('equivalentFare')),
    salesFare: text(sum('salesFare')),
    taxUsage: brands.flatMap((brand) => (brand.offer.taxUsage as unknown[]) ?? []),
    penalty: first.penalty ?? null,
    allowedBaggage: first.allowedBaggage ?? null,
    baseFareDiffCnn: text(baseFareDiffCnn),
    repriceFareDiffCnn: text(0),
    taxDiffCnn: text(taxDiff),
    serviceFeeCnn: text(serviceFee),
    totalFareCnn: text(childTotal),
    baseFareCnn: text(Math.trunc(sum('baseFare') * 0.75)),
    equivalentFareCnn: null,
    salesFareCnn: null,
    taxUsageCnn: [],
    penaltyCnn: first.penalty ?? null,
    allowedBaggageCnn: { quantity: '10', unit: 'KG' },
    itineraryOffer: null,
    itineraryOfferCnn: null,
    totalPairList: null,
  };
}
