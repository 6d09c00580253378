/*
 * Checks the running price of a booking from raw combination amounts to displayed text. Most cases
 * follow the path the code takes: comboAmounts cleans the amounts, unitPrices makes one adult's
 * and one child's price, sortLines splits the add-ons by journey, and runningTotal or sheetRows
 * combines them. The currency is shared app state, so it is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appSettings } from '../../core/AppSettings.ts';
import type { TextKey } from '../../core/i18n.ts';
import { type AuxiliaryItem, auxiliaryLine } from '../../models/booking/AuxiliaryItem.ts';
import {
  comboAmounts,
  hasMealOrBaggage,
  passengerCountText,
  runningTotal,
  type SeatPriceLine,
  sheetRows,
  sortLines,
  totalText,
  unitPrices,
} from './priceSummary.ts';

// Texts stand for their keys, so the rows show which text goes where.
const t = (key: TextKey) => `<${key}>`;

/**
 * One adult pays 1200 - 200 - 0 = 1000 in fare and 150 + 30 = 180 in taxes, 1180 together. There
 * are no child amounts, so a child costs 0 unless a case adds them.
 */
const combo = { baseAmount: 1200, reduce: 200, codeReduce: 0, taxIataAmount: 150, taxYqYrAmount: 30 };

/**
 * Bags and meals mark the return journey with a boolean, seats with the number 1, so the helpers
 * take different types for round.
 */
const bag = (price: number, round: boolean | null, productName = '20KG'): AuxiliaryItem =>
  auxiliaryLine({ type: 'BAGGAGE', discountPrice: price, round, productName });
const meal = (price: number, round: boolean | null, showName = 'Noodles'): AuxiliaryItem =>
  auxiliaryLine({ type: 'Food', discountPrice: price, round, showName });
const seat = (price: number, round: number | null, productName = '12A'): SeatPriceLine => ({
  discountPrice: price,
  round,
  productName,
});

beforeEach(() => {
  // Needed because one test below switches the currency to HKD and would otherwise affect whatever
  // runs after it.
  appSettings().currency = 'CNY';
});

describe('the running total', () => {
  // Two adults make 2 * 1180 = 2360, and the lines of 100, 60 and 45 bring that to 2565. A child
  // with 900 in fare and 100 in taxes adds 1000 to one adult's 1180. With reductions above the
  // fare, 100 - 150 - 20 + 30 = -40 per adult, so two give -80: this total has no floor at 0.
  it.each([
    ['two adults, no lines', combo, 2, 0, [], [], 2360],
    [
      'with a departure bag, a return meal and a departure seat',
      combo,
      2,
      0,
      [bag(100, false), meal(60, true)],
      [seat(45, 0)],
      2565,
    ],
    [
      'a child priced from its own amounts',
      { ...combo, baseAmountChd: 900, taxIataAmountChd: 100 },
      1,
      1,
      [],
      [],
      2180,
    ],
    [
      'child amounts that are not numbers count as missing',
      { ...combo, baseAmountChd: '900', taxIataAmountChd: true },
      1,
      1,
      [],
      [],
      1180,
    ],
    ['a child amount sent as a decimal is cut', { ...combo, baseAmountChd: 899.9 }, 0, 1, [], [], 899],
    [
      'reductions above the base fare lower the total',
      { baseAmount: 100, reduce: 150, codeReduce: 20, taxIataAmount: 30 },
      2,
      0,
      [],
      [],
      -80,
    ],
    ['no combination: the lines alone', {}, 2, 0, [bag(100, null)], [seat(45, 1)], 145],
    [
      'lines of another type are not counted',
      combo,
      1,
      0,
      [auxiliaryLine({ type: 'SEAT', discountPrice: 99 })],
      [],
      1180,
    ],
  ])('%s', (_, priced, adults, children, items, seats, total) => {
    const lines = sortLines(items as AuxiliaryItem[], seats as SeatPriceLine[]);
    expect(runningTotal(lines, adults, children, unitPrices(comboAmounts(priced)))).toBe(total);
  });

  // Two blanks separate code and amount, and grouping starts at 1000.
  it.each([
    [0, 'CNY  0'],
    [999, 'CNY  999'],
    [1000, 'CNY  1,000'],
    [1234567, 'CNY  1,234,567'],
  ])('shows a total of %d as "%s"', (total, text) => {
    expect(totalText(total)).toBe(text);
  });

  it('names the children only when there is one', () => {
    expect(passengerCountText(t, 2, 0)).toBe('<book_total> 2 <book_ADT>');
    expect(passengerCountText(t, 2, 1)).toBe('<book_total> 2 <book_ADT> + 1 <book_CNN>');
  });
});

describe('sorting the lines', () => {
  // Only true, or 1 for a seat, means the return journey; null falls to departure. The input order
  // is kept within each group.
  it('counts a meal without "round" and a seat with "round" 0 or none as departure lines', () => {
    const lines = sortLines(
      [meal(1, null), meal(2, false), meal(3, true)],
      [seat(4, 0), seat(5, null), seat(6, 1)],
    );
    expect(lines.departureMeals.map((line) => line.discountPrice)).toEqual([1, 2]);
    expect(lines.returnMeals.map((line) => line.discountPrice)).toEqual([3]);
    expect(lines.departureSeats.map((line) => line.discountPrice)).toEqual([4, 5]);
    expect(lines.returnSeats.map((line) => line.discountPrice)).toEqual([6]);
  });

  it.each([
    ['nothing', [], [], false],
    ['a seat alone', [], [seat(45, 0)], false],
    ['a return meal alone', [meal(60, true)], [], true],
    ['a departure bag', [bag(100, false)], [], true],
  ])('with %s, a meal or bag is chosen: %s', (_, items, seats, chosen) => {
    expect(hasMealOrBaggage(sortLines(items as AuxiliaryItem[], seats as SeatPriceLine[]))).toBe(chosen);
  });
});

describe('the breakdown rows', () => {
  it('lists fares, the departure and return sections and the taxes', () => {
    const lines = sortLines([meal(60, true), bag(100, false)], [seat(45, 0)]);
    // No promotion is passed, so there are no reduction rows. The meal comes first in the input
    // but last among the add-ons, because the departure section precedes the return one. Its row
    // carries no *1, unlike those of bags and seats.
    const rows = sheetRows(t, lines, 2, 0, unitPrices(comboAmounts(combo)));
    expect(rows).toEqual([
      { kind: 'heading', text: '<book_footerFare>', taxes: false },
      { kind: 'amount', label: '<book_ADT>*2', amount: 'CNY  1,000*2' },
      { kind: 'heading', text: '<book_departure>', taxes: false },
      { kind: 'amount', label: '<book_baggage> 20KG *1', amount: 'CNY  100*1' },
      { kind: 'amount', label: '<book_seat> 12A*1', amount: 'CNY  45*1' },
      { kind: 'heading', text: '<book_return>', taxes: false },
      { kind: 'amount', label: '<book_meal> Noodles', amount: 'CNY  60' },
      { kind: 'heading', text: '<book_footerTaxes>', taxes: true },
      { kind: 'amount', label: '<book_ADT>*2', amount: 'CNY  180*2' },
    ]);
  });

  it('adds the child fare and taxes rows when a child travels', () => {
    const priced = {
      ...combo,
      baseAmountChd: 900,
      reduceChd: 100,
      taxIataAmountChd: 75,
      taxYqYrAmountChd: 15,
    };
    // Without lines both journey sections vanish, heading included, leaving only fares and taxes.
    // A child's fare is 900 - 100 = 800 and the taxes are 75 + 15 = 90; the rows show the unit
    // price times the count, not the product.
    const rows = sheetRows(t, sortLines([], []), 1, 2, unitPrices(comboAmounts(priced)));
    expect(rows.filter((row) => row.kind === 'amount')).toEqual([
      { kind: 'amount', label: '<book_ADT>*1', amount: 'CNY  1,000*1' },
      { kind: 'amount', label: '<book_CNN>*2', amount: 'CNY  800*2' },
      { kind: 'amount', label: '<book_ADT>*1', amount: 'CNY  180*1' },
      { kind: 'amount', label: '<book_CNN>*2', amount: 'CNY  90*2' },
    ]);
  });

  // A name ending in K gains a G, one containing KG is cut right after it, and another unit such
  // as PC passes unchanged.
  it.each([
    ['20KG', '<book_baggage> 20KG *1'],
    ['23KG', '<book_baggage> 23KG *1'],
    ['15K', '<book_baggage> 15KG *1'],
    ['2PC', '<book_baggage> 2PC *1'],
  ])('labels a bag of %s as "%s"', (productName, label) => {
    const rows = sheetRows(
      t,
      sortLines([bag(100, false, productName)], []),
      1,
      0,
      unitPrices(comboAmounts({})),
    );
    // Index 3 is the bag: the fare heading, the adult fare and the departure heading come before
    // it. The adult row is there even though the empty combination prices it at 0.
    expect(rows[3]).toEqual({ kind: 'amount', label, amount: 'CNY  100*1' });
  });

  it('shows amounts of a thousand and more grouped, in the app currency', () => {
    appSettings().currency = 'HKD';
    const rows = sheetRows(t, sortLines([], []), 3, 0, unitPrices(comboAmounts({ baseAmount: 12800 })));
    expect(rows[1]).toEqual({ kind: 'amount', label: '<book_ADT>*3', amount: 'HKD  12,800*3' });
  });
});
