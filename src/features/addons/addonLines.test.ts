/*
 * Checks how choices held in passenger slots become numbered request lines, how a page's confirm
 * replaces its own lines, and how prices, weights and pictures are prepared for display. Small
 * builders make flights, fares, products and passengers, and a shared round trip serves most line
 * tests. Line numbers are the thread between the groups: the builders count up from a given start,
 * and nextCollectionIdx finds that start from the request that replaceLines left behind.
 */
import { describe, expect, it } from 'vitest';
import { AuxiliaryItem, auxiliaryLine } from '../../models/booking/AuxiliaryItem.ts';
import type { AuxiliaryParam } from '../../models/booking/AuxiliaryParam.ts';
import { BrandItem } from '../../models/booking/BrandItem.ts';
import { EmdFoodItem } from '../../models/booking/EmdFoodItem.ts';
import { EmdLuggageItem } from '../../models/booking/EmdLuggageItem.ts';
import { FlightItem } from '../../models/booking/FlightItem.ts';
import { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import {
  baggageLines,
  baggageText,
  journeysOf,
  mealLines,
  mealPictureAddress,
  nextCollectionIdx,
  productAmount,
  replaceLines,
} from './addonLines.ts';

/**
 * A journey of two segments, the smallest in which the first and the later slot lead to different
 * flights.
 */
const transit = (first: string, second: string) =>
  FlightItem.fromJson({
    flightList: [
      { carrier: 'KV', flightNumber: first },
      { carrier: 'KV', flightNumber: second },
    ],
  });
/**
 * One booking class per segment, in the same order as the flight's segments.
 */
const brand = (...rbds: string[]) => BrandItem.fromJson({ flightInfoList: rbds.map((rbd) => ({ rbd })) });
/**
 * The reduction is a negative amount that gets added, so the defaults cost 80 - 20 = 60.
 */
const meal = (flightNo: string, subCode: string, amount = 80, reduce = -20) =>
  EmdFoodItem.fromJson({
    emdFlightNo: flightNo,
    emdDeptDate: '2027-03-05',
    subCode,
    productName: `meal ${subCode}`,
    currencyCode: 'CNY',
    currencyAmount: amount,
    bkfReduceAmount: reduce,
    segment: '1',
  });
/**
 * Every bag made here costs 400 - 50 = 350.
 */
const bag = (flightNo: string, weight: string) =>
  EmdLuggageItem.fromJson({
    emdFlightNo: flightNo,
    emdDeptDate: '2027-03-05',
    currencyCode: 'CNY',
    currencyAmount: 400,
    bkfReduceAmount: -50,
    baggageWeight: weight,
    baggageUnit: 'KG',
    segment: '2',
  });
/**
 * Slots are turned back into JSON because fromJson builds the record from plain data. An array is
 * taken as a meal slot, which can hold several, and a single object as a baggage slot, which holds
 * one option.
 */
const passenger = (cif: string, slots: Record<string, unknown> = {}) =>
  PassengerRecord.fromJson({
    cif,
    psngType: 'ADT',
    certNo: `E${cif}`,
    lastName: 'ZHANG',
    firstName: cif,
    ...Object.fromEntries(
      Object.entries(slots).map(([key, value]) => [
        key,
        Array.isArray(value)
          ? value.map((item) => EmdFoodItem.toJson(item))
          : EmdLuggageItem.toJson(value as EmdLuggageItem),
      ]),
    ),
  });

/**
 * Pairs each flight with its class: KV452 with B and KV834 with M on the way out, KV379 with H and
 * KV169 with K on the way back.
 */
const roundTrip = journeysOf(transit('452', '834'), transit('379', '169'), brand('B', 'M'), brand('H', 'K'));

describe('the meal lines', () => {
  it('fills a line from the passenger, the meal, the segment and the brand', () => {
    // Starting at 5 shows that the first line takes the given number itself, not the one after it.
    const [line] = mealLines(roundTrip, [passenger('C1', { newAddedFoods: [meal('452', 'MLCK')] })], 5);
    // The product's code goes into productName and its readable name into showName. The price
    // stays at the full 80, while discountPrice carries the reduced 60. An outbound meal has round
    // null, not false.
    expect(AuxiliaryItem.toJson(line as AuxiliaryItem)).toEqual({
      collectionIdx: 5,
      cif: 'C1',
      psngType: 'ADT',
      certNo: 'EC1',
      lastName: 'ZHANG',
      firstName: 'C1',
      price: 80,
      amount: 80,
      currency: 'CNY',
      straightdown: -20,
      productName: 'MLCK',
      departureDate: '2027-03-05',
      flightNumber: 'KV452',
      rbd: 'B',
      discountPrice: 60,
      type: 'Food',
      segment: '1',
      round: null,
      showName: 'meal MLCK',
    });
  });

  it('goes by journey, then segment, then passenger, numbering the lines one after another', () => {
    const passengers = [
      passenger('A', {
        newAddedFoods: [meal('452', 'M1'), meal('452', 'M2')],
        newAddedFoodsRoundTwo: [meal('169', 'M3')],
      }),
      passenger('B', { newAddedFoods: [meal('452', 'M4')], newAddedFoodsTwo: [meal('834', 'M5')] }),
    ];
    // A's return meal comes last although A is the first passenger, because the journey outranks
    // the passenger. KV379 has no meals and uses up no number, so the count runs from 3 straight
    // to 4.
    const lines = mealLines(roundTrip, passengers, 0);
    expect(lines.map((l) => [l.collectionIdx, l.cif, l.productName, l.flightNumber, l.rbd, l.round])).toEqual(
      [
        [0, 'A', 'M1', 'KV452', 'B', null],
        [1, 'A', 'M2', 'KV452', 'B', null],
        [2, 'B', 'M4', 'KV452', 'B', null],
        [3, 'B', 'M5', 'KV834', 'M', null],
        [4, 'A', 'M3', 'KV169', 'K', true],
      ],
    );
  });

  it('takes the last segment and the last booking class for every later segment of a journey', () => {
    // Three segments still give only two positions, 0 and 1. Position 1 is sold on the last
    // segment with the last class, here KV303 with M, and the middle flight 202 gets no line.
    const three = FlightItem.fromJson({
      flightList: ['101', '202', '303'].map((flightNumber) => ({ carrier: 'KV', flightNumber })),
    });
    const journeys = journeysOf(three, null, brand('Y', 'B', 'M'), null);
    const lines = mealLines(journeys, [passenger('A', { newAddedFoodsTwo: [meal('303', 'M1')] })], 0);
    expect(lines.map((l) => [l.flightNumber, l.rbd])).toEqual([['KV303', 'M']]);
  });

  // A missing amount and a missing reduction both count as 0, so the last row yields 0 and not
  // NaN.
  it.each([
    [80, -20, 60],
    [45, 0, 45],
    [null, null, 0],
  ])('charges %s with a reduction of %s as %s', (amount, reduce, charged) => {
    expect(productAmount(EmdFoodItem.fromJson({ currencyAmount: amount, bkfReduceAmount: reduce }))).toBe(
      charged,
    );
  });
});

describe('the baggage lines', () => {
  it('makes one line per passenger and slot, with the weight as its product and no shown name', () => {
    // B has no option in any slot and so adds no line and takes no number.
    const passengers = [
      passenger('A', { newAddeLuggages: bag('452', '20'), newAddeLuggagesRound: bag('379', '10') }),
      passenger('B'),
    ];
    const lines = baggageLines(roundTrip, passengers, 3);
    // Outbound baggage has round false, where an outbound meal has null. Numbering starts at the
    // given 3 and goes on across the journeys.
    expect(
      lines.map((l) => [l.collectionIdx, l.cif, l.productName, l.showName, l.discountPrice, l.round, l.type]),
    ).toEqual([
      [3, 'A', '20KG', null, 350, false, 'BAGGAGE'],
      [4, 'A', '10KG', null, 350, true, 'BAGGAGE'],
    ]);
  });
});

describe('the numbers of the lines', () => {
  // Sets just the number and the kind of each line, all that these cases depend on.
  const held = (...lines: [number, 'Food' | 'BAGGAGE'][]): AuxiliaryParam => ({
    processKey: 'pk',
    auxiliaryItems: lines.map(([collectionIdx, type]) => auxiliaryLine({ collectionIdx, type })),
  });

  it.each([
    ['no request', null, 0],
    ['a request without lines', held(), 0],
    ['lines 0, 1, 2', held([0, 'Food'], [1, 'Food'], [2, 'BAGGAGE']), 3],
    ['lines 0 and 2 left after a replace', held([0, 'Food'], [2, 'BAGGAGE']), 3],
    ['lines 1, 3 and 4 left after replaces', held([1, 'BAGGAGE'], [3, 'Food'], [4, 'Food']), 5],
  ])('with %s the next line takes %d', (_, param, next) => {
    expect(nextCollectionIdx(param)).toBe(next);
  });

  it('never gives a number twice when the meals are confirmed again after the baggage', () => {
    let param = replaceLines(null, 'Food', [auxiliaryLine({ collectionIdx: 0, type: 'Food' })], 'pk-meal');
    param = replaceLines(
      param,
      'BAGGAGE',
      [auxiliaryLine({ collectionIdx: nextCollectionIdx(param), type: 'BAGGAGE' })],
      'pk-bag',
    );
    // The meal holds 0 and the bag 1, so this gives 2. It is read before the meals are replaced,
    // and the new lines then take 2 and 3.
    const first = nextCollectionIdx(param);
    param = replaceLines(
      param,
      'Food',
      [
        auxiliaryLine({ collectionIdx: first, type: 'Food' }),
        auxiliaryLine({ collectionIdx: first + 1, type: 'Food' }),
      ],
      'pk-meal',
    );
    const numbers = (param?.auxiliaryItems ?? []).map((item) => item.collectionIdx);
    // The old meal 0 is gone, the bag keeps 1 and the new meals follow it. Counting the one line
    // kept would have given 1 again and clashed with the bag.
    expect(numbers).toEqual([1, 2, 3]);
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(param?.processKey).toBe('pk-meal');
  });
});

describe('replacing a page\u2019s lines', () => {
  // Used by both tests below, which works because replaceLines builds a new request and leaves the
  // one passed in unchanged. The meal sits between two bags so that a change of order would show.
  const param: AuxiliaryParam = {
    processKey: 'pk-old',
    auxiliaryItems: [
      auxiliaryLine({ collectionIdx: 0, type: 'BAGGAGE' }),
      auxiliaryLine({ collectionIdx: 1, type: 'Food' }),
      auxiliaryLine({ collectionIdx: 2, type: 'BAGGAGE' }),
    ],
  };

  it('keeps the other kind in its place and appends the new lines', () => {
    const next = replaceLines(param, 'Food', [auxiliaryLine({ collectionIdx: 3, type: 'Food' })], 'pk-meal');
    expect(next?.auxiliaryItems?.map((item) => [item.collectionIdx, item.type])).toEqual([
      [0, 'BAGGAGE'],
      [2, 'BAGGAGE'],
      [3, 'Food'],
    ]);
    // New lines bring the key of their own offer, which replaces pk-old for the whole request.
    expect(next?.processKey).toBe('pk-meal');
  });

  it('only removes its lines when nothing is chosen, and creates no request where none exists', () => {
    // With nothing chosen the bags go and the meal stays, and the key remains pk-old: pk-bag
    // belongs to an offer from which nothing was taken.
    expect(replaceLines(param, 'BAGGAGE', [], 'pk-bag')).toEqual({
      processKey: 'pk-old',
      auxiliaryItems: [param.auxiliaryItems?.[1]],
    });
    // Confirming an empty choice before any request exists must not leave an empty request behind.
    expect(replaceLines(null, 'Food', [], 'pk-meal')).toBeNull();
  });
});

describe('what the pages show of a product', () => {
  // Only complete http and https addresses pass, and they pass unchanged. Other schemes, a bare
  // path and null give null, meaning no picture.
  it.each([
    ['https://img.example.com/meal.png', 'https://img.example.com/meal.png'],
    [
      'http://127.0.0.1:8080/sandbox-assets/meals/fruit.svg',
      'http://127.0.0.1:8080/sandbox-assets/meals/fruit.svg',
    ],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///sdcard/meal.png', null],
    ['/meals/fruit.svg', null],
    ['', null],
    [null, null],
  ])('loads the meal picture %s as %s', (address, loaded) => {
    expect(mealPictureAddress(address)).toBe(loaded);
  });

  // K and KG are both written as KG, while PC is shown as sent. The price is the reduced one, 400
  // - 50 = 350.
  it.each([
    ['KG', '20KG/ CNY 350'],
    ['K', '20KG/ CNY 350'],
    ['PC', '20PC/ CNY 350'],
  ])('writes a 20 %s bag as "%s"', (unit, text) => {
    // The spread makes a plain copy of the bag in which only the unit is overridden, so weight,
    // currency and price are the same in each row.
    expect(baggageText({ ...bag('452', '20'), baggageUnit: unit })).toBe(text);
  });
});
