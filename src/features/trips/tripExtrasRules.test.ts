/*
 * Checks the rules that turn a trip's chosen meals, baggage and seats into priced purchase lines,
 * and those that match offers, seat maps and bought seats to a flight. Small builders read models
 * from JSON. The line tests then put chosen extras straight onto the passengers and hand the
 * flights to the line makers, which walk flight, passenger and item in that order. The last group
 * runs the seat map rules on a map built afresh for each test, because taps change the seats and
 * the passengers in place.
 */
import { describe, expect, it } from 'vitest';
import { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import { JourneyEmdFoodItem, JourneyEmdLuggageItem } from '../../models/trip/JourneyEmdItems.ts';
import { JourneyPassengerItem } from '../../models/trip/JourneyPassengerItem.ts';
import { cloneSeatAllInfo, SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { makeActive, markHeldSeats, tapSeat } from '../../models/trip/seatMapRules.ts';
import { tripPurchaseToJson } from '../../models/trip/TripAddOnLine.ts';
import { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import {
  baggageLines,
  chosenBaggageText,
  chosenMealText,
  chosenSeatText,
  mealLines,
  offersOfFlight,
  overBaggageLimit,
  seatLinesOfTrip,
  seatMapOf,
  seatsBoughtOn,
} from './tripExtrasRules.ts';

/**
 * The defaults give a price of 80, the amount 100 plus the negative reduction -20. The name
 * differs from the code, so a test can tell which of the two a text or a line uses.
 */
const meal = (subCode: string, amount = 100, reduction = -20) =>
  JourneyEmdFoodItem.fromJson({
    depCode: 'HKG',
    segment: '1',
    subCode,
    productName: `Meal ${subCode}`,
    currencyCode: 'CNY',
    currencyAmount: amount,
    mmbReduceAmount: reduction,
  });

/**
 * The weight is text, as the limit rule reads its leading digits. With the default reduction of 0
 * the price stays at the full 150.
 */
const bag = (weight: string, amount = 150, reduction = 0) =>
  JourneyEmdLuggageItem.fromJson({
    depCode: 'HKG',
    segment: '1',
    baggageWeight: weight,
    baggageUnit: 'KG',
    currencyCode: 'HKD',
    currencyAmount: amount,
    mmbReduceAmount: reduction,
  });

/**
 * The extra fields are spread last, so they can add lists or replace the defaults. A list left out
 * is not the same as an empty one: the baggage limit tells the two apart.
 */
const passenger = (cif: string, fields: Record<string, unknown> = {}) =>
  JourneyPassengerItem.fromJson({ cif, name: `NAME/${cif}`, ...fields });

/**
 * The number is given without its carrier, so the default flight is "101" alone and "QD101" with
 * the carrier in front.
 */
const flight = (flightId: number, org: string, passengers: JourneyPassengerItem[], number = '101') => {
  const read = TripFlightItem.fromJson({ flightId, org, carrier: 'QD', flightNumber: number, rbd: 'Y' });
  // The passengers are set as objects rather than read from JSON, so a test can keep hold of one
  // and change its chosen extras.
  read.passengers = passengers;
  return read;
};

describe('the meal lines', () => {
  it('number the lines from 0 across flights and passengers, in walk order', () => {
    const flights = [
      flight(1, 'HKG', [passenger('A', {}), passenger('B', {})]),
      flight(2, 'SHA', [passenger('C')]),
    ];
    const [a, b] = flights[0]?.passengers ?? [];
    if (!a || !b) throw new Error('no passengers');
    a.newAddedFoods = [meal('M1'), meal('M2')];
    b.newAddedFoods = [meal('M3'), meal('M4')];
    const c = flights[1]?.passengers?.[0];
    // If the passenger were missing, nothing would be set here and the five lines expected below
    // would fail the test.
    if (c) c.newAddedFoods = [meal('M5')];
    const lines = mealLines(flights);
    // Each number is the count of lines already made: M3 follows two lines and gets 2, and M5 gets
    // 4 because the second flight does not start again from 0.
    expect(lines.map((line) => [line.collectionIdx, line.cif, line.productName, line.flightId])).toEqual([
      [0, 'A', 'M1', 1],
      [1, 'A', 'M2', 1],
      [2, 'B', 'M3', 1],
      [3, 'B', 'M4', 1],
      [4, 'C', 'M5', 2],
    ]);
  });

  it('price a meal of 100 with a reduction of -20 at 80, in the keys and order the back end reads', () => {
    const only = passenger('A');
    only.newAddedFoods = [meal('MLCK')];
    const body = tripPurchaseToJson({
      brandId: 7,
      orderId: 3,
      auxiliaryItems: mealLines([flight(9, 'HKG', [only])]),
    });
    // Key order is compared through the list of keys, since toEqual on objects does not look at
    // order.
    expect(Object.keys(body)).toEqual(['brandId', 'orderId', 'auxiliaryItems']);
    expect(body.auxiliaryItems).toEqual([
      {
        amount: 100,
        cif: 'A',
        collectionIdx: 0,
        currency: 'CNY',
        discountPrice: 80,
        flightId: 9,
        flightNumber: 'QD101',
        price: 100,
        productName: 'MLCK',
        rbd: 'Y',
        segment: '1',
        straightdown: -20,
        type: 'Food',
      },
    ]);
    // toEqual passes over keys whose value is undefined, so the count makes sure that no such
    // extra key is in the line.
    expect(Object.keys((body.auxiliaryItems as object[])[0] ?? {})).toHaveLength(13);
    // The passenger row shows the product name, while the purchase line above carries the code.
    expect(chosenMealText(meal('MLCK'))).toBe('Meal MLCK/CNY 80');
  });

  // An empty list, a passenger given no list and a flight with no passengers each add nothing to
  // the walk.
  it('make none for passengers without meals and flights without passengers', () => {
    const flights = [
      flight(1, 'HKG', [passenger('A', { newAddedFoods: [] }), passenger('B')]),
      flight(2, 'HKG', []),
    ];
    expect(mealLines(flights)).toEqual([]);
  });
});

describe('the offers of a flight', () => {
  it('are those leaving from its airport, the same for two flights from one airport', () => {
    const offers = [meal('A'), JourneyEmdFoodItem.fromJson({ depCode: 'SHA', subCode: 'B' }), meal('C')];
    const codes = (org: string) => offersOfFlight(offers, flight(1, org, [])).map((offer) => offer.subCode);
    expect(codes('HKG')).toEqual(['A', 'C']);
    expect(codes('SHA')).toEqual(['B']);
    expect(codes('TPE')).toEqual([]);
    // Null offers, as before any are loaded, give an empty list rather than an error.
    expect(offersOfFlight(null, flight(1, 'HKG', []))).toEqual([]);
  });
});

describe('the baggage lines and limit', () => {
  it('name the option by weight and unit and price it with its reduction', () => {
    const only = passenger('A');
    only.newAddeLuggages = [bag('20')];
    const [line] = baggageLines([flight(4, 'HKG', [only])]);
    expect(line).toMatchObject({
      productName: '20KG',
      amount: 150,
      price: 150,
      discountPrice: 150,
      straightdown: 0,
      type: 'BAGGAGE',
      flightNumber: 'QD101',
    });
    // The text goes through baggageWeightShown, which would also turn the unit "K" into "KG"; the
    // line's product name joins weight and unit as sent.
    expect(chosenBaggageText(bag('20'))).toBe('20KG/HKD 150');
  });

  // Called without names this gives an empty bought list, which is still checked against the
  // limit, unlike a passenger with no list at all.
  const bought = (...names: string[]) =>
    passenger('A', { luggage: names.map((productName) => ({ productName })) });
  // Bought baggage as the back end names it, its weight first.
  const seeded = () => bought('10KG Extra baggage', '10KG 额外行李', '30KG');
  // The limit of 60 is itself allowed: 20 + 30 + 10 is 60 and passes, 20 + 30 + 15 is 65 and does
  // not. "Extra baggage 10KG" counts 0 because only digits at the very start are read, so 60 more
  // still fits.
  it.each([
    ['20KG and 30KG bought, 10 more reaches 60', bought('20KG', '30KG'), '10', false],
    ['20KG and 30KG bought, 15 more is 65', bought('20KG', '30KG'), '15', true],
    ['nothing bought, 60 at once', bought(), '60', false],
    ['nothing bought, 61 at once', bought(), '61', true],
    ['no bought list at all is not checked', passenger('A'), '100', false],
    ['a name of three digits counts whole', bought('100KG'), '5', true],
    ['a single digit counts as it reads', bought('5KG', '50KG'), '5', false],
    ['a name without a leading weight counts nothing', bought('Extra baggage 10KG'), '60', false],
    ['names led by their weight count it: 10, 10 and 30, 10 more is 60', seeded(), '10', false],
    ['names led by their weight count it: 10, 10 and 30, 15 more is 65', seeded(), '15', true],
  ])('%s', (_case, holder, weight, over) => {
    expect(overBaggageLimit(holder, bag(weight))).toBe(over);
  });
});

describe('the seat lines', () => {
  // The reduction sits in the seat's product, not on the seat, so a null reduction makes a seat
  // without a product, priced in full.
  const seat = (row: string, column: string, mmbReduceAmount: number | null) =>
    EmdSeatInfo.fromJson({
      row,
      column,
      seatValueLevel: 'P',
      servicePriceTotal: 100,
      currencyCode: 'CNY',
      emdSeatService: mmbReduceAmount === null ? null : { description: 'P', mmbReduceAmount },
    });

  it('price seat 12A of 100 with -20 at 80, with the flight number alone', () => {
    const a = passenger('A');
    a.newAddedSeat = seat('12', 'A', -20);
    const [line] = seatLinesOfTrip([flight(5, 'HKG', [a])]);
    // Unlike a meal line, a seat line has a seat level and no segment.
    expect(line).toEqual({
      amount: 100,
      cif: 'A',
      collectionIdx: 0,
      currency: 'CNY',
      discountPrice: 80,
      flightId: 5,
      flightNumber: '101',
      price: 100,
      productName: '12A',
      rbd: 'Y',
      seatLevel: 'P',
      straightdown: -20,
      type: 'SEAT',
    });
    expect(chosenSeatText(seat('12', 'A', -20))).toBe('12A/CNY 80');
  });

  it('number two seats of the first flight and one of the second 0, 1 and 2', () => {
    const [a, b, c] = [passenger('A'), passenger('B'), passenger('C')];
    a.newAddedSeat = seat('1', 'A', 0);
    b.newAddedSeat = seat('1', 'B', 0);
    c.newAddedSeat = seat('2', 'C', 0);
    // Passenger D has no seat and uses up no number, so C's seat on the next flight gets 2.
    const lines = seatLinesOfTrip([flight(1, 'HKG', [a, b, passenger('D')]), flight(2, 'SHA', [c])]);
    expect(lines.map((line) => [line.collectionIdx, line.cif, line.flightId])).toEqual([
      [0, 'A', 1],
      [1, 'B', 1],
      [2, 'C', 2],
    ]);
  });
});

describe('the seat map of a flight', () => {
  // Two maps are needed here: with a single one, the fallback would pick it even for flight 999.
  const maps = ['201', 'QD101'].map((fltNo) => SeatAllInfo.fromJson({ fltNo }));
  it.each([
    ['the map of its number', '201', 0],
    ['the map of carrier and number', '101', 1],
    ['none when no map is of the flight', '999', -1],
  ])('is %s', (_case, number, index) => {
    expect(seatMapOf(maps, flight(1, 'HKG', [], number))).toBe(index);
  });

  it('is the only map of a trip answered with one, and none without maps', () => {
    // Map "7" does not match flight 101, yet index 0 is given because it is the only map.
    expect(seatMapOf([SeatAllInfo.fromJson({ fltNo: '7' })], flight(1, 'HKG', [], '101'))).toBe(0);
    expect(seatMapOf([], flight(1, 'HKG', []))).toBe(-1);
    expect(seatMapOf(null, flight(1, 'HKG', []))).toBe(-1);
  });
});

describe('seats bought earlier', () => {
  // 3C and 7A name no flight, so their airport alone decides. 9F names QD201, so it counts on
  // flight 201 and not on 101, though both leave from HKG.
  const buyer = passenger('A', {
    seat: [
      { productName: '3C', segment: { org: 'HKG' } },
      { productName: '7A', segment: { org: 'SHA' } },
      { productName: '9F', segment: { org: 'HKG', flightNo: 'QD201' } },
    ],
  });
  const bought = (org: string, number = '101') =>
    seatsBoughtOn(buyer, flight(1, org, [], number)).map((s) => s.productName);

  it.each([
    ['count on the flight leaving from their segment airport', 'HKG', '101', ['3C']],
    ['and, when the segment names it, on that flight alone', 'HKG', '201', ['3C', '9F']],
    ['not on a flight from another airport', 'TPE', '101', []],
  ])('%s', (_case, org, number, names) => {
    expect(bought(org, number)).toEqual(names);
  });

  it('block making the passenger the one seated only on that flight', () => {
    const other = passenger('B', { tempSelected: true });
    const onFlight = (org: string) => (p: JourneyPassengerItem) =>
      seatsBoughtOn(p, flight(1, org, [])).length > 0;
    // The refused call comes first, while B is still the active passenger, to show that a refusal
    // leaves the selection as it was.
    expect(makeActive(buyer, [other, buyer], 'newAddedSeat', onFlight('HKG'))).toBe('bought');
    expect(other.tempSelected).toBe(true);
    expect(makeActive(buyer, [other, buyer], 'newAddedSeat', onFlight('TPE'))).toBe('activated');
    expect([other.tempSelected, buyer.tempSelected]).toEqual([false, true]);
  });
});

describe('a trip seat map', () => {
  // Column E is blocked (R), F is taken (T) and the others are free. Row 3 is level L at 300 with
  // -50, so 250; rows 5 and 6 are level P at 100 with -20, so 80.
  function map(): SeatAllInfo {
    return SeatAllInfo.fromJson({
      fltNo: '101',
      seatColunmDisplay: [
        { column: 'C', position: 'L' },
        { column: 'D', position: 'R' },
      ],
      emdSeatServices: [
        { description: 'P', mmbReduceAmount: -20, servicePrice_total: 100 },
        { description: 'L', mmbReduceAmount: -50, servicePrice_total: 300 },
      ],
      emdSeatRowInfoDTOS: ['3', '5', '6'].map((rowNum) => ({
        rowNum,
        emdSeatInfos: ['A', 'B', 'C', 'D', 'E', 'F'].map((column) => ({
          row: rowNum,
          column,
          status: column === 'F' ? 'T' : column === 'E' ? 'R' : 'U',
          seatValueLevel: rowNum === '3' ? 'L' : 'P',
          servicePriceTotal: rowNum === '3' ? 300 : 100,
          currencyCode: 'CNY',
        })),
      })),
    });
  }
  // Row and column are positions in the lists, not seat labels: (1, 0) is 5A and (2, 1) is 6B.
  const at = (working: SeatAllInfo, row: number, column: number) => {
    const found = working.emdSeatRowInfoDTOS?.[row]?.emdSeatInfos?.[column];
    if (!found) throw new Error('no seat');
    return found;
  };

  it('shows another passenger seat chosen earlier as theirs, and refuses it to the active one', () => {
    const loaded = map();
    const working = cloneSeatAllInfo(loaded);
    const a = passenger('A', { tempSelected: true });
    const b = passenger('B', { newAddedSeat: { row: '3', column: 'C', status: 'U' } });
    markHeldSeats([a, b], 'newAddedSeat', loaded, working);
    const c3 = at(working, 0, 2);
    // The map and passenger B must share one seat object, so that a change of its state is seen
    // from both.
    expect(c3).toBe(b.newAddedSeat);
    expect(c3.tempState).toBe('peerSelected');
    expect(tapSeat(c3, [a, b], 'newAddedSeat', working)).toBe('peer');
  });

  it('moves the active passenger from 5A to 6B, then releases 6B, priced by the level product', () => {
    const working = map();
    const a = passenger('A', { tempSelected: true });
    expect(tapSeat(at(working, 1, 0), [a], 'newAddedSeat', working)).toBe('chosen');
    expect(tapSeat(at(working, 2, 1), [a], 'newAddedSeat', working)).toBe('chosen');
    // Choosing 6B has to free 5A, or the passenger would appear to hold two seats.
    expect(at(working, 1, 0).tempState).toBe('normal');
    expect(a.newAddedSeat).toBe(at(working, 2, 1));
    expect(chosenSeatText(at(working, 2, 1))).toBe('6B/CNY 80');
    expect(tapSeat(at(working, 2, 1), [a], 'newAddedSeat', working)).toBe('released');
    expect(a.newAddedSeat).toBeNull();
  });

  it.each([
    ['a taken seat is refused with a message', 5, 'booked'],
    ['a blocked seat ignores the tap', 4, 'ignored'],
  ])('%s', (_case, column, outcome) => {
    const working = map();
    const a = passenger('A', { tempSelected: true });
    expect(tapSeat(at(working, 1, column), [a], 'newAddedSeat', working)).toBe(outcome);
    // Neither refusal may leave a seat on the passenger, whatever outcome the tap reports.
    expect(a.newAddedSeat).toBeNull();
  });

  it('prices a purple seat of level L from the L product', () => {
    const working = map();
    const a = passenger('A', { tempSelected: true });
    tapSeat(at(working, 0, 0), [a], 'newAddedSeat', working);
    // 300 with the L product's -50 is 250; the P product's -20 would have given 280.
    expect(chosenSeatText(at(working, 0, 0))).toBe('3A/CNY 250');
  });
});
