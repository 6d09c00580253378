/*
 * Takes an order change through the sandbox as far as the brand confirmation and checks which
 * pairs it accepts, what it prices and what it refuses. Each test starts with `brandQuery`, which
 * views the order, names passenger and segments, and queries flights and then brands, passing the
 * process key of one reply on to the next request. The tests turn the offered brands into pairs
 * and post them to `brand/confirm`. The login before each test fills `auth`, which the requests of
 * the change carry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FARE_FAMILY_CODES } from '../shared/fareFamilyCodes.ts';
import { bearer, useTestSandbox } from './testClient.ts';
import { dayFromToday } from './testDays.ts';

const CHANGE = '/zel-api/zel-order/api/v1/order/change';
// Seeded orders of li.na: a one-way order and a round trip.
const ONE_WAY = 1000105;
const ROUND_TRIP = 1000114;
// New days in the schedule: one after every seeded flight, and a round trip's two days.
const LATER = dayFromToday(95);
const NEW_GO = dayFromToday(45);
const NEW_BACK = dayFromToday(60);

interface Flight {
  carrier: string;
  flightNumber: string;
  departureDate: string;
  departureTime: string;
}
interface Offer {
  id: string;
  brandCode: string;
  flightList: Flight[];
  totalFare: { amount: string };
  baseFareDiff: { amount: string };
  taxDiff: { amount: string };
  serviceFee: { amount: string };
}
interface BrandReply {
  processKey: string;
  changedBrandList: Offer[];
  changeBrandAgain: {
    brandChange: { oldBrand: { dbId: number }; newBrandList: Offer[] };
    policyMap: object;
  } | null;
}

/**
 * The adult total of a single brand, added up the way `pricedChange` does it: differences of 300
 * and 40 and a fee of 60 give 400. A missing offer gives NaN, not 0, so it cannot pass for a free
 * change.
 */
const changeCost = (offer: Offer | undefined) =>
  Number(offer?.baseFareDiff.amount) + Number(offer?.taxDiff.amount) + Number(offer?.serviceFee.amount);

/**
 * A flight KV100 on 2027-03-01 at 08:30 becomes `KV100_2027-03-01T08:30`. `chosenBrands` compares
 * the joined keys as text, so the format and the order of the flights both count. No offer gives
 * an empty list.
 */
const keysOf = (offer: Offer | undefined) =>
  (offer?.flightList ?? []).map((f) => `${f.carrier}${f.flightNumber}_${f.departureDate}T${f.departureTime}`);

describe('the sandbox brand confirmation of a change', () => {
  const env = useTestSandbox();
  let auth: Record<string, string>;
  beforeEach(async () => {
    const reply = await env.api.token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    auth = bearer((reply.body.data as { access_token: string }).access_token);
  });
  const post = async (path: string, body: unknown) =>
    (await env.api.postJson(`${CHANGE}/${path}`, body, auth)).body;

  /** The change up to the first brand query; `legs` picks the segment groups by position. */
  async function brandQuery(id: number, legs: number[], days: string[]) {
    const view = (await env.api.get(`${CHANGE}/view/${id}?orderId=${id}&ticketId=`, auth)).body.data as {
      processKey: string;
      psgList: { id: number }[];
      pnrInfoMap: Record<string, { id: number }[]>;
    };
    // The groups of the first booking reference in the map; `legs` indexes into them, so [1] alone
    // asks for the return leg of a round trip.
    const groups = Object.values(view.pnrInfoMap)[0] ?? [];
    // One passenger is enough here, because the confirmation prices an adult and a child and does
    // not multiply by heads.
    const psg = (
      await post('confirm/psg', {
        brandIdList: legs.map((leg) => groups[leg]?.id),
        processKey: view.processKey,
        psgIdList: [view.psgList[0]?.id],
      })
    ).data as { processKey: string; brandList: { id: number }[] };
    // Days are matched to the returned groups by position, so `days` must be in the order of
    // `legs`.
    const flights = (
      await post('flight/query/v2', {
        processKey: psg.processKey,
        changeSegInfo: psg.brandList.map((group, at) => ({ brandId: group.id, newDepDate: days[at] })),
      })
    ).data as { processKey: string; brandChange: { oldBrand: { dbId: number }; newBrandList: Offer[] } };
    const offer = flights.brandChange.newBrandList[0];
    // With only the return changing, its flights travel in `backFlightList` and the outbound keys
    // stay empty. With both legs, this first query is about the outbound.
    const returnOnly = legs.length === 1 && legs[0] === 1;
    const query = {
      goFlightKeyList: returnOnly ? [] : keysOf(offer),
      processKey: flights.processKey,
      backFlightList: returnOnly ? keysOf(offer) : [],
      oldBrandId: flights.brandChange.oldBrand.dbId,
    };
    const brands = (await post('brand/query/v2', query)).data as BrandReply;
    // Both keys are of use to the caller: the one-leg tests confirm under `query.processKey`,
    // while the round trip goes on with `brands.processKey`.
    return { query, brands };
  }

  const pair = (brand: Offer | undefined, oldBrandId: number, flightKeyList: string[]) => ({
    brandCode: brand?.brandCode,
    oldBrandId,
    newBrandId: brand?.id,
    flightKeyList,
  });

  it('offers all seven families and one the app does not know', async () => {
    const { brands } = await brandQuery(ONE_WAY, [0], [LATER]);
    // The array comparison checks the order too: the known families as `FARE_FAMILY_CODES` lists
    // them, the unknown one last.
    expect(brands.changedBrandList.map((brand) => brand.brandCode)).toEqual([
      ...Object.values(FARE_FAMILY_CODES),
      'SUPERSAVER',
    ]);
  });

  it('prices one leg per adult and per child in text, with the seat maps of the new flights', async () => {
    const { query, brands } = await brandQuery(ONE_WAY, [0], [LATER]);
    const premium = brands.changedBrandList.find((brand) => brand.brandCode === FARE_FAMILY_CODES.Premium);
    const reply = await post('brand/confirm', {
      processKey: query.processKey,
      changeBrandPairList: [pair(premium, query.oldBrandId, query.goFlightKeyList)],
    });
    expect(reply.code).toBe('00000');
    const data = reply.data as Record<string, { amount?: unknown } & Record<string, unknown>>;
    // What the change costs an adult: the fare and tax differences of the new brand and the fee.
    expect(Number(data.totalFare?.amount)).toBe(changeCost(premium));
    expect(typeof data.totalFareCnn?.amount).toBe('string');
    // A child pays three quarters of the fare difference and the full taxes and fee: with 300, 40
    // and 60 that is 325 against 400. The two are equal when the fare difference is 0.
    expect(Number(data.totalFareCnn?.amount)).toBeLessThanOrEqual(Number(data.totalFare?.amount));
    expect(data.processKey).not.toBe(query.processKey);
    const maps = data.seatAllInfos as unknown as { fltNo: string }[];
    const numbers = (premium?.flightList ?? []).map((f) => f.flightNumber);
    expect(maps.every((map) => numbers.includes(map.fltNo))).toBe(true);
    const change = (data.penalty as { change: { beforeDeparture: { allowed: unknown } } }).change;
    // The flag is the text 'true', not a boolean.
    expect(change.beforeDeparture.allowed).toBe('true');
  });

  // Each row replaces one field of a pair that is otherwise built from the offer. The values still
  // have the right shape, -1 being a safe integer, so `brandPairs` lets them through and it is the
  // matching in `chosenBrands` that fails.
  it.each([
    ['the old brand of another leg', { oldBrandId: -1 }],
    ['flights of another option', { flightKeyList: [`QD1_${LATER}T00:00`] }],
    ['a brand not offered', { newBrandId: 'CB99' }],
    ['the code of another family', { brandCode: FARE_FAMILY_CODES.Entry }],
  ])('refuses a pair with %s', async (_, change) => {
    const { query, brands } = await brandQuery(ONE_WAY, [0], [LATER]);
    const core = brands.changedBrandList.find((brand) => brand.brandCode === FARE_FAMILY_CODES.Core);
    const reply = await post('brand/confirm', {
      processKey: query.processKey,
      changeBrandPairList: [{ ...pair(core, query.oldBrandId, query.goFlightKeyList), ...change }],
    });
    expect(reply.code).toBe('B0447');
  });

  it('confirms both legs of a round trip under the outbound brand-query key', async () => {
    const { query, brands } = await brandQuery(ROUND_TRIP, [0, 1], [NEW_GO, NEW_BACK]);
    const again = brands.changeBrandAgain;
    expect(again).not.toBeNull();
    const back = again?.brandChange.newBrandList[1];
    // Keeps the outbound flights of the first query and adds the return's flights, old brand and
    // the newer process key.
    const returnQuery = {
      ...query,
      backFlightList: keysOf(back),
      oldBrandId: again?.brandChange.oldBrand.dbId ?? 0,
      processKey: brands.processKey,
    };
    const returnBrands = (await post('brand/query/v2', returnQuery)).data as BrandReply;
    // `chosenBrands` looks a brand up by its journey, so each one has to come from the query of
    // its own leg.
    const go = brands.changedBrandList[2];
    const ret = returnBrands.changedBrandList[4];
    // One pair for two changing legs fails on the count alone. The full request below uses the
    // same key, so a refusal must not end the change.
    const onlyOutbound = await post('brand/confirm', {
      processKey: brands.processKey,
      changeBrandPairList: [pair(go, query.oldBrandId, query.goFlightKeyList)],
    });
    expect(onlyOutbound.code).toBe('B0447');
    const reply = await post('brand/confirm', {
      processKey: brands.processKey,
      changeBrandPairList: [
        pair(go, query.oldBrandId, query.goFlightKeyList),
        pair(ret, returnQuery.oldBrandId, returnQuery.backFlightList),
      ],
    });
    expect(reply.code).toBe('00000');
    const total = Number((reply.data as { totalFare: { amount: string } }).totalFare.amount);
    expect(total).toBe(changeCost(go) + changeCost(ret));
  });

  it('knows the return leg of a return-only change by its brand, its flight keys being empty', async () => {
    const { query, brands } = await brandQuery(ROUND_TRIP, [1], [NEW_BACK]);
    const core = brands.changedBrandList.find((brand) => brand.brandCode === FARE_FAMILY_CODES.Core);
    // The flight comparison is skipped only when the return is the sole changing leg and the list
    // is empty; brand id, code and old brand must still match.
    const reply = await post('brand/confirm', {
      processKey: query.processKey,
      changeBrandPairList: [pair(core, query.oldBrandId, [])],
    });
    expect(reply.code).toBe('00000');
  });
});
