/*
 * Carries a booking from a flight search to a priced pair of brands. Both routes read the search
 * state kept under the member's process key. The return search notes on that state which brand
 * each return option was shown with, and the confirmation holds the return choice to that note. A
 * confirmed choice is priced and stored under a new key in a second store, where the search state
 * goes along with it.
 */
import type { FastifyInstance } from 'fastify';
import { FARE_FAMILY_CODES } from '../../shared/fareFamilyCodes.ts';
import type { AccountWorld } from '../AccountWorld.ts';
import { priceCombo } from '../brandPricing.ts';
import { ok } from '../envelope.ts';
import { brandsOf, type FlightOption, familiesOf } from '../flightOffers.ts';
import { localeOf } from '../messages.ts';
import type { ProcessKeys } from '../processKeys.ts';
import { isExpiredRoute, PROMOTION_DAY_OF_MONTH } from '../seed/fareOutcomes.ts';
import { refusal, type SearchProcess, sentText } from './flightSearch.ts';
import { signedInMember } from './members.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';

type Brand = ReturnType<typeof brandsOf>[number];

/** What the back end keeps under the key of a priced booking: the passenger step goes on from it. */
export interface BookingProcess {
  search: SearchProcess;
  /** The chosen options and brands, outbound first. */
  flights: { tripSeq: number; option: FlightOption; brand: Brand }[];
  combo: ReturnType<typeof priceCombo>;
}

/**
 * Guards against a brand name that an option offers but the shared family codes do not contain.
 */
const KNOWN_CODES = new Set<string>(Object.values(FARE_FAMILY_CODES));

/** The brands of an option of the search, as the brand search offers them. */
function offeredBrands(process: SearchProcess, tripSeq: number, option: FlightOption): Brand[] {
  // Journey 2 flies the other way, so a search from A to B asks for the brands of its return
  // option from B to A.
  const [org, dst] = tripSeq === 1 ? [process.org, process.dst] : [process.dst, process.org];
  return brandsOf(option, process.classLevel, org, dst);
}

/** Another family of the cabin than the one named, for a return option that offers a different brand. */
function otherFamily(classLevel: string, code: string): string {
  // Takes the first family of the cabin that differs; a cabin with a single family falls back to
  // the same code.
  const codes = familiesOf(classLevel).map((family) => FARE_FAMILY_CODES[family]);
  return codes.find((other) => other !== code) ?? code;
}

function segmentIds(option: FlightOption): number[] {
  return (option.flightList as { id: number }[]).map((segment) => segment.id);
}

interface ChosenItem {
  flightIdList: number[];
  brand: string;
}

/**
 * Null means a malformed list, and one bad item spoils all of it. An empty list is well formed and
 * is turned down later by the count of journeys.
 */
function chosenItems(body: unknown): ChosenItem[] | null {
  const list =
    typeof body === 'object' && body !== null ? (body as { flightList?: unknown }).flightList : null;
  if (!Array.isArray(list)) return null;
  const items: ChosenItem[] = [];
  for (const item of list) {
    // A null item becomes an empty object, so destructuring does not throw and the array check
    // below rejects it.
    const { flightIdList, brand } = (item ?? {}) as Record<string, unknown>;
    if (!Array.isArray(flightIdList) || !flightIdList.every((id) => Number.isInteger(id))) return null;
    if (typeof brand !== 'string') return null;
    items.push({ flightIdList: flightIdList as number[], brand });
  }
  return items;
}

/**
 * The return search that follows the outbound brand, and the brand confirmation: the chosen brands
 * must be brands of options of the search, their segment ids those of the option, one per journey.
 */
export function registerFareBrandRoutes(
  app: FastifyInstance,
  world: AccountWorld,
  searches: ProcessKeys<SearchProcess>,
  bookings: ProcessKeys<BookingProcess>,
): void {
  app.post(`${OFFER}/search/flight/back`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const key = sentText(request.body, 'processKey');
    const found = searches.lookup(key, member.id);
    if (found.kind === 'dead') return refusal(request, 'processDead');
    if (found.kind === 'foreign') return refusal(request, 'processForeign');
    const process = found.state;
    const go = process.options.get(sentText(request.body, 'goFlightNoKey') ?? '');
    const goBrand = sentText(request.body, 'goBrandName') ?? '';
    const offered = go ? offeredBrands(process, 1, go.option).map((brand) => brand.brandName) : [];
    // The key must name an outbound option, the brand must be one that this option offers, and the
    // search must be a round trip, since a one-way search has no backTrip.
    if (go?.tripSeq !== 1 || !KNOWN_CODES.has(goBrand) || !offered.includes(goBrand) || !process.backTrip) {
      return refusal(request, 'unknownFlight');
    }
    // The filter runs before the numbering, so index 1 is the second return option however many
    // outbound options precede it in the map.
    const segmentList = [...process.options.values()]
      .filter((entry) => entry.tripSeq === 2)
      .map(({ option }, index) => {
        // The second option of the day is sold in another family than the outbound brand's.
        const brand = index === 1 ? otherFamily(process.classLevel, goBrand) : goBrand;
        // Repeating the return search overwrites the note, so the latest answer is the one the
        // confirmation checks against.
        process.returnBrands.set(String(option.flightNoKey), brand);
        return { ...option, brand };
      });
    // The stored backTrip has an empty segmentList; the list must come after the spread to replace
    // it.
    return ok({ ...process.backTrip, segmentList });
  });

  app.post(`${OFFER}/booking/confirm/brand`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const key = sentText(request.body, 'processKey');
    // Unlike the lookup of the return search, this result is also tested for the kind "expired"
    // further down, and such a search is still priced rather than refused.
    const found = searches.lookupAged(key, member.id);
    if (found.kind === 'dead') return refusal(request, 'processDead');
    if (found.kind === 'foreign') return refusal(request, 'processForeign');
    const process = found.state;
    const items = chosenItems(request.body);
    const journeys = process.backTrip ? 2 : 1;
    if (!items || items.length !== journeys) return refusal(request, 'unknownFlight');
    const flights: BookingProcess['flights'] = [];
    for (const [index, item] of items.entries()) {
      // Position decides the journey: the first item is matched against outbound options only, the
      // second against return options only.
      const tripSeq = index + 1;
      // Ids are compared as joined text, so their order counts: 11,12 does not match 12,11.
      const option = [...process.options.values()].find(
        (entry) => entry.tripSeq === tripSeq && segmentIds(entry.option).join() === item.flightIdList.join(),
      )?.option;
      const brand = option
        ? offeredBrands(process, tripSeq, option).find((offer) => offer.brandName === item.brand)
        : undefined;
      const returnBrand = option && process.returnBrands.get(String(option.flightNoKey));
      if (!option || !brand || !KNOWN_CODES.has(item.brand)) return refusal(request, 'unknownFlight');
      // If the return search showed this option with another brand, a brand the option also offers
      // is still refused. Without a noted brand, any offered one is accepted.
      if (tripSeq === 2 && returnBrand !== undefined && returnBrand !== item.brand) {
        return refusal(request, 'unknownFlight');
      }
      flights.push({ tripSeq, option, brand });
    }
    const { query } = process;
    const expired = found.kind === 'expired' || isExpiredRoute(process.org, process.dst);
    const promoted = query.goDate.getDate() === PROMOTION_DAY_OF_MONTH;
    // Expiry outranks the promotion: an expired search for a promotion day gets flag 2, not 1. The
    // two lists are built from the same flights and so stay in the same order, outbound first.
    const combo = priceCombo(
      { currency: query.currency, locale: localeOf(request), promoteFlag: expired ? 2 : promoted ? 1 : 0 },
      flights.map(({ brand }) => ({ baseAmount: brand.baseAmount })),
      flights.map(({ brand }) => brand),
    );
    // Issued for expired prices too; the answer then differs through the combo, not through a
    // refusal.
    const processKey = bookings.issue(member.id, { search: process, flights, combo });
    return ok({ processKey, fsBrandComboDTO: combo, ecoForBusinessList: null });
  });
}
