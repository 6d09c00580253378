import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, useTestSandbox } from './testClient.ts';

const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
// li.na's first trip: order 1000105 to Beijing on QD101, one passenger.
const BEIJING_TRIP = 10001051;
const BEIJING_ORDER = 1000105;
const BEIJING_FLIGHT = 100010511;

type Offer = Record<string, unknown>;

describe('the sandbox trip extras', () => {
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

  const offers = async (brandId: number, emdType: string) =>
    (await env.api.postJson(`${TRAVEL}/query/emd`, { brandId, emdType }, auth)).body.data as Offer[];
  const buy = (body: unknown) => env.api.postJson(`${TRAVEL}/saveTravelEmd`, body, auth);
  const mealLine = (meal: Offer, fields: Offer = {}) => ({
    amount: meal.currencyAmount,
    cif: 'C10001051',
    collectionIdx: 0,
    currency: meal.currencyCode,
    discountPrice: (meal.currencyAmount as number) + (meal.mmbReduceAmount as number),
    flightId: BEIJING_FLIGHT,
    flightNumber: 'QD101',
    price: meal.currencyAmount,
    productName: meal.subCode,
    rbd: 'Y',
    segment: meal.segment,
    straightdown: meal.mmbReduceAmount,
    type: 'Food',
    ...fields,
  });
  const extrasCases = async () =>
    (await env.api.postJson('/__sandbox/members/10001/trips/extras-cases', {})).body as unknown as {
      trip: { brandId: number; orderId: number; tripFlightList: { flightId: number; org: string }[] };
    };

  it('sells meals by departure airport, with the trip channel reduction', async () => {
    const meals = await offers(BEIJING_TRIP, 'FOOD');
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
    expect(payInfo).toMatchObject({
      payAmount: (meal.currencyAmount as number) + (meal.mmbReduceAmount as number),
      currency: 'CNY',
    });
    const aux = async () =>
      ((await env.api.get(`${FRONT}/detail/aux/${BEIJING_ORDER}`, auth)).body.data as { food: Offer[] }[])[0]
        ?.food ?? [];
    expect((await aux()).map((food) => food.status)).toEqual(['PAID', 'WAIT']);
    // The payment service takes the add-on order; until it is paid the trip shows it not bought.
    const limit = await env.api.get(
      `/zel-api/zel-order/api/v1/payment/pay/limit?orderNo=${payInfo.orderNo}`,
      auth,
    );
    expect(limit.body.code).toBe('00000');
    const unknown = await env.api.get(
      '/zel-api/zel-order/api/v1/payment/pay/limit?orderNo=QD1000105A99',
      auth,
    );
    expect(unknown.body.code).not.toBe('00000');
    const passengers = (await env.api.get(`${TRAVEL}/query/flight/detail/${BEIJING_TRIP}`, auth)).body
      .data as { food: Offer[] }[];
    expect(passengers[0]?.food.map((food) => food.productName)).not.toContain(meal.productName);
  });

  it.each([
    ['a price that is not the offer', { discountPrice: 1 }, 'B0409'],
    ['a reduction that is not the offer', { straightdown: 0, discountPrice: 0 }, 'B0409'],
    ['a passenger of another order', { cif: 'C10001061' }, 'B0404'],
    ['a flight of another trip', { flightId: 100010611 }, 'B0404'],
    ['a meal the airport does not sell', { productName: 'NOPE' }, 'B0404'],
  ])('refuses %s', async (_case, fields, code) => {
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
    const { trip } = await extrasCases();
    const bag = (await offers(trip.brandId, 'LUGGAGE')).find((offer) => offer.baggageWeight === weight);
    if (!bag) throw new Error(`no ${weight}KG`);
    const flight = trip.tripFlightList[0];
    const reply = await buy({
      brandId: trip.brandId,
      orderId: trip.orderId,
      auxiliaryItems: [
        {
          amount: bag.currencyAmount,
          cif: `C${trip.orderId}1`,
          collectionIdx: 0,
          currency: bag.currencyCode,
          discountPrice: (bag.currencyAmount as number) + (bag.mmbReduceAmount as number),
          flightId: flight?.flightId,
          flightNumber: 'QD201',
          price: bag.currencyAmount,
          productName: `${weight}KG`,
          rbd: 'Y',
          segment: bag.segment,
          straightdown: bag.mmbReduceAmount,
          type: 'BAGGAGE',
        },
      ],
    });
    expect(reply.body.code).toBe(code);
  });

  it('answers one seat map per flight, and none for a flight that has none', async () => {
    const { trip } = await extrasCases();
    const maps = await offers(trip.brandId, 'SEAT');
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
    expect(airports.sort()).toEqual(['HKG', 'SHA']);
    const codes = meals.filter((meal) => meal.depCode === 'HKG').map((meal) => meal.subCode);
    expect(new Set(codes).size).toBe(codes.length);
  });
});
