/*
 * Walks a booking up to the passenger step and checks which passengers and contacts that step
 * accepts. `pricedBooking` runs search, brand choice and pricing in turn, each call using the key
 * or ids of an earlier reply, and hands back the key of the priced booking. The accepting test
 * goes one step further with the key it receives, while the refusals each spoil one thing in an
 * otherwise valid request and expect a specific code.
 */
import { describe, expect, it } from 'vitest';
import { PASSENGER_LIST_PATH } from './routes/savedTravellers.ts';
import { dateKey, hasFlight, scheduleDays } from './schedule.ts';
import { PROMOTION_DAY_OF_MONTH } from './seed/fareOutcomes.ts';
import { bearer, useTestSandbox } from './testClient.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';
/**
 * Looks from the fourth to the sixtieth scheduled day for one with a Shanghai to London flight
 * that is not the promotion day. Today is the fallback when none matches, which also keeps the
 * type a plain `Date`.
 */
const day =
  scheduleDays()
    .slice(3, 60)
    .find((d) => hasFlight('SHA', 'LON', d) && d.getDate() !== PROMOTION_DAY_OF_MONTH) ?? new Date();

type Passenger = Record<string, unknown> & { id: number; lastName: string; firstName: string };

describe('the passenger confirmation', () => {
  const handle = useTestSandbox();
  // Keeps only the body, since the tests judge by its `code` and `data` and not by the HTTP
  // status.
  const post = async (path: string, body: unknown, headers: Record<string, string>) =>
    (await handle.api.postJson(path, body, headers)).body;

  async function member(email: string, password: string) {
    const token = await handle.api.token({ grant_type: 'email_pass', email, emailPass: password });
    return bearer((token.body.data as { access_token: string }).access_token);
  }

  /** A priced one-way booking for the counts, and the member's saved passengers. */
  async function pricedBooking(adtCount: number, chdCount: number) {
    const headers = await member('li.na@example.com', 'Corvanta@2024');
    const search = (
      await post(
        `${OFFER}/search/flight`,
        {
          adtCount,
          chdCount,
          classLevel: 'Y',
          currency: 'CNY',
          dst: 'LON',
          goDate: dateKey(day),
          backDate: '',
          org: 'SHA',
          tripType: 'OW',
        },
        headers,
      )
    ).data as { processKey: string; flightFare: { tripList: { segmentList: { flightNoKey: string }[] }[] } };
    // The first flight on offer is enough; its key selects the brands and the first brand is then
    // priced.
    const option = search.flightFare.tripList[0]?.segmentList[0];
    const brands = (
      await post(
        `${OFFER}/search/flight/brand`,
        { processKey: search.processKey, goFlightNoKey: option?.flightNoKey, backFlightNoKey: '' },
        headers,
      )
    ).data as { brandName: string; flightInfoList: { flightId: number }[] }[];
    const brand = brands[0];
    // Pricing answers with a `processKey` of its own, and that one, not the search key, is what
    // the passenger step is given.
    const priced = (
      await post(
        `${OFFER}/booking/confirm/brand`,
        {
          processKey: search.processKey,
          flightList: [
            { flightIdList: brand?.flightInfoList.map((i) => i.flightId), brand: brand?.brandName },
          ],
        },
        headers,
      )
    ).data as { processKey: string };
    const saved: Passenger[] = [];
    // Reads two pages of 10, so a passenger saved beyond the twentieth place would not be found by
    // `byName`.
    for (const pageNum of [1, 2]) {
      const page = (await post(PASSENGER_LIST_PATH, { pageNum, pageSize: 10 }, headers)).data as {
        records: Passenger[];
      };
      saved.push(...page.records);
    }
    const byName = (name: string) => {
      const found = saved.find((p) => `${p.lastName}/${p.firstName}` === name);
      // Fails at once on a misspelt name; otherwise a refusal test could pass because of a broken
      // request.
      if (!found) throw new Error(`no saved passenger ${name}`);
      return { ...found, select: true };
    };
    return { headers, key: priced.processKey, byName };
  }

  const contact = {
    id: null,
    name: 'LIHUA',
    status: 'NORMAL',
    areaCode: '852',
    phone: '61230002',
    email: 'hua@example.com',
    createTime: null,
    contactPhone: '61230002',
  };

  it('opens the add-on step for the searched passengers and answers with its offers', async () => {
    const { headers, key, byName } = await pricedBooking(1, 1);
    const reply = await post(
      `${OFFER}/booking/confirm/psg`,
      { processKey: key, confirmOrderPsngs: [byName('LI/MING'), byName('LI/XIAOBAO')], contactEtdz: contact },
      headers,
    );
    expect(reply.code).toBe('00000');
    const data = reply.data as { processKey: string; mealInfos: unknown[]; luggageInfos: unknown[] };
    // The add-on step runs under a new key, and the meal call below shows that this key is
    // accepted.
    expect(data.processKey).not.toBe(key);
    expect(Array.isArray(data.mealInfos) && Array.isArray(data.luggageInfos)).toBe(true);
    const meals = await post(`${OFFER}/booking/auxiliary/meal`, { processKey: data.processKey }, headers);
    expect(meals.code).toBe('00000');
  });

  it.each<[string, string[], (body: Record<string, unknown>) => Record<string, unknown>, string]>([
    [
      'a passenger of another member',
      ['LI/MING'],
      (b) => ({ ...b, confirmOrderPsngs: [{ ...(b.confirmOrderPsngs as Passenger[])[0], id: 1 }] }),
      'B0430',
    ],
    ['an infant', ['LI/NIUNIU'], (b) => b, 'B0431'],
    ['more adults than searched for', ['LI/MING', 'ZHANG/ZIHAO'], (b) => b, 'B0433'],
    ['a document that expires today', ['LI/HUA'], (b) => b, 'B0434'],
    ['a document without an expiry', ['LI/WEI'], (b) => b, 'B0434'],
    [
      'a contact without an e-mail address',
      ['LI/MING'],
      (b) => ({ ...b, contactEtdz: { ...contact, email: '' } }),
      'B0435',
    ],
    [
      'a contact e-mail without an at sign',
      ['LI/MING'],
      (b) => ({ ...b, contactEtdz: { ...contact, email: 'hua.example.com' } }),
      'B0436',
    ],
    [
      'a contact e-mail of 255 characters',
      ['LI/MING'],
      (b) => ({ ...b, contactEtdz: { ...contact, email: `${'h'.repeat(243)}@example.com` } }),
      'B0436',
    ],
    [
      'a contact e-mail of 100 KB of dots',
      ['LI/MING'],
      (b) => ({ ...b, contactEtdz: { ...contact, email: `a@${'.'.repeat(100 * 1024)}@` } }),
      'B0436',
    ],
    ['a key that is not a priced booking', ['LI/MING'], (b) => ({ ...b, processKey: null }), 'B0410'],
  ])('refuses %s', async (_, names, change, code) => {
    // Priced for one adult and no child, so the row with two adults exceeds the search by one.
    const { headers, key, byName } = await pricedBooking(1, 0);
    const body = { processKey: key, confirmOrderPsngs: names.map(byName), contactEtdz: contact };
    expect((await post(`${OFFER}/booking/confirm/psg`, change(body), headers)).code).toBe(code);
  });
});
