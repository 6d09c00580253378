/*
 * Checks the flight status queries and each member's list of followed flights through a test
 * sandbox. A query returns timetable rows; one such row is posted back to follow the flight, then
 * found in the list and deleted by the id it has there. Requests carry the token of a signed-in
 * member, which decides whose list is meant. The last group writes its request bodies as raw text,
 * so that badly shaped ones reach the server exactly as given.
 */
import { describe, expect, it } from 'vitest';
import { bearer, useTestSandbox } from './testClient.ts';

const FLIGHT_INFO = '/zel-api/zel-order/api/v1/order/my/flight/info';

describe('the sandbox flight status', () => {
  const handle = useTestSandbox();

  async function tokenOf(email: string, password: string): Promise<string> {
    const reply = await handle.api.token({ grant_type: 'email_pass', email, emailPass: password });
    return (reply.body.data as { access_token: string }).access_token;
  }

  it('answers the same rows for the same route and day, with every kind of status over a week', async () => {
    const token = await tokenOf('li.na@example.com', 'Corvanta@2024');
    const ask = async (flightDate: string) =>
      (
        await handle.api.postJson(
          `${FLIGHT_INFO}/query/airport`,
          { depStn: 'HKG', arrStn: 'BJS', flightDate },
          bearer(token),
        )
      ).body.data as { flightNo: string; status: string }[];
    // Two separate requests must agree row by row, so a status has to follow from route and day
    // and not from chance or the moment of asking.
    expect(await ask('2026-12-22')).toEqual(await ask('2026-12-22'));
    // Eight days, 17 to 24 December, asked in parallel; the answers do not depend on their order.
    const week = ['17', '18', '19', '20', '21', '22', '23', '24'].map((day) => ask(`2026-12-${day}`));
    const statuses = new Set((await Promise.all(week)).flat().map((row) => row.status));
    // Sorted because a Set keeps the order in which the rows brought the values. The equality is
    // exact, so a sixth kind of status fails as well as a lacking one.
    expect([...statuses].sort()).toEqual(['ARR', 'CNL', 'DEP', 'DLY', 'SCH']);
  });

  it('refuses an unknown flight number and an unflown route gives no rows', async () => {
    const token = await tokenOf('li.na@example.com', 'Corvanta@2024');
    const unknown = await handle.api.postJson(
      `${FLIGHT_INFO}/query/flightNo`,
      { flightNo: 'QD0101', flightDate: '2026-12-22' },
      bearer(token),
    );
    expect(unknown.body.code).not.toBe('00000');
    const none = await handle.api.postJson(
      `${FLIGHT_INFO}/query/airport`,
      { depStn: 'BJS', arrStn: 'SHA', flightDate: '2026-12-22' },
      bearer(token),
    );
    // A route without flights succeeds with an empty list, unlike the unknown flight number above,
    // which is refused.
    expect(none.body).toMatchObject({ code: '00000', data: [] });
  });

  it('keeps followed flights per member: another member can neither see nor delete them', async () => {
    const li = await tokenOf('li.na@example.com', 'Corvanta@2024');
    const other = await tokenOf('blue@example.com', 'Club#Blue1');
    const [row] = (
      await handle.api.postJson(
        `${FLIGHT_INFO}/query/flightNo`,
        { flightNo: 'QD8', flightDate: '2026-12-22' },
        bearer(li),
      )
    ).body.data as Record<string, unknown>[];
    expect((await handle.api.postJson(`${FLIGHT_INFO}/add`, row, bearer(li))).body.code).toBe('00000');
    // Following the same flight a second time is refused, so a member's list holds no duplicate of
    // it.
    expect((await handle.api.postJson(`${FLIGHT_INFO}/add`, row, bearer(li))).body.code).not.toBe('00000');

    const listOf = async (token: string) =>
      (
        (await handle.api.postJson(`${FLIGHT_INFO}/list`, {}, bearer(token))).body.data as {
          records: { id: number }[];
        }
      ).records;
    const [followed] = await listOf(li);
    expect(await listOf(other)).toEqual([]);
    // The owner's own delete further down succeeds, which shows that this refused one left the
    // entry in place.
    expect(
      (await handle.api.postJson(`${FLIGHT_INFO}/del`, [followed?.id], bearer(other))).body.code,
    ).not.toBe('00000');
    // The endpoint takes a bare list of ids; the same id wrapped in an object is refused even for
    // its owner.
    expect(
      (await handle.api.postJson(`${FLIGHT_INFO}/del`, { id: followed?.id }, bearer(li))).body.code,
    ).not.toBe('00000');
    expect((await handle.api.postJson(`${FLIGHT_INFO}/del`, [followed?.id], bearer(li))).body.code).toBe(
      '00000',
    );
    expect(await listOf(li)).toEqual([]);
  });

  describe('a follow request', () => {
    // Signs in, fetches a real timetable row and returns it with `follow` and `list`, both bound
    // to the same member's token. Tests change a copy of this row, so everything they leave alone
    // is valid.
    async function followable() {
      const token = bearer(await tokenOf('li.na@example.com', 'Corvanta@2024'));
      const [row] = (
        await handle.api.postJson(
          `${FLIGHT_INFO}/query/flightNo`,
          { flightNo: 'QD8', flightDate: '2026-12-22' },
          token,
        )
      ).body.data as Record<string, unknown>[];
      // Takes finished JSON text instead of a value, because some cases below cannot be produced
      // by serializing an object.
      const follow = (body: string) =>
        fetch(`${handle.sandbox.url}${FLIGHT_INFO}/add`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...token },
          body,
        }).then((reply) => reply.json() as Promise<{ code: string; msg: string }>);
      const list = async () =>
        (await handle.api.postJson(`${FLIGHT_INFO}/list`, {}, token)).body as {
          code: string;
          data: { records: Record<string, unknown>[] };
        };
      const followed: Record<string, unknown> = { ...row, select: true };
      return { row: followed, follow, list };
    }

    it('keeps the flight as the timetable has it, not as the request wrote it', async () => {
      const { row, follow, list } = await followable();
      // Well-formed values that contradict the timetable: the request is accepted, but none of
      // them may show up in the list.
      const sent = { ...row, statusCn: 'Landed early', acType: 'B747', depCity: 'Atlantis', gate: 'G99' };
      expect((await follow(JSON.stringify(sent))).code).toBe('00000');
      // `select` belongs to the request and `id` is given by the list, so both are dropped before
      // comparing; the kept record has some number as its id.
      const { select: _select, id: _id, ...timetable } = row;
      const [kept] = (await list()).data.records;
      expect(kept).toEqual({ ...timetable, id: expect.any(Number) });
    });

    // A list nested this deep cannot be written back as JSON.
    const deeplyNested = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    // Serializes the row with null at `key`, then swaps that null for raw JSON text: "status":null
    // becomes "status":[[[…]]]. Only the first match is replaced, and a "$" in `json` could be
    // read as a replacement pattern.
    const withField = (row: Record<string, unknown>, key: string, json: string) =>
      JSON.stringify({ ...row, [key]: null }).replace(`"${key}":null`, `"${key}":${json}`);
    // Each case is a function of the row, since the row is known only once the test has signed in
    // and queried.
    it.each<[string, (row: Record<string, unknown>) => string]>([
      ['a deeply nested status', (row) => withField(row, 'status', deeplyNested)],
      ['a text of half a megabyte', (row) => JSON.stringify({ ...row, acType: 'x'.repeat(500_000) })],
      ['a number for a text', (row) => JSON.stringify({ ...row, statusCn: 5 })],
      ['an object for a text', (row) => JSON.stringify({ ...row, depCity: { name: 'Hong Kong' } })],
      ['a list for a text', (row) => JSON.stringify({ ...row, updateTime: ['2026-12-22 14:40'] })],
      ['a text for the id', (row) => JSON.stringify({ ...row, id: 'abc' })],
      ['a text for the selection', (row) => JSON.stringify({ ...row, select: 'yes' })],
      ['the airports of another route', (row) => JSON.stringify({ ...row, depStn: 'SHA' })],
      ['no arrival airport', (row) => JSON.stringify({ ...row, arrStn: null })],
      ['a list of the flight', (row) => JSON.stringify([row])],
    ])('with %s is refused and the followed list still answers', async (_case, bodyOf) => {
      const { row, follow, list } = await followable();
      expect(await follow(bodyOf(row))).toMatchObject({ code: 'A0400', msg: '请求参数有误' });
      // Listing after the refusal proves that nothing was stored; a kept value that cannot be
      // written as JSON would break later answers too.
      expect(await list()).toMatchObject({ code: '00000', data: { records: [] } });
      // The untouched row is then accepted, so the refusal came from the altered body and left
      // nothing behind that blocks a follow.
      expect((await follow(JSON.stringify(row))).code).toBe('00000');
      expect((await list()).data.records).toHaveLength(1);
    });
  });
});
