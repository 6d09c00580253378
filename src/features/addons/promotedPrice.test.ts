/*
 * Checks how a promotion code's reductions enter the order confirmation's total and its breakdown
 * rows. Both suites share unit prices derived once from one brand combination and an empty set of
 * add-on lines, so only fares, taxes and the code move the numbers. The currency sits in the
 * shared app settings and is set before each test, because the expected row texts carry it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appSettings } from '../../core/AppSettings.ts';
import type { TextKey } from '../../core/i18n.ts';
import {
  comboAmounts,
  promotedUnitPrices,
  runningTotal,
  sheetRows,
  sortLines,
  unitPrices,
} from './priceSummary.ts';

// Texts stand for their keys, so the rows show which text goes where.
const t = (key: TextKey) => `<${key}>`;

// Adult fare 1000 and taxes 180; child fare 700 and taxes 90.
const combo = {
  baseAmount: 1200,
  reduce: 200,
  taxIataAmount: 150,
  taxYqYrAmount: 30,
  baseAmountChd: 750,
  reduceChd: 50,
  taxIataAmountChd: 60,
  taxYqYrAmountChd: 30,
};
const units = unitPrices(comboAmounts(combo));
const noLines = sortLines([], []);

beforeEach(() => {
  appSettings().currency = 'CNY';
});

describe('the order confirmation total', () => {
  // A reduction takes a fare down to 0 at most and leaves the taxes alone: with 5000 off, two
  // adults and a child still pay 2 * 180 + 90 = 450.
  it.each([
    ['no promotion', 0, 0, 2, 1, 2 * 1180 + 790],
    ['a code of 100 per adult and 50 per child', 100, 50, 2, 1, 2 * 1080 + 740],
    ['a code larger than both fares: the taxes alone', 5000, 5000, 2, 1, 2 * 180 + 90],
    ['a code exactly the fare', 1000, 0, 1, 0, 180],
  ])('with %s', (_case, adult, child, adults, children, total) => {
    const promoted = promotedUnitPrices(units, { adult, child });
    expect(runningTotal(noLines, adults, children, promoted)).toBe(total);
  });

  it('floors a fare that reductions took below 0, even without a code', () => {
    // The fare is 100 - 300 = -200, and 50 of tax makes -150. The promotion step floors the fare
    // at 0 even for reductions of 0, which leaves the 50.
    const negative = unitPrices(comboAmounts({ baseAmount: 100, reduce: 300, taxIataAmount: 50 }));
    expect(runningTotal(noLines, 1, 0, negative)).toBe(-150);
    expect(runningTotal(noLines, 1, 0, promotedUnitPrices(negative, { adult: 0, child: 0 }))).toBe(50);
  });
});

describe('the order confirmation breakdown', () => {
  it('shows the fare before the reduction, then the reduction per adult', () => {
    // The code exceeds the fare of 1000, yet the rows show both in full; the floor shapes the
    // total, not these texts.
    const rows = sheetRows(t, noLines, 2, 0, promotedUnitPrices(units, { adult: 5000, child: 0 }), {
      adult: 5000,
      child: 0,
    });
    expect(rows.slice(0, 3)).toEqual([
      { kind: 'heading', text: '<book_footerFare>', taxes: false },
      { kind: 'amount', label: '<book_ADT>*2', amount: 'CNY  1,000*2' },
      { kind: 'amount', label: '<book_adultPromoCode>', amount: '\uFF0DCNY  5,000*2' },
    ]);
  });

  it('shows the child reduction row without children, and no row for a reduction of 0', () => {
    const rows = sheetRows(t, noLines, 1, 0, units, { adult: 0, child: 50 });
    const labels = rows.map((row) => (row.kind === 'amount' ? row.label : row.text));
    expect(labels.slice(0, 3)).toEqual(['<book_footerFare>', '<book_ADT>*1', '<book_childPromoCode>']);
    expect(rows[2]).toEqual({ kind: 'amount', label: '<book_childPromoCode>', amount: '\uFF0DCNY  50*0' });
  });
});
