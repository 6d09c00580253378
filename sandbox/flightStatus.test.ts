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
    expect(await ask('2026-12-22')).toEqual(await ask('2026-12-22'));
    const week = ['17', '18', '19', '20', '21', '22', '23', '24'].map((day) => ask(`2026-12-${day}`));
    const statuses = new Set((await Promise.all(week)).flat().map((row) => row.status));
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
    expect((await handle.api.postJson(`${FLIGHT_INFO}/add`, row, bearer(li))).body.code).not.toBe('00000');

    const listOf = async (token: string) =>
      (
        (await handle.api.postJson(`${FLIGHT_INFO}/list`, {}, bearer(token))).body.data as {
          records: { id: number }[];
        }
      ).records;
    const [followed] = await listOf(li);
    expect(await listOf(other)).toEqual([]);
    expect(
      (await handle.api.postJson(`${FLIGHT_INFO}/del`, [followed?.id], bearer(other))).body.code,
    ).not.toBe('00000');
    expect(
      (await handle.api.postJson(`${FLIGHT_INFO}/del`, { id: followed?.id }, bearer(li))).body.code,
    ).not.toBe('00000');
    expect((await handle.api.postJson(`${FLIGHT_INFO}/del`, [followed?.id], bearer(li))).body.code).toBe(
      '00000',
    );
    expect(await listOf(li)).toEqual([]);
  });
});
