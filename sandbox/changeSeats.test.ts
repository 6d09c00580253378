/*
 * Walks an order change through the sandbox API, from the login to the seat choice and its
 * confirmation. `changeWithMap` makes the calls in their fixed order, handing on the processKey of
 * earlier replies, and returns the last key with a passenger, a flight and a way to pick a seat by
 * status. `itemOf` turns those into the lines posted to seat/choose and seat/confirm. Every test
 * logs in and walks a change of its own, so none depends on a key another one left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, useTestSandbox } from './testClient.ts';
import { dayFromToday } from './testDays.ts';

const CHANGE = '/zel-api/zel-order/api/v1/order/change';
// A seeded one-way order of li.na with one passenger and a free change left.
const ONE_WAY = 1000105;
// Five days in a row after every seeded flight, in the schedule, to look for a new flight on.
const NEW_DAYS = [95, 96, 97, 98, 99].map(dayFromToday);

interface Flight {
  carrier: string;
  flightNumber: string;
  departureDate: string;
  departureTime: string;
}
/**
 * Both the flight query and the brand query answer with this shape, but the ids sent on come from
 * the brand query's reply.
 */
interface Offer {
  id: string;
  brandCode: string;
  flightList: Flight[];
}
interface MapSeat {
  row: string;
  column: string;
  status: string;
}
/**
 * `fltNo` is compared with the bare flight number, without the carrier, whereas a seat line names
 * the flight with its carrier in front.
 */
interface SeatMap {
  fltNo: string;
  emdSeatRowInfoDTOS: { emdSeatInfos: MapSeat[] }[];
}

describe('the seat choice of an order change in the sandbox', () => {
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
    (await env.api.postJson(`${CHANGE}/${path}`, body, auth)).body as unknown as {
      code: string;
      /**
       * `never` is assignable to every type, so each caller can give the data its own shape
       * without a cast.
       */
      data: never;
    };

  /** The order's flight changed to the first offer of the day whose first flight has a seat map. */
  async function changeWithMap() {
    const id = ONE_WAY;
    const opened = (await env.api.get(`${CHANGE}/view/${id}?orderId=${id}&ticketId=`, auth)).body.data as {
      processKey: string;
      psgList: { id: number; pnrNo: string }[];
      pnrInfoMap: Record<string, { id: number }[]>;
    };
    const passenger = opened.psgList[0];
    // The brand to change is found through the passenger's `pnrNo`, the key of `pnrInfoMap`; the
    // reply brings a new processKey for the flight queries.
    const psg: { processKey: string; brandList: { id: number }[] } = (
      await post('confirm/psg', {
        brandIdList: [opened.pnrInfoMap[passenger?.pnrNo ?? '']?.[0]?.id],
        processKey: opened.processKey,
        psgIdList: [passenger?.id],
      })
    ).data;
    // Each round starts again from the key of the passenger step, so a day that leads to no seat
    // map leaves the next day's query unaffected.
    for (const day of NEW_DAYS) {
      const flights: {
        processKey: string;
        brandChange: { oldBrand: { dbId: number }; newBrandList: Offer[] };
      } = (
        await post('flight/query/v2', {
          processKey: psg.processKey,
          changeSegInfo: [{ brandId: psg.brandList[0]?.id, newDepDate: day }],
        })
      ).data;
      const offer = flights.brandChange.newBrandList[0];
      // A flight is named by carrier, number, date and time: CV, 201, 2027-01-12 and 10:00 give
      // "CV201_2027-01-12T10:00". The brand query and the brand confirmation must get the same
      // keys.
      const keys = (offer?.flightList ?? []).map(
        (f) => `${f.carrier}${f.flightNumber}_${f.departureDate}T${f.departureTime}`,
      );
      const query = {
        goFlightKeyList: keys,
        processKey: flights.processKey,
        backFlightList: [],
        oldBrandId: flights.brandChange.oldBrand.dbId,
      };
      // Only the brand list is read from this reply; the confirmation below goes out under the key
      // of the flight query.
      const brand = ((await post('brand/query/v2', query)).data as { changedBrandList: Offer[] })
        .changedBrandList[0];
      const confirmed: { processKey: string; seatAllInfos: SeatMap[] } = (
        await post('brand/confirm', {
          processKey: query.processKey,
          changeBrandPairList: [
            {
              brandCode: brand?.brandCode,
              oldBrandId: query.oldBrandId,
              newBrandId: brand?.id,
              flightKeyList: keys,
            },
          ],
        })
      ).data;
      const first = offer?.flightList[0];
      const map = confirmed.seatAllInfos.find((candidate) => candidate.fltNo === first?.flightNumber);
      // A new flight may come without a seat map, and then the next day is tried.
      if (!map || !first) continue;
      const seats = map.emdSeatRowInfoDTOS.flatMap((row) => row.emdSeatInfos);
      // The first seat of that status in row order, or undefined when the map has none.
      const seatOf = (status: string) => seats.find((seat) => seat.status === status);
      return {
        key: confirmed.processKey,
        passengerId: passenger?.id ?? 0,
        flightNumber: `${first.carrier}${first.flightNumber}`,
        seatOf,
      };
    }
    throw new Error('no new flight with a seat map');
  }

  // The amounts of 1 are deliberately not the map's price, so a reply that echoed them would show.
  // `extra` is spread last and can override any field, as the second seat's `collectionIdx` does.
  const itemOf = (passengerId: number, flightNumber: string, seat: MapSeat | undefined, extra = {}) => ({
    collectionIdx: 0,
    cif: passengerId,
    price: 1,
    amount: 1,
    currency: 'CNY',
    straightdown: 0,
    productName: `${seat?.row}${seat?.column}`,
    departureDate: NEW_DAYS[0],
    flightNumber,
    rbd: 'Y',
    discountPrice: 1,
    seatLevel: 'S',
    type: 'SEAT',
    segment: '1',
    round: 0,
    ...extra,
  });

  it('prices a seat from its own map, whatever the app sent, with texts for the amounts and the passenger', async () => {
    const change = await changeWithMap();
    const reply = await post('seat/choose', {
      processKey: change.key,
      seatItems: [itemOf(change.passengerId, change.flightNumber, change.seatOf('A'))],
    });
    expect(reply.code).toBe('00000');
    const { processKey, seatItems } = reply.data as {
      processKey: string;
      seatItems: Record<string, unknown>[];
    };
    // The choice answers with a new key, and the confirmation has to use that one.
    expect(processKey).not.toBe(change.key);
    const [line] = seatItems;
    expect(line).toMatchObject({
      cif: String(change.passengerId),
      flightNumber: change.flightNumber,
      type: 'SEAT',
    });
    expect(line?.discountPrice).toMatch(/^-?\d+$/);
    expect(line?.straightdown).toMatch(/^-?\d+$/);
    // The line was sent with a discountPrice of 1, so anything above it was priced by the back
    // end.
    expect(Number(line?.discountPrice)).toBeGreaterThan(1);
    // `straightdown` is the signed step from the price to the discounted price: 200 and 180 would
    // give -20, which is why the patterns above allow a minus.
    expect(Number(line?.price) + Number(line?.straightdown)).toBe(Number(line?.discountPrice));
    // The seat confirmation takes the priced seat.
    const item = itemOf(change.passengerId, change.flightNumber, change.seatOf('A'));
    expect((await post('seat/confirm', { processKey, seatItems: [item] })).code).toBe('00000');
  });

  it('drops the seats a later choice leaves out: after an empty list the seat is no longer confirmed', async () => {
    const change = await changeWithMap();
    const item = itemOf(change.passengerId, change.flightNumber, change.seatOf('A'));
    await post('seat/choose', { processKey: change.key, seatItems: [item] });
    // Sent under the same key as the first choice, so the empty list replaces that choice instead
    // of adding to it.
    const cleared = await post('seat/choose', { processKey: change.key, seatItems: [] });
    expect(cleared).toMatchObject({ code: '00000', data: { seatItems: [] } });
    const key = (cleared.data as { processKey: string }).processKey;
    expect((await post('seat/confirm', { processKey: key, seatItems: [item] })).code).toBe('B0449');
    // The refusal just before does not use up the key: the same one still confirms an empty list.
    expect((await post('seat/confirm', { processKey: key, seatItems: [] })).code).toBe('00000');
  });

  // The items are functions because the passenger, flight and seats exist only once the test has
  // walked its change. Each row breaks one rule; an unknown passenger and an unknown flight share
  // the code B0450.
  it.each([
    [
      'a taken seat',
      (c: Awaited<ReturnType<typeof changeWithMap>>) => [
        itemOf(c.passengerId, c.flightNumber, c.seatOf('T')),
      ],
      'B0452',
    ],
    [
      'a passenger not changing',
      (c: Awaited<ReturnType<typeof changeWithMap>>) => [
        itemOf(c.passengerId + 999, c.flightNumber, c.seatOf('A')),
      ],
      'B0450',
    ],
    [
      'a flight not of the change',
      (c: Awaited<ReturnType<typeof changeWithMap>>) => [itemOf(c.passengerId, 'QD1', c.seatOf('A'))],
      'B0450',
    ],
    [
      'two seats of one passenger on one flight',
      (c: Awaited<ReturnType<typeof changeWithMap>>) => [
        itemOf(c.passengerId, c.flightNumber, c.seatOf('A')),
        itemOf(c.passengerId, c.flightNumber, c.seatOf('U'), { collectionIdx: 1 }),
      ],
      'B0451',
    ],
  ])('refuses %s', async (_name, items, code) => {
    const change = await changeWithMap();
    expect((await post('seat/choose', { processKey: change.key, seatItems: items(change) })).code).toBe(code);
  });
});
