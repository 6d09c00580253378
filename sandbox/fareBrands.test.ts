/*
 * Walks the booking path against a test sandbox: sign in, search flights, ask for the brands of an
 * option, then confirm one brand per leg. The processKey from the search ties the later calls
 * together, and the flight ids from the brand reply go back in the confirmation. The tests expect
 * either a priced combination, whose promoteFlag tells a plain, promoted or expired price apart,
 * or the refusal B0412. Travel days are picked from the schedule at run time, so no fixed dates
 * are needed.
 */
import { describe, expect, it } from 'vitest';
import { promotionReduce } from './brandPricing.ts';
import { addDays, dateKey, hasFlight, scheduleDays } from './schedule.ts';
import { PROMOTION_DAY_OF_MONTH } from './seed/fareOutcomes.ts';
import { bearer, useTestSandbox } from './testClient.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';
const future = scheduleDays().slice(3);
/**
 * Gives the first day, from the fourth schedule day on, when the route is flown and the test
 * accepts it. If there is none it falls back to the current date, which has not been checked
 * against the route.
 */
const flown = (org: string, dst: string, test: (day: Date) => boolean = () => true) =>
  future.find((day) => hasFlight(org, dst, day) && test(day)) ?? new Date();
/**
 * Keeps out the day of the month that carries the promotion, for tests that expect promoteFlag 0
 * or 2; on that day a confirmation can report 1 instead.
 */
const plain = (day: Date) => day.getDate() !== PROMOTION_DAY_OF_MONTH;

interface Option {
  flightNoKey: string;
  brand: string;
  flightList: { id: number }[];
}
interface Brand {
  brandName: string;
  baseAmount: number;
  flightInfoList: { flightId: number; baggage: { allowedWeightUnit: string } }[];
}
/**
 * The tests read promoteFlag as 0 for a plain price, 1 for a promotion with its amount in reduce,
 * and 2 for an expired price.
 */
interface Combo {
  promoteFlag: number;
  currency: string;
  totalAmount: number;
  reduce: number;
  baseAmount: number;
  taxList: { code: string; amount: number }[];
  taxListChd: { code: string; amount: number }[];
  taxIataAmount: number;
  taxYqYrAmount: number;
  brandList: Brand[];
}

describe('the return search and the brand confirmation', () => {
  const handle = useTestSandbox();
  const post = async (path: string, body: unknown, headers: Record<string, string>) =>
    (await handle.api.postJson(`${OFFER}/${path}`, body, headers)).body;

  // Runs the steps that come before a confirmation and returns what the later calls need. A null
  // return day makes a one-way search (OW, with an empty backDate), otherwise it is a return
  // search (RT). The party is one adult and one child, so the child taxes can be checked as well.
  async function booking(org: string, dst: string, go: Date, back: Date | null) {
    const token = await handle.api.token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    const member = bearer((token.body.data as { access_token: string }).access_token);
    const search = await post(
      'search/flight',
      {
        adtCount: 1,
        chdCount: 1,
        classLevel: 'Y',
        currency: 'CNY',
        dst,
        goDate: dateKey(go),
        backDate: back ? dateKey(back) : '',
        org,
        tripType: back ? 'RT' : 'OW',
      },
      member,
    );
    const fare = search.data as {
      processKey: string;
      flightFare: { tripList: { segmentList: Option[] }[] };
    };
    const processKey = fare.processKey;
    // Bound to this search's processKey. With the outbound key alone it asks for the outbound
    // brands; with a return key as well it asks for the brands of that return option.
    const brandsOf = async (goKey: string, backKey = '') =>
      (
        await post(
          'search/flight/brand',
          { processKey, goFlightNoKey: goKey, backFlightNoKey: backKey },
          member,
        )
      ).data as Brand[];
    // The first option of the first journey. The cast hides an empty result, so a search without
    // flights fails later, where the option's key or flights are read.
    const outbound = fare.flightFare.tripList[0]?.segmentList[0] as Option;
    return { member, processKey, outbound, brandsOf };
  }

  // Turns a brand from the reply into a confirmation item. A missing brand becomes an item with no
  // ids and an empty name, so the request is still sent and the server's answer decides the test.
  const item = (brand: Brand | undefined) => ({
    flightIdList: brand?.flightInfoList.map((info) => info.flightId) ?? [],
    brand: brand?.brandName ?? '',
  });

  it('prices a one-way brand for adults and children with three taxes, under a new key', async () => {
    const go = flown('SHA', 'LON', plain);
    const { member, processKey, outbound, brandsOf } = await booking('SHA', 'LON', go, null);
    const brands = await brandsOf(outbound.flightNoKey);
    const core = brands.find((brand) => brand.brandName === 'CORE');
    expect(core?.flightInfoList.map((info) => info.flightId)).toEqual(outbound.flightList.map((s) => s.id));
    // Both spellings of the kilogram must turn up among the brands: BAG20 is sent with KG, the
    // other economy families with K.
    expect(new Set(brands.flatMap((b) => b.flightInfoList.map((i) => i.baggage.allowedWeightUnit)))).toEqual(
      new Set(['K', 'KG']),
    );
    const reply = await post('booking/confirm/brand', { processKey, flightList: [item(core)] }, member);
    expect(reply.code).toBe('00000');
    const { processKey: next, fsBrandComboDTO: combo } = reply.data as {
      processKey: string;
      fsBrandComboDTO: Combo;
    };
    // Confirming issues a new processKey, so the key from the search does not stand for the priced
    // booking.
    expect(next).not.toBe(processKey);
    expect(combo.promoteFlag).toBe(0);
    expect(combo.taxList.map((tax) => tax.code)).toEqual(['HK', 'I5', 'G3']);
    expect(combo.taxListChd).toHaveLength(3);
    expect(combo.totalAmount).toBe(combo.baseAmount + combo.taxIataAmount + combo.taxYqYrAmount);
    expect(combo.baseAmount).toBe(core?.baseAmount);
    expect(combo.brandList.map((brand) => brand.brandName)).toEqual(['CORE']);
  });

  // Option ids start at tripSeq × 1,000,000, so 1 belongs to no option. PLUS is listed among an
  // option's brands without being one of the known families, and BUSINESS_CORE is not among the
  // families of a search in class Y.
  it.each([
    ['ids of another option', (brand: Brand) => ({ ...item(brand), flightIdList: [1] })],
    ['a brand of no family', () => ({ flightIdList: [], brand: 'PLUS' })],
    ['a family the option does not offer', (brand: Brand) => ({ ...item(brand), brand: 'BUSINESS_CORE' })],
  ])('refuses a confirmation with %s', async (_, change) => {
    const { member, processKey, outbound, brandsOf } = await booking('SHA', 'LON', flown('SHA', 'LON'), null);
    const [first] = await brandsOf(outbound.flightNoKey);
    const reply = await post(
      'booking/confirm/brand',
      { processKey, flightList: [change(first as Brand)] },
      member,
    );
    expect(reply.code).toBe('B0412');
  });

  // The return search depends on the outbound choice: it is sent the outbound key and the brand
  // name, and its options come back as trip 2.
  it('sends the return options in the outbound brand, one in another family, and prices both legs', async () => {
    const go = flown('HKG', 'TPE', plain);
    // A week later or, when the return is not flown that weekday, the first day after it that it is.
    const back = flown('TPE', 'HKG', (day) => day >= addDays(go, 7));
    const { member, processKey, outbound, brandsOf } = await booking('HKG', 'TPE', go, back);
    const premium = (await brandsOf(outbound.flightNoKey)).find((brand) => brand.brandName === 'PREMIUM');
    const body = { processKey, goFlightNoKey: outbound.flightNoKey, goBrandName: 'PREMIUM' };
    const reply = await post('search/flight/back', body, member);
    const options = (reply.data as { tripSeq: number; segmentList: Option[] }).segmentList;
    expect((reply.data as { tripSeq: number }).tripSeq).toBe(2);
    // The second option (index 1) comes in BAG20 while the others follow the outbound brand. The
    // two options taken below rely on this order.
    expect(options.map((option) => option.brand)).toEqual(
      options.map((_, index) => (index === 1 ? 'BAG20' : 'PREMIUM')),
    );
    const [returnOption, otherOption] = options as [Option, Option];
    const returnBrands = await brandsOf(outbound.flightNoKey, returnOption.flightNoKey);
    const returnPremium = returnBrands.find((brand) => brand.brandName === 'PREMIUM');
    // Sends the outbound item first and the return item second, with the outbound choice fixed, so
    // the return brand is the one thing that varies between calls.
    const confirm = (second: Brand | undefined) =>
      post('booking/confirm/brand', { processKey, flightList: [item(premium), item(second)] }, member);
    const priced = await confirm(returnPremium);
    const combo = (priced.data as { fsBrandComboDTO: Combo }).fsBrandComboDTO;
    // The return trip adds a fourth tax to the three of the one-way case, and the base amount is
    // the sum of the two legs' base amounts.
    expect(combo.taxList.map((tax) => tax.code)).toEqual(['HK', 'I5', 'G3', 'CN']);
    expect(combo.baseAmount).toBe((premium?.baseAmount ?? 0) + (returnPremium?.baseAmount ?? 0));
    // The second return option is sold as BAG20 only.
    const otherPremium = (await brandsOf(outbound.flightNoKey, otherOption.flightNoKey)).find(
      (brand) => brand.brandName === 'PREMIUM',
    );
    expect((await confirm(otherPremium)).code).toBe('B0412');
    // A return search needs an item for both legs, so the outbound leg alone is refused.
    expect(
      (await post('booking/confirm/brand', { processKey, flightList: [item(premium)] }, member)).code,
    ).toBe('B0412');
  });

  it('refuses the return search of a one-way search', async () => {
    const { member, processKey, outbound } = await booking('SHA', 'LON', flown('SHA', 'LON'), null);
    const body = { processKey, goFlightNoKey: outbound.flightNoKey, goBrandName: 'CORE' };
    expect((await post('search/flight/back', body, member)).code).toBe('B0412');
  });

  it('reports a promotion on the seeded day, with its reduction', async () => {
    // Picks the promotion day on purpose, the opposite of the plain filter.
    const go = flown('SHA', 'LON', (day) => day.getDate() === PROMOTION_DAY_OF_MONTH);
    const { member, processKey, outbound, brandsOf } = await booking('SHA', 'LON', go, null);
    const [first] = await brandsOf(outbound.flightNoKey);
    const reply = await post('booking/confirm/brand', { processKey, flightList: [item(first)] }, member);
    const combo = (reply.data as { fsBrandComboDTO: Combo }).fsBrandComboDTO;
    expect(combo.promoteFlag).toBe(1);
    // The expected reduction comes from the sandbox's own pricing function, applied to the total;
    // the next check makes sure it is not simply zero.
    expect(combo.reduce).toBe(promotionReduce(combo.totalAmount));
    expect(combo.reduce).toBeGreaterThan(0);
  });

  // The first row expires by its route with no waiting. The second waits 31 × 60,000 = 1,860,000
  // ms, one minute past the half hour.
  it.each([
    ['on the seeded route', 'CTU', 'SEL', 0],
    ['under a key older than half an hour', 'SHA', 'LON', 31 * 60_000],
  ])('reports an expired price %s', async (_, org, dst, wait) => {
    const { member, processKey, outbound, brandsOf } = await booking(org, dst, flown(org, dst, plain), null);
    const [first] = await brandsOf(outbound.flightNoKey);
    // The clock moves after the brands are fetched and before the confirmation, so the key ages
    // between the two calls.
    await handle.api.advanceClock(wait);
    const reply = await post('booking/confirm/brand', { processKey, flightList: [item(first)] }, member);
    // An expired price is reported inside the priced combination, as promoteFlag 2, not as a B0412
    // refusal.
    expect((reply.data as { fsBrandComboDTO: Combo }).fsBrandComboDTO.promoteFlag).toBe(2);
  });
});
