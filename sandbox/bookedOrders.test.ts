import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from './testClient.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
const PAYMENT = '/zel-api/zel-order/api/v1/payment';
const TRIPS = '/zel-api/zel-order/api/v1/order/travelmgn/query/flight/list';
// li.na's first seeded order: Hong Kong to Beijing Capital.
const SEEDED_ID = 1000101;

interface OfferedSegment {
  carrier: string;
  flightNumber: string;
  duration: number;
}

interface Stage {
  flight: { flightList: OfferedSegment[] };
  roundFlight: { flightList: OfferedSegment[] } | null;
  confirmSeatEntity: { processKey: string };
}

interface DetailSegment {
  flt: string;
  org: string;
  orgName: string;
  dst: string;
  dstName: string;
  depTerminal: string;
  arrTerminal: string;
  duration: number;
}

interface TripFlight {
  orderId: number;
  carrier: string;
  flightNumber: string;
  org: string;
  orgName: string;
  orgCityName: string;
  departureTerminal: string;
  dst: string;
  dstName: string;
  dstCityName: string;
  arrivalTerminal: string;
  duration: number;
}

// Beijing to London and back through Hong Kong, as the order-stage route books it by default.
const LANGUAGES = [
  {
    locale: 'zh-CN',
    airports: { PEK: '北京国际机场', HKG: '香港国际机场', LHR: '伦敦国际机场' },
    cities: { PEK: '北京', HKG: '香港', LHR: '伦敦' },
    unpaid: '待支付',
    ticketed: '已出票',
  },
  {
    locale: 'en-US',
    airports: {
      PEK: 'Beijing International Airport',
      HKG: 'Hong Kong International Airport',
      LHR: 'London International Airport',
    },
    cities: { PEK: 'Beijing', HKG: 'Hong Kong', LHR: 'London' },
    unpaid: 'Unpaid',
    ticketed: 'Ticketed',
  },
] as const;

type Language = (typeof LANGUAGES)[number];
type Code = keyof Language['airports'];

describe('an order made by a booking', () => {
  const env = useTestSandbox();
  let auth: Record<string, string>;

  beforeEach(async () => {
    auth = await env.api.signIn();
  });

  /** A one-adult round trip ordered in the booking's last step: the order, its payment key, its flights. */
  async function bookedOrder() {
    const staged = await fetch(`${env.sandbox.url}/__sandbox/booking/order-stage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ adults: 1 }),
    });
    const stage = (await staged.json()) as Stage;
    const reply = await env.api.postJson(
      `${OFFER}/booking/confirm/order`,
      { processKey: stage.confirmSeatEntity.processKey, endPoint: null, promoteCode: '' },
      auth,
    );
    const made = reply.body.data as { orderNo: string; processKey: string };
    const offered = [stage.flight.flightList, stage.roundFlight?.flightList ?? []].flat();
    return { id: Number(made.orderNo.slice(2)), orderNo: made.orderNo, payKey: made.processKey, offered };
  }

  /** Paid by WeChat and ticketed a minute later, as the ticketing system does. */
  async function payAndTicket(orderNo: string, payKey: string) {
    const prepay = await env.api.postJson(
      `${PAYMENT}/ruvi/prepayment/app`,
      { paymentType: 'TICKET', processKey: payKey, voucherIdList: [], orderNo },
      auth,
    );
    const prepayId = (prepay.body.data as { prepayid: string }).prepayid;
    await env.api.postJson('/__sandbox/wechat/approve', { prepayId });
    await env.api.advanceClock(60_000);
  }

  const inLanguage = (language: Language) => ({ ...auth, 'X-Locale': language.locale });

  async function detailOf(id: number, language: Language) {
    const reply = await env.api.get(`${FRONT}/detail/${id}`, inLanguage(language));
    return reply.body.data as { statusDesc: string; sgms: DetailSegment[][] };
  }

  const name = (language: Language, code: string) => language.airports[code as Code];
  const city = (language: Language, code: string) => language.cities[code as Code];

  describe.each(LANGUAGES)('read in $locale', (language) => {
    it('names its airports, writes its terminals as the seeded orders do and says its status', async () => {
      const { id } = await bookedOrder();
      const detail = await detailOf(id, language);
      const seeded = (await detailOf(SEEDED_ID, language)).sgms.flat()[0];
      expect(detail.statusDesc).toBe(language.unpaid);
      const segments = detail.sgms.flat();
      expect(segments.map((segment) => `${segment.org}-${segment.dst}`)).toEqual([
        'PEK-HKG',
        'HKG-LHR',
        'LHR-HKG',
        'HKG-PEK',
      ]);
      for (const segment of segments) {
        expect(segment.orgName).toBe(name(language, segment.org));
        expect(segment.dstName).toBe(name(language, segment.dst));
        expect([segment.depTerminal, segment.arrTerminal]).toEqual([
          expect.stringMatching(/^T[1-3]$/),
          expect.stringMatching(/^T[1-3]$/),
        ]);
      }
      // Hong Kong is the same airport, with the same name and terminal, as in a seeded order.
      const atHongKong = segments.flatMap((segment) => [
        ...(segment.org === 'HKG' ? [{ name: segment.orgName, terminal: segment.depTerminal }] : []),
        ...(segment.dst === 'HKG' ? [{ name: segment.dstName, terminal: segment.arrTerminal }] : []),
      ]);
      expect(seeded).toMatchObject({ org: 'HKG', depTerminal: 'T1' });
      expect(atHongKong).toEqual(Array(4).fill({ name: seeded?.orgName, terminal: 'T1' }));
    });

    it('lists it first with its cities and its status', async () => {
      const { id } = await bookedOrder();
      const reply = await env.api.postJson(
        `${FRONT}/page`,
        { pageNum: 1, pageSize: 10, status: '' },
        inLanguage(language),
      );
      const row = (
        reply.body.data as {
          records: {
            id: number;
            statusDesc: string;
            segments: { org: string; orgCity: string; dstCity: string; dst: string }[][];
          }[];
        }
      ).records[0];
      expect(row?.id).toBe(id);
      expect(row?.statusDesc).toBe(language.unpaid);
      for (const segment of row?.segments.flat() ?? []) {
        expect([segment.orgCity, segment.dstCity]).toEqual([
          city(language, segment.org),
          city(language, segment.dst),
        ]);
      }
    });

    it('once ticketed, makes trips with its airports, terminals, carrier and status', async () => {
      const { id, orderNo, payKey } = await bookedOrder();
      await payAndTicket(orderNo, payKey);
      expect((await detailOf(id, language)).statusDesc).toBe(language.ticketed);
      const reply = await env.api.postJson(TRIPS, { pageNum: 1, pageSize: 50 }, inLanguage(language));
      const flights = (reply.body.data as { records: { tripFlightList: TripFlight[] }[] }).records
        .flatMap((trip) => trip.tripFlightList)
        .filter((flight) => flight.orderId === id);
      expect(flights).toHaveLength(4);
      for (const flight of flights) {
        expect(flight).toMatchObject({
          carrier: 'KV',
          orgName: name(language, flight.org),
          orgCityName: city(language, flight.org),
          dstName: name(language, flight.dst),
          dstCityName: city(language, flight.dst),
          departureTerminal: expect.stringMatching(/^T[1-3]$/),
          arrivalTerminal: expect.stringMatching(/^T[1-3]$/),
        });
      }
    });
  });

  it('gives every segment the flight time the flight list showed, across time zones', async () => {
    const { id, orderNo, payKey, offered } = await bookedOrder();
    await payAndTicket(orderNo, payKey);
    const listed = offered.map((segment) => ({
      flight: `${segment.carrier}${segment.flightNumber}`,
      duration: segment.duration,
    }));
    const detail = (await detailOf(id, LANGUAGES[1])).sgms.flat();
    expect(detail.map((segment) => ({ flight: segment.flt, duration: segment.duration }))).toEqual(listed);
    // Hong Kong to London is eight hours behind in winter: 533 minutes in the air either way.
    expect(
      detail
        .filter((segment) => [segment.org, segment.dst].sort().join('-') === 'HKG-LHR')
        .map((segment) => segment.duration),
    ).toEqual([533, 533]);
    const reply = await env.api.postJson(TRIPS, { pageNum: 1, pageSize: 50 }, auth);
    const trips = (reply.body.data as { records: { tripFlightList: TripFlight[] }[] }).records
      .flatMap((trip) => trip.tripFlightList)
      .filter((flight) => flight.orderId === id);
    expect(
      trips.map((flight) => ({
        flight: `${flight.carrier}${flight.flightNumber}`,
        duration: flight.duration,
      })),
    ).toEqual(listed);
  });
});
