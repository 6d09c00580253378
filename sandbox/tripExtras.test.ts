/*
 * Drives the sale of meals, baggage and seats on a member's trips through the sandbox's HTTP
 * routes, and checks the reply codes and what the order and trip show afterwards. A typical test
 * queries the offers of a trip, turns one or more into purchase lines and posts them in one
 * request. Prices and reductions come from the offers just read, so the accepted purchases don't
 * depend on fixed amounts. The tests share one sandbox, which is reset before each of them, and a
 * sign-in made anew each time. Tests that need several flights and a passenger with bags already
 * bought first ask a test-control route for such a trip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, useTestSandbox } from './testClient.ts';
import { BEIJING_FLIGHT, BEIJING_ORDER, BEIJING_TRIP, bagLine, mealLine } from './tripLines.ts';

const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
const PAYMENT = '/zel-api/zel-order/api/v1/payment';
// li.na's order 1000114: to Taipei, and back through Hong Kong to Beijing.
const TAIPEI_BEIJING_ORDER = 1000114;

/**
 * Left loose because meals, bags, seats and seat maps all pass through it; each test casts the
 * fields it calculates with.
 */
type Offer = Record<string, unknown>;

describe('the sandbox trip extras', () => {
  // The handle is empty until the sandbox has started, so read `env.api` inside hooks and tests;
  // destructuring it here would give undefined. The call also registers the reset, ahead of the
  // sign-in below.
  const env = useTestSandbox();
  let auth: Record<string, string>;
  // Signs in again for each test, after the reset. The helpers below read `auth` when they are
  // called, so they pick up the current token.
  beforeEach(async () => {
    const reply = await env.api.token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    auth = bearer((reply.body.data as { access_token: string }).access_token);
  });

  // Returns only the data and doesn't look at the reply code, so a test that needs an offer has to
  // check that it found one.
  const offers = async (brandId: number, emdType: string) =>
    (await env.api.postJson(`${TRAVEL}/query/emd`, { brandId, emdType }, auth)).body.data as Offer[];
  // Takes any body, so that tests can also send purchases that must be refused, and returns the
  // whole reply because some tests need the payment data besides the code.
  const buy = (body: unknown) => env.api.postJson(`${TRAVEL}/saveTravelEmd`, body, auth);
  // This route answers with `trip` at the top level of the body instead of under `data`, hence the
  // cast through unknown. The trip has three flights, and its first passenger already holds 20KG
  // and 30KG of baggage.
  const extrasCases = async () =>
    (await env.api.postJson('/__sandbox/members/10001/trips/extras-cases', {})).body as unknown as {
      trip: { brandId: number; orderId: number; tripFlightList: { flightId: number; org: string }[] };
    };

  it('sells meals by departure airport, with the trip channel reduction', async () => {
    const meals = await offers(BEIJING_TRIP, 'FOOD');
    // `every` is true for an empty list, so the next check proves something only once there are
    // meals.
    expect(meals.length).toBeGreaterThan(0);
    expect(meals.every((meal) => meal.depCode === 'HKG')).toBe(true);
    expect(meals.some((meal) => (meal.mmbReduceAmount as number) < 0)).toBe(true);
  });

  it('makes a meal an unpaid add-on of the order, payable under its add-on order', async () => {
    const [meal] = await offers(BEIJING_TRIP, 'FOOD');
    if (!meal) throw new Error('no meal');
    const reply = await buy({
      brandId: BEIJING_TRIP,
      orderId: BEIJING_ORDER,
      auxiliaryItems: [mealLine(meal)],
    });
    expect(reply.body.code).toBe('00000');
    const payInfo = reply.body.data as { orderNo: string; payAmount: number; currency: string };
    // The reduction is a negative amount and is therefore added: a price of 100 with a reduction
    // of -10 would make 90 to pay.
    expect(payInfo).toMatchObject({
      payAmount: (meal.currencyAmount as number) + (meal.mmbReduceAmount as number),
      currency: 'CNY',
    });
    // Reads the order afresh on each call and gives the meals of the first entry, or an empty list
    // when there is none.
    const aux = async () =>
      ((await env.api.get(`${FRONT}/detail/aux/${BEIJING_ORDER}`, auth)).body.data as { food: Offer[] }[])[0]
        ?.food ?? [];
    // The order holds a paid meal from the seed, and the new one follows it, still waiting for
    // payment.
    expect((await aux()).map((food) => food.status)).toEqual(['PAID', 'WAIT']);
    // The payment service takes the add-on order; until it is paid the trip shows it not bought.
    const limit = await env.api.get(
      `/zel-api/zel-order/api/v1/payment/pay/limit?orderNo=${payInfo.orderNo}`,
      auth,
    );
    expect(limit.body.code).toBe('00000');
    // An order number that was not issued must fail, which shows that the success above depends on
    // the number sent.
    const unknown = await env.api.get(
      '/zel-api/zel-order/api/v1/payment/pay/limit?orderNo=QD1000105A99',
      auth,
    );
    expect(unknown.body.code).not.toBe('00000');
    const passengers = (await env.api.get(`${TRAVEL}/query/flight/detail/${BEIJING_TRIP}`, auth)).body
      .data as { food: Offer[] }[];
    // Compares by name, so the meal bought must be one that the passenger doesn't already have on
    // the trip.
    expect(passengers[0]?.food.map((food) => food.productName)).not.toContain(meal.productName);
  });

  it.each([
    ['a price that is not the offer', { discountPrice: 1 }, 'B0409'],
    ['a reduction that is not the offer', { straightdown: 0, discountPrice: 0 }, 'B0409'],
    ['a passenger of another order', { cif: 'C10001061' }, 'B0404'],
    ['a flight of another trip', { flightId: 100010611 }, 'B0404'],
    ['a meal the airport does not sell', { productName: 'NOPE' }, 'B0404'],
  ])('refuses %s', async (_case, fields, code) => {
    // Each row spoils one aspect of an otherwise valid line. Amounts that differ from the offer
    // give B0409; a passenger, flight or product that doesn't belong to the purchase gives B0404.
    const [meal] = await offers(BEIJING_TRIP, 'FOOD');
    if (!meal) throw new Error('no meal');
    const reply = await buy({
      brandId: BEIJING_TRIP,
      orderId: BEIJING_ORDER,
      auxiliaryItems: [mealLine(meal, fields)],
    });
    expect(reply.body.code).toBe(code);
  });

  it.each([
    ['another order than the trip', { orderId: 1000106 }, 'B0404'],
    ['a trip of another member', { brandId: 10002051 }, 'B0404'],
    ['no lines', { auxiliaryItems: [] }, 'A0400'],
  ])('refuses a purchase for %s', async (_case, fields, code) => {
    // `fields` is spread last so that it replaces the valid trip, order or lines above it.
    const reply = await buy({
      brandId: BEIJING_TRIP,
      orderId: BEIJING_ORDER,
      auxiliaryItems: [{}],
      ...fields,
    });
    expect(reply.body.code).toBe(code);
  });

  it.each([
    ['10KG takes bought 20KG and 30KG to the limit of 60', '10', '00000'],
    ['15KG would take them to 65', '15', 'B0410'],
  ])('%s', async (_case, weight, code) => {
    // The first passenger's 50KG and 10KG more make exactly 60, which is still allowed; 15KG more
    // would make 65 and gives B0410.
    const { trip } = await extrasCases();
    // Offers carry the weight as a string without a unit, so the rows give it as a string too.
    const bag = (await offers(trip.brandId, 'LUGGAGE')).find((offer) => offer.baggageWeight === weight);
    if (!bag) throw new Error(`no ${weight}KG`);
    const flight = trip.tripFlightList[0];
    const reply = await buy({
      brandId: trip.brandId,
      orderId: trip.orderId,
      auxiliaryItems: [
        bagLine(bag, { cif: `C${trip.orderId}1`, flightId: flight?.flightId, flightNumber: 'QD201' }),
      ],
    });
    expect(reply.body.code).toBe(code);
  });

  it('counts the seeded 10KG bag toward the 60KG: 20KG twice more reach 50, a third passes 60', async () => {
    const bag = (await offers(BEIJING_TRIP, 'LUGGAGE')).find((offer) => offer.baggageWeight === '20');
    if (!bag) throw new Error('no 20KG');
    const line = bagLine(bag, { cif: 'C10001051', flightId: BEIJING_FLIGHT, flightNumber: 'QD101' });
    const codes: string[] = [];
    // Each purchase is awaited before the next, as the totals must build up in order: 10 + 20 =
    // 30, then 50, then 70, which is over 60. None is paid for, yet each accepted one counts.
    for (let at = 0; at < 3; at += 1) {
      codes.push(
        (await buy({ brandId: BEIJING_TRIP, orderId: BEIJING_ORDER, auxiliaryItems: [line] })).body.code,
      );
    }
    expect(codes).toEqual(['00000', '00000', 'B0410']);
  });

  it.each([
    ['zh_CN', '10KG 额外行李'],
    ['zh_HK', '10KG 額外行李'],
    ['en_US', '10KG Extra baggage'],
  ])('names the seeded bag in %s with its weight first', async (language, name) => {
    const reply = await env.api.get(`${TRAVEL}/query/flight/detail/${BEIJING_TRIP}`, {
      ...auth,
      'x-locale': language,
    });
    const [passenger] = reply.body.data as { luggage: Offer[] }[];
    // Comparing the whole list also checks that the passenger has just this one bag.
    expect(passenger?.luggage.map((bought) => bought.productName)).toEqual([name]);
  });

  it('numbers the flights of a journey with the journey: a return with a connection is return throughout', async () => {
    const page = (await env.api.postJson(`${TRAVEL}/query/flight/list`, { pageNum: 1, pageSize: 50 }, auth))
      .body.data as {
      records: {
        orderId: number;
        seq: number;
        tripFlightList: { brandSeq: number; seq: number; org: string }[];
      }[];
    };
    const taipei = page.records.filter((trip) => trip.orderId === TAIPEI_BEIJING_ORDER);
    // Both numbers follow the journey, not the flight: the two flights of the return are both 2,
    // where a count of flights would give 2 and 3.
    expect(
      taipei.map((trip) => trip.tripFlightList.map((flight) => [flight.org, flight.brandSeq, flight.seq])),
    ).toEqual([
      [['HKG', 1, 1]],
      [
        ['TPE', 2, 2],
        ['HKG', 2, 2],
      ],
    ]);
  });

  it('answers one seat map per flight, and none for a flight that has none', async () => {
    const { trip } = await extrasCases();
    const maps = await offers(trip.brandId, 'SEAT');
    // Seat maps come in the order of the trip's flights and name them without the airline prefix.
    // The checks below and the `seat` helper rely on that order.
    expect(maps.map((map) => map.fltNo)).toEqual(['201', '202', '101']);
    // The seat bought on QD101 is taken there.
    const rows = maps[2]?.emdSeatRowInfoDTOS as {
      emdSeatInfos: { row: string; column: string; status: string }[];
    }[];
    const bought = rows
      .flatMap((row) => row.emdSeatInfos)
      .find((seat) => `${seat.row}${seat.column}` === '3C');
    expect(bought?.status).toBe('T');
    // li.na's return from Taipei flies QD302, which has no map.
    expect(await offers(10001122, 'SEAT')).toEqual([]);
  });

  it('offers the two flights leaving Hong Kong one set of meals', async () => {
    const { trip } = await extrasCases();
    const meals = await offers(trip.brandId, 'FOOD');
    const airports = [...new Set(meals.map((meal) => meal.depCode))];
    // Two of the three flights leave Hong Kong, so three flights give two airports.
    expect(airports.sort()).toEqual(['HKG', 'SHA']);
    const codes = meals.filter((meal) => meal.depCode === 'HKG').map((meal) => meal.subCode);
    // A set drops repeats, so equal sizes mean that no meal is offered twice for the airport.
    expect(new Set(codes).size).toBe(codes.length);
  });

  describe('quantities a passenger can take', () => {
    // Indexed like the trip's `tripFlightList`, so the two must keep the same order.
    const FLIGHT_NUMBERS = ['QD201', 'QD202', 'QD101'];
    type Case = Awaited<ReturnType<typeof extrasCases>>['trip'];
    // Sends all lines in one request, numbered by position, because the rules within a purchase
    // and those across purchases are tested separately.
    const purchase = async (trip: Case, lines: Offer[]) =>
      (
        await buy({
          brandId: trip.brandId,
          orderId: trip.orderId,
          auxiliaryItems: lines.map((line, at) => ({ ...line, collectionIdx: at })),
        })
      ).body.code;
    /** Bags as [passenger, flight, kilograms] on the three-flight trip. */
    async function bags(trip: Case, wanted: [number, number, number][]) {
      const offered = await offers(trip.brandId, 'LUGGAGE');
      return wanted.map(([passenger, flight, weight]) => {
        const bag = offered.find((offer) => offer.baggageWeight === String(weight));
        if (!bag) throw new Error(`no ${weight}KG`);
        return bagLine(bag, {
          cif: `C${trip.orderId}${passenger}`,
          flightId: trip.tripFlightList[flight]?.flightId,
          flightNumber: FLIGHT_NUMBERS[flight],
        });
      });
    }
    /** The first free seat of QD201's map, as a line for the passenger. */
    async function seat(trip: Case, passenger: number) {
      // The first map belongs to the trip's first flight, which is why the line below uses flight
      // 0 and number 201.
      const [map] = await offers(trip.brandId, 'SEAT');
      const rows = (map?.emdSeatRowInfoDTOS ?? []) as { emdSeatInfos: Offer[] }[];
      const free = rows
        .flatMap((row) => row.emdSeatInfos)
        .find((info) => !'TRN'.includes(String(info.status)));
      const services = (map?.emdSeatServices ?? []) as Offer[];
      // The seat carries the price, while the reduction stands on the service with the same
      // `subCode`, so the line has to join the two.
      const reduction = services.find((service) => service.subCode === free?.subCode)
        ?.mmbReduceAmount as number;
      return {
        amount: free?.amount,
        cif: `C${trip.orderId}${passenger}`,
        currency: free?.currencyCode,
        discountPrice: (free?.amount as number) + reduction,
        flightId: trip.tripFlightList[0]?.flightId,
        flightNumber: '201',
        price: free?.amount,
        productName: `${free?.row}${free?.column}`,
        rbd: 'Y',
        seatLevel: free?.seatValueLevel,
        straightdown: reduction,
        type: 'SEAT',
      };
    }

    // Bags as "passenger/flight/kilograms"; the first passenger holds 20KG and 30KG, the second none.
    it.each([
      ['20KG on each of three flights, 60 in all', ['2/0/20', '2/1/20', '2/2/20'], '00000'],
      ['5KG and 5KG more, taking the bought 50 to 60', ['1/1/5', '1/2/5'], '00000'],
      ['5KG and 10KG more, taking the bought 50 to 65', ['1/1/5', '1/2/10'], 'B0410'],
      ['four 20KG bags, two on one flight', ['2/0/20', '2/0/20', '2/1/20', '2/2/20'], 'B0412'],
    ])('baggage: %s', async (_case, wanted, code) => {
      // The last row adds up to 80KG, over the limit as well, but expects B0412: the same bag
      // twice on one flight in one purchase is what gets reported. In separate purchases the same
      // bag may be repeated, as the seeded-bag test above shows.
      const { trip } = await extrasCases();
      const triples = wanted.map((bag) => bag.split('/').map(Number) as [number, number, number]);
      expect(await purchase(trip, await bags(trip, triples))).toBe(code);
    });

    it('counts unpaid baggage toward the limit until it is cancelled', async () => {
      const { trip } = await extrasCases();
      expect(await purchase(trip, await bags(trip, [[1, 1, 10]]))).toBe('00000');
      // 50KG bought, 10KG unpaid and 5KG more would make 65. Once the cancel releases the 10KG,
      // the same 5KG brings the total to only 55.
      expect(await purchase(trip, await bags(trip, [[1, 2, 5]]))).toBe('B0410');
      await env.api.get(`${FRONT}/cancel/${trip.orderId}`, auth);
      expect(await purchase(trip, await bags(trip, [[1, 2, 5]]))).toBe('00000');
    });

    it.each([
      ['one seat', [1], '00000'],
      ['one seat for two passengers', [1, 2], 'B0411'],
      ['two seats for one passenger', [1, 1], 'B0412'],
    ])('seats on one flight: %s', async (_case, passengers, code) => {
      const { trip } = await extrasCases();
      // Nothing is bought between these lookups, so all lines name the same free seat. Two
      // passengers on it give B0411; one passenger with two seat lines gives B0412.
      const lines = await Promise.all(passengers.map((passenger) => seat(trip, passenger)));
      expect(await purchase(trip, lines)).toBe(code);
    });

    describe('across purchases', () => {
      /** The meal the flight's airport sells at `pick`, as a line for the passenger on the flight. */
      async function meal(trip: Case, passenger: number, flight: number, pick = 0) {
        const leg = trip.tripFlightList[flight];
        // The offers cover all departure airports of the trip, so they are narrowed to the one
        // this flight leaves from.
        const meals = (await offers(trip.brandId, 'FOOD')).filter((offer) => offer.depCode === leg?.org);
        return mealLine(meals[pick] ?? {}, {
          cif: `C${trip.orderId}${passenger}`,
          flightId: leg?.flightId,
          flightNumber: FLIGHT_NUMBERS[flight],
        });
      }
      // Doesn't check the code; the order number and process key are there only if the purchase
      // was accepted.
      const payInfoOf = async (trip: Case, lines: Offer[]) =>
        (await buy({ brandId: trip.brandId, orderId: trip.orderId, auxiliaryItems: lines })).body.data as {
          orderNo: string;
          processKey: string;
        };

      it('sells a meal once per passenger and flight, again on another flight, and again once cancelled', async () => {
        const { trip } = await extrasCases();
        // Passenger/flight/meal; QD201 and QD101 both leave Hong Kong and sell the same meals.
        const codes: string[] = [];
        for (const [passenger, flight, pick] of [
          [1, 0, 0],
          [1, 0, 0],
          [1, 0, 1],
          [1, 2, 0],
          [2, 0, 0],
        ] as const) {
          codes.push(await purchase(trip, [await meal(trip, passenger, flight, pick)]));
        }
        // Only the exact repeat of passenger, flight and meal is refused. Changing any one of the
        // three makes it a new purchase.
        expect(codes).toEqual(['00000', 'B0412', '00000', '00000', '00000']);
        await env.api.get(`${FRONT}/cancel/${trip.orderId}`, auth);
        expect(await purchase(trip, [await meal(trip, 1, 0)])).toBe('00000');
      });

      it('refuses a meal the passenger has paid for', async () => {
        const { trip } = await extrasCases();
        const line = await meal(trip, 1, 0);
        const { orderNo, processKey } = await payInfoOf(trip, [line]);
        const prepay = await env.api.postJson(
          `${PAYMENT}/ruvi/prepayment/app`,
          { paymentType: 'AUXILIARY', processKey, voucherIdList: [], orderNo },
          auth,
        );
        const prepayId = (prepay.body.data as { prepayid: string }).prepayid;
        await env.api.postJson('/__sandbox/wechat/approve', { prepayId });
        const passengers = (await env.api.get(`${TRAVEL}/query/flight/detail/${trip.brandId}`, auth)).body
          .data as { food: Offer[] }[];
        // Confirms that the payment went through; without this, the refusal below could come from
        // the meal merely being unpaid.
        expect(passengers[0]?.food).toHaveLength(1);
        expect(await purchase(trip, [line])).toBe('B0412');
      });

      it('takes one of 20 purchases of one meal sent at once', async () => {
        const { trip } = await extrasCases();
        const line = await meal(trip, 1, 0);
        // All requests carry the same line and start without waiting for one another, so the check
        // for an earlier purchase and the saving of a new one must hold under overlap. One success
        // and 19 refusals account for all 20.
        const codes = await Promise.all(Array.from({ length: 20 }, () => purchase(trip, [line])));
        expect(codes.filter((code) => code === '00000')).toHaveLength(1);
        expect(codes.filter((code) => code === 'B0412')).toHaveLength(19);
      });

      it('refuses the passenger a second seat on a flight until the first is cancelled', async () => {
        const { trip } = await extrasCases();
        expect(await purchase(trip, [await seat(trip, 1)])).toBe('00000');
        expect(await purchase(trip, [await seat(trip, 1)])).toBe('B0412');
        // The second passenger can still take a seat on the flight, so the limit is per passenger
        // and not per order.
        expect(await purchase(trip, [await seat(trip, 2)])).toBe('00000');
        await env.api.get(`${FRONT}/cancel/${trip.orderId}`, auth);
        expect(await purchase(trip, [await seat(trip, 1)])).toBe('00000');
      });

      // Functions instead of ready lines, because the trip exists only once the test has asked for
      // it, and seats and offers are to be read at the time of each purchase.
      type Lines = (trip: Case) => Promise<Offer[]>;
      it.each<[string, Lines, Lines]>([
        ['a meal', async (trip) => [await meal(trip, 1, 0)], async (trip) => [await meal(trip, 1, 0)]],
        [
          'baggage that took the passenger to 60KG',
          (trip) => bags(trip, [[1, 1, 10]]),
          (trip) => bags(trip, [[1, 2, 5]]),
        ],
        ['a seat', async (trip) => [await seat(trip, 1)], async (trip) => [await seat(trip, 1)]],
      ])('no longer counts %s whose time to pay has passed', async (_case, first, next) => {
        const { trip } = await extrasCases();
        const { orderNo } = await payInfoOf(trip, await first(trip));
        // The payment page's first look starts the time to pay.
        expect((await env.api.get(`${PAYMENT}/pay/limit?orderNo=${orderNo}`, auth)).body.code).toBe('00000');
        // Only says that it is refused, since the code differs by row: the baggage row exceeds the
        // weight limit, while the others repeat a meal or a seat. This must come before the clock
        // moves, to show that the unpaid purchase did count.
        expect(await purchase(trip, await next(trip))).not.toBe('00000');
        // 901 seconds, one second more than 15 minutes.
        await env.api.advanceClock(901_000);
        expect(await purchase(trip, await next(trip))).toBe('00000');
      });
    });

    it.each([
      ['two meals for the passenger', [0, 1], '00000'],
      ['one meal twice', [0, 0], 'B0412'],
      ['4,587 lines', Array.from({ length: 4587 }, (_, at) => at % 2), 'A0400'],
    ])('meals on one flight: %s', async (_case, picks, code) => {
      const meals = await offers(BEIJING_TRIP, 'FOOD');
      // The lines differ in `collectionIdx`, yet the same meal twice is still refused. The 4,587
      // lines alternate between two meals and so repeat them too, but expect A0400 for the request
      // instead of B0412.
      const lines = picks.map((pick, at) => mealLine(meals[pick] ?? {}, { collectionIdx: at }));
      const reply = await buy({ brandId: BEIJING_TRIP, orderId: BEIJING_ORDER, auxiliaryItems: lines });
      expect(reply.body.code).toBe(code);
    });
  });
});
