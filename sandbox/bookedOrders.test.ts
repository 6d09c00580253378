/*
 * Books a round trip over HTTP and checks that the later views of the order describe the same
 * flights: detail, order list, trips, change and refund tickets. The helpers build on each other:
 * an order is made first, then paid and ticketed, and only then read as a trip, a change or a
 * refund. Most checks run once per language, with the names expected in that language. The last
 * test instead compares flight times with those the booking step offered. The sign-in headers are
 * shared by the helpers and renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flightMinutes } from './airports.ts';
import { useTestSandbox } from './testClient.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
const PAYMENT = '/zel-api/zel-order/api/v1/payment';
const TRIPS = '/zel-api/zel-order/api/v1/order/travelmgn/query/flight/list';
const CHANGE = '/zel-api/zel-order/api/v1/order/change';
// li.na's first seeded order: Hong Kong to Beijing Capital.
const SEEDED_ID = 1000101;

interface OfferedSegment {
  carrier: string;
  flightNumber: string;
  duration: number;
}

/**
 * Only the parts of the staged booking that the tests read; the process key is what the order
 * confirmation has to send back.
 */
interface Stage {
  flight: { flightList: OfferedSegment[] };
  roundFlight: { flightList: OfferedSegment[] } | null;
  confirmSeatEntity: { processKey: string };
}

/**
 * Here flt holds the carrier and the number in one text, while the trips and the change keep them
 * in two fields, so comparisons have to join those first.
 */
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

interface ChangeFlight {
  carrier: string;
  flightNumber: string;
  depDate: string;
  org: string;
  orgName: string;
  depTerminal: string;
  dst: string;
  dstName: string;
  arrTerminal: string;
  duration: number;
}

/**
 * The groups under a booking reference are the journeys, outbound first; a group's id is what the
 * later steps send as the brand id.
 */
interface ChangeView {
  processKey: string;
  psgList: { id: number }[];
  pnrInfoMap: Record<string, { id: number; flightList: ChangeFlight[] }[]>;
}

/** A flight of the change's old brand or of a new offer. */
interface OfferedFlight {
  carrier: string;
  flightNumber: string;
  departureAirport: string;
  departureAirportName: string;
  /**
   * Optional, so the comparison of the old brand with the detail leaves the departure terminal
   * out, while new offers are required to have one.
   */
  departureTerminal?: string;
  departureDate: string;
  departureTime: string;
  arrivalAirport: string;
  arrivalAirportName: string;
  arrivalTerminal: string;
  arrivalDate: string;
  arrivalTime: string;
  duration: number;
}

interface OfferedBrand {
  orgName: string;
  dstName: string;
  orgCityName: string;
  dstCityName: string;
  flightList: OfferedFlight[];
}

interface RefundFlight {
  flightNumber: string;
  carrier: string;
  departureAirport: string;
  departureTerminal: string;
  arrivalAirport: string;
  arrivalTerminal: string;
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
/**
 * The three airport codes as literal types, kept by the "as const" above; a code added to one
 * language only would drop out of this union.
 */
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
    // The stage is set up without a sign-in, but the order is confirmed with the member's headers,
    // so it belongs to the member whose views are read later.
    const reply = await env.api.postJson(
      `${OFFER}/booking/confirm/order`,
      { processKey: stage.confirmSeatEntity.processKey, endPoint: null, promoteCode: '' },
      auth,
    );
    const made = reply.body.data as { orderNo: string; processKey: string };
    // Outbound segments first, then the return ones; the last test relies on this order. A booking
    // without a return adds nothing.
    const offered = [stage.flight.flightList, stage.roundFlight?.flightList ?? []].flat();
    // The id is the order number without its first two characters. The rest must be numeric, or
    // Number gives NaN and no later path or comparison finds the order.
    return { id: Number(made.orderNo.slice(2)), orderNo: made.orderNo, payKey: made.processKey, offered };
  }

  /** Paid by WeChat and ticketed a minute later, as the ticketing system does. */
  async function payAndTicket(orderNo: string, payKey: string) {
    // The key here is the one returned with the order, not the booking's own process key, which
    // was used up to confirm it.
    const prepay = await env.api.postJson(
      `${PAYMENT}/ruvi/prepayment/app`,
      { paymentType: 'TICKET', processKey: payKey, voucherIdList: [], orderNo },
      auth,
    );
    const prepayId = (prepay.body.data as { prepayid: string }).prepayid;
    await env.api.postJson('/__sandbox/wechat/approve', { prepayId });
    // Moves the sandbox's clock instead of waiting. This must come after the approval, since the
    // ticketing is counted from the payment.
    await env.api.advanceClock(60_000);
  }

  // The language travels with each request, so the same signed-in member can read one order in
  // either language.
  const inLanguage = (language: Language) => ({ ...auth, 'X-Locale': language.locale });

  async function detailOf(id: number, language: Language) {
    const reply = await env.api.get(`${FRONT}/detail/${id}`, inLanguage(language));
    return reply.body.data as { statusDesc: string; sgms: DetailSegment[][] };
  }

  // The cast only satisfies the compiler: a code outside the three still gives undefined, so these
  // lookups suit the booked route and not the connections of new offers.
  const name = (language: Language, code: string) => language.airports[code as Code];
  const city = (language: Language, code: string) => language.cities[code as Code];

  /** The change view, its outbound leg chosen and asked for on its own day: the old brand and the new offers. */
  async function changeOf(id: number, language: Language) {
    const headers = inLanguage(language);
    const view = (await env.api.get(`${CHANGE}/view/${id}?orderId=${id}&ticketId=`, headers)).body
      .data as ChangeView;
    const groups = Object.values(view.pnrInfoMap)[0] ?? [];
    // Picks the only passenger and only the first group, so the return journey stays out of the
    // change.
    const chosen = await env.api.postJson(
      `${CHANGE}/confirm/psg`,
      { processKey: view.processKey, psgIdList: [view.psgList[0]?.id], brandIdList: [groups[0]?.id] },
      headers,
    );
    const passengers = chosen.body.data as { processKey: string; brandList: OfferedBrand[] };
    const day = groups[0]?.flightList[0]?.depDate;
    // Uses the key returned by the passenger step rather than the view's, and asks for the
    // outbound's own departure day, so the offers are for the date already booked.
    const queried = await env.api.postJson(
      `${CHANGE}/flight/query/v2`,
      { processKey: passengers.processKey, changeSegInfo: [{ brandId: groups[0]?.id, newDepDate: day }] },
      headers,
    );
    const { brandChange } = queried.body.data as {
      brandChange: { oldBrand: OfferedBrand; newBrandList: OfferedBrand[] };
    };
    // Spreading brandChange puts oldBrand and newBrandList beside the journeys of the view and the
    // brands chosen, so one call serves both change tests.
    return {
      flights: groups.flatMap((group) => group.flightList),
      chosen: passengers.brandList,
      ...brandChange,
    };
  }

  /** What a segment card shows of a flight, the same in the detail and in the change. */
  const card = (
    segment: Pick<DetailSegment, 'flt' | 'orgName' | 'depTerminal' | 'dstName' | 'arrTerminal' | 'duration'>,
  ) => ({
    flight: segment.flt,
    from: `${segment.orgName} ${segment.depTerminal}`,
    to: `${segment.dstName} ${segment.arrTerminal}`,
    duration: segment.duration,
  });

  describe.each(LANGUAGES)('read in $locale', (language) => {
    it('names its airports, writes its terminals as the seeded orders do and says its status', async () => {
      const { id } = await bookedOrder();
      const detail = await detailOf(id, language);
      // The first segment of a seeded order, read in the same language, is the yardstick for how
      // Hong Kong is named and its terminal written.
      const seeded = (await detailOf(SEEDED_ID, language)).sgms.flat()[0];
      expect(detail.statusDesc).toBe(language.unpaid);
      const segments = detail.sgms.flat();
      // The order matters as well as the airports: the change test takes the first two segments as
      // the outbound journey.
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
      // Makes sure the yardstick really departs from Hong Kong; otherwise its orgName would be
      // another airport's name and the next comparison would mean nothing.
      expect(seeded).toMatchObject({ org: 'HKG', depTerminal: 'T1' });
      // Each of the four segments touches Hong Kong at exactly one end, hence four entries:
      // arriving, departing, arriving and departing.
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
      // The new order must come before the seeded ones, so the first record of the first page is
      // expected to be it.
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
      // The list covers the member's trips and not just this order's, so a large page is asked for
      // and the flights are then filtered by order id.
      const reply = await env.api.postJson(TRIPS, { pageNum: 1, pageSize: 50 }, inLanguage(language));
      const flights = (reply.body.data as { records: { tripFlightList: TripFlight[] }[] }).records
        .flatMap((trip) => trip.tripFlightList)
        .filter((flight) => flight.orderId === id);
      // One trip flight for each booked segment; the count also keeps the loop below from passing
      // on an empty list.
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

    it('once ticketed, applies for its change with the airports, terminals, carrier and flight times of its detail', async () => {
      const { id, orderNo, payKey } = await bookedOrder();
      await payAndTicket(orderNo, payKey);
      const detail = (await detailOf(id, language)).sgms.flat();
      const change = await changeOf(id, language);

      // Joins carrier and number, as in "KV" and the digits after it, to match the detail's flt.
      // Comparing whole cards in order covers names, terminals and durations together.
      expect(
        change.flights.map((flight) => card({ ...flight, flt: `${flight.carrier}${flight.flightNumber}` })),
      ).toEqual(detail.map(card));
      expect(change.flights.map((flight) => [flight.orgName, flight.dstName])).toEqual(
        change.flights.map((flight) => [name(language, flight.org), name(language, flight.dst)]),
      );
      expect(change.flights.map((flight) => flight.carrier)).toEqual(Array(4).fill('KV'));
      // Hong Kong to London is eight hours behind in winter: 533 minutes in the air either way.
      expect(
        change.flights
          .filter((flight) => [flight.org, flight.dst].sort().join('-') === 'HKG-LHR')
          .map((flight) => flight.duration),
      ).toEqual([533, 533]);

      // Segments one and two, Beijing to Hong Kong and Hong Kong to London, are the journey that
      // changeOf chose.
      const outbound = detail.slice(0, 2);
      // One brand only, because one group was chosen. Its cities are the ends of the journey,
      // Beijing and London, and the stop in Hong Kong does not appear.
      expect(change.chosen.map((brand) => [brand.orgCityName, brand.dstCityName])).toEqual([
        [city(language, 'PEK'), city(language, 'LHR')],
      ]);
      expect(change.oldBrand).toMatchObject({
        orgName: name(language, 'PEK'),
        dstName: name(language, 'LHR'),
      });
      // The departure side is compared by name alone, so the card's "from" is replaced on the
      // expected side too; the arrival keeps its terminal.
      expect(
        change.oldBrand.flightList.map((flight) => ({
          flight: `${flight.carrier}${flight.flightNumber}`,
          from: flight.departureAirportName,
          to: `${flight.arrivalAirportName} ${flight.arrivalTerminal}`,
          duration: flight.duration,
        })),
      ).toEqual(outbound.map((segment) => ({ ...card(segment), from: segment.orgName })));
    });

    it('once ticketed, offers new flights named in its language, their times on each airport’s clock', async () => {
      const { id, orderNo, payKey } = await bookedOrder();
      await payAndTicket(orderNo, payKey);
      const { newBrandList } = await changeOf(id, language);
      const flights = newBrandList.flatMap((offer) => offer.flightList);
      for (const offer of newBrandList) {
        expect(offer).toMatchObject({ orgName: name(language, 'PEK'), dstName: name(language, 'LHR') });
      }
      for (const flight of flights) {
        // New offers may connect through airports outside the language table. For those any text
        // will do here, and the two checks below then rule out a bare code.
        expect(flight).toMatchObject({
          departureAirportName: language.airports[flight.departureAirport as Code] ?? expect.any(String),
          arrivalAirportName: language.airports[flight.arrivalAirport as Code] ?? expect.any(String),
          departureTerminal: expect.stringMatching(/^T[1-3]$/),
          arrivalTerminal: expect.stringMatching(/^T[1-3]$/),
        });
        expect(flight.departureAirportName).not.toBe(flight.departureAirport);
        expect(flight.arrivalAirportName).not.toBe(flight.arrivalAirport);
        // Each text is read on the clock of its own airport. A time written on the wrong clock
        // would shift the result by the offset between the cities, hours away from the stated
        // duration.
        expect(
          flightMinutes({
            org: flight.departureAirport,
            depart: `${flight.departureDate} ${flight.departureTime}`,
            dst: flight.arrivalAirport,
            arrival: `${flight.arrivalDate} ${flight.arrivalTime}`,
          }),
        ).toBe(flight.duration);
      }
      // A direct flight to London lands seven or eight hours earlier by the clock than it flew.
      const direct = flights.find(
        (flight) => flight.departureAirport === 'PEK' && flight.arrivalAirport === 'LHR',
      );
      // Minutes since midnight, so "09:56" is 9 * 60 + 56 = 596. The date is ignored, which works
      // only for a flight landing on the day it left.
      const minuteOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));
      const byTheClock = direct ? minuteOf(direct.arrivalTime) - minuteOf(direct.departureTime) : 0;
      // Beijing is eight hours ahead of London in winter and seven in summer. A flight leaving at
      // 13:00 and landing at 17:00 shows 240 minutes, so 660 or 720 would pass. With no direct
      // flight the duration is undefined, which is in neither sum, and the test fails.
      expect([7 * 60, 8 * 60].map((behind) => byTheClock + behind)).toContain(direct?.duration);
    });

    it('once ticketed, lists its refund tickets with each flight’s own carrier and lettered terminals', async () => {
      const { id, orderNo, payKey } = await bookedOrder();
      await payAndTicket(orderNo, payKey);
      // This path ends in "details", the ticket view of a refund, and differs by one letter from
      // the "detail" path that detailOf reads.
      const reply = await env.api.get(`${FRONT}/details/${id}`, inLanguage(language));
      const tickets = reply.body.data as {
        statusDesc: string;
        psgList: { brandList: { flightList: RefundFlight[] }[] }[];
      };
      expect(tickets.statusDesc).toBe(language.ticketed);
      const flights = tickets.psgList.flatMap((passenger) =>
        passenger.brandList.flatMap((brand) => brand.flightList),
      );
      // One adult with four segments gives four flights across all brands; a second passenger
      // would double the number.
      expect(flights).toHaveLength(4);
      for (const flight of flights) {
        // Unlike the trips and the change, this view writes the carrier into the flight number as
        // well as into its own field.
        expect(flight).toMatchObject({
          carrier: 'KV',
          flightNumber: expect.stringMatching(/^KV\d+$/),
          departureTerminal: expect.stringMatching(/^T[1-3]$/),
          arrivalTerminal: expect.stringMatching(/^T[1-3]$/),
        });
      }
      // Collects the Hong Kong end of each flight, whichever side it is on, so all four must show
      // the hub's fixed terminal.
      expect(
        flights.flatMap((flight) => [
          ...(flight.departureAirport === 'HKG' ? [flight.departureTerminal] : []),
          ...(flight.arrivalAirport === 'HKG' ? [flight.arrivalTerminal] : []),
        ]),
      ).toEqual(Array(4).fill('T1'));
    });
  });

  it('gives every segment the flight time the flight list showed, across time zones', async () => {
    const { id, orderNo, payKey, offered } = await bookedOrder();
    await payAndTicket(orderNo, payKey);
    // What the booking step offered, taken before the order existed, is the reference for both the
    // detail and the trips.
    const listed = offered.map((segment) => ({
      flight: `${segment.carrier}${segment.flightNumber}`,
      duration: segment.duration,
    }));
    const detail = (await detailOf(id, LANGUAGES[1])).sgms.flat();
    // toEqual compares the lists in order, so a swapped segment fails just as a wrong duration
    // does.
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
    // The trips must agree with the same offered list, number by number and in the same order, and
    // not merely with the detail.
    expect(
      trips.map((flight) => ({
        flight: `${flight.carrier}${flight.flightNumber}`,
        duration: flight.duration,
      })),
    ).toEqual(listed);
  });
});
