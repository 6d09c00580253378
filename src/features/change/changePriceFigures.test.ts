/*
 * Covers the price bar of a change: the whole-number total, the passenger tally, the figures taken
 * from a brand confirmation, and the texts and rows built from them. Most figures start from one
 * sample reply, which priceFiguresOf turns into the record that changeSheetRows prints. The cases
 * fix where fractions are cut off and where amounts stay as sent. The seat rows are run under
 * different settings currencies to show that the seat's own currency wins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appSettings } from '../../core/AppSettings.ts';
import type { TextKey } from '../../core/i18n.ts';
import {
  changeCountsText,
  changeSheetRows,
  changeTotal,
  changeTotalText,
  NO_PRICE_FIGURES,
  type PricedChange,
  priceFiguresOf,
  tallyPassengerTypes,
} from './changePriceFigures.ts';

// Texts stand for their keys, so the rows show which text goes where.
const t = (key: TextKey) => `<${key}>`;

/**
 * Leaving out the currency gives HKD, while an explicit null is kept, since a default parameter
 * replaces undefined alone.
 */
const money = (amount: string | null, currency: string | null = 'HKD') => ({ amount, currency });

/**
 * Overrides replace whole money records, not single fields: passing totalFare as null removes its
 * amount and its currency together.
 */
const reply = (overrides: Partial<PricedChange> = {}): PricedChange => ({
  baseFareDiff: money('300'),
  taxDiff: money('20.5'),
  serviceFee: money('100'),
  totalFare: money('420.5'),
  baseFareDiffCnn: money('150'),
  taxDiffCnn: money('10'),
  serviceFeeCnn: money('50'),
  totalFareCnn: money('210'),
  ...overrides,
});

// The seat-line cases below write to this same setting, so it is put back before each test and no
// case depends on the order of the run.
beforeEach(() => {
  appSettings().currency = 'CNY';
});

describe('the total of a change', () => {
  // Each product is cut before it is added: 2 × 1500.5 = 3001 and 999.9 becomes 999, which gives
  // 4000. In the mixed case 150 + 80 + 1000 + 500 = 1730; adding the fares first would give 1731.
  // Below zero, 3 × -10.5 = -31.5 becomes -31, not -32.
  it.each([
    ['two adults at 1500.5 and a child at 999.9, no seats', [], 2, 1, '1500.5', '999.9', 4000],
    ['three adults at 33.33 add 99, not 100', [], 3, 0, '33.33', '0', 99],
    ['one child at 50.5 adds 50', [], 0, 1, '0', '50.5', 50],
    ['a seat of 120 and a seat without a price add 120', ['120', null], 0, 0, '0', '0', 120],
    ['seats and fares together', ['150', '80'], 1, 1, '1000.9', '500.9', 1730],
    ['nothing chosen and no reply yet', [], 1, 0, '0', '0', 0],
    ['a fare difference below zero is cut toward zero', [], 3, 0, '-10.5', '0', -31],
    ['an amount that is no number counts as 0', ['abc'], 2, 0, 'n/a', '0', 0],
  ])('%s', (_name, seatPrices, adults, children, fareAmount, childFareAmount, expected) => {
    expect(changeTotal({ seatPrices, adults, children, fareAmount, childFareAmount })).toBe(expected);
  });

  // The blank stays even when the currency is empty, so the text then begins with it.
  it('shows the total without digit grouping after the currency and a blank', () => {
    expect(changeTotalText('HKD', 12345)).toBe('HKD 12345');
    expect(changeTotalText('', 120)).toBe(' 120');
  });
});

describe('the passenger tally', () => {
  // The ids tell passengers of the same type apart, so the test also proves that each list keeps
  // the input order.
  it('counts adults and children and leaves infants and other types out', () => {
    const passengers = [
      { psgType: 'ADT', id: 1 },
      { psgType: 'CNN', id: 2 },
      { psgType: 'INF', id: 3 },
      { psgType: 'ADT', id: 4 },
      { psgType: null, id: 5 },
    ];
    const { adults, children } = tallyPassengerTypes(passengers);
    expect(adults.map((p) => p.id)).toEqual([1, 4]);
    expect(children.map((p) => p.id)).toEqual([2]);
  });

  it('gives two empty lists without a passenger list', () => {
    expect(tallyPassengerTypes(null)).toEqual({ adults: [], children: [] });
  });
});

describe('the figures of the brand confirmation', () => {
  it('takes each amount and the total fare currency from the reply', () => {
    expect(priceFiguresOf(reply(), NO_PRICE_FIGURES)).toEqual({
      fareAmount: '420.5',
      changeFeeAmount: '100',
      fareDifferenceAmount: '300',
      taxDifferenceAmount: '20.5',
      currency: 'HKD',
      childFareAmount: '210',
      childChangeFeeAmount: '50',
      childFareDifferenceAmount: '150',
      childTaxDifferenceAmount: '10',
    });
  });

  // A null totalFare takes the currency with it, because the currency is read from that record
  // alone. The child service fee covers the other case, a record that is there but has no amount.
  it('counts a missing record or amount as 0 and a missing currency as empty', () => {
    const figures = priceFiguresOf(reply({ totalFare: null, serviceFeeCnn: money(null) }), NO_PRICE_FIGURES);
    expect(figures.fareAmount).toBe('0');
    expect(figures.currency).toBe('');
    expect(figures.childChangeFeeAmount).toBe('0');
  });

  // toBe compares identity: the held object itself comes back, not an equal copy.
  it('keeps the figures held so far while no reply is held', () => {
    const held = priceFiguresOf(reply(), NO_PRICE_FIGURES);
    expect(priceFiguresOf(null, held)).toBe(held);
  });
});

describe('the counts line and the detail rows', () => {
  it('names the children only when there are any', () => {
    expect(changeCountsText(t, 2, 0)).toBe('<book_total> 2 <book_ADT>');
    expect(changeCountsText(t, 0, 1)).toBe('<book_total> 0 <book_ADT> + 1 <book_CNN>');
  });

  // With no adults the adult rows still appear, with a count of 0. The fare amounts stay as sent,
  // such as 20.5, without cutting or grouping.
  it('shows the adult rows always, the child rows only with children, the amounts as sent', () => {
    const figures = priceFiguresOf(reply(), NO_PRICE_FIGURES);
    const adultsOnly = changeSheetRows(t, figures, 2, 0, []);
    expect(adultsOnly.fareRows).toEqual([
      { label: '<order_reschedulingFee>', value: '<book_ADT>2* HKD 100' },
      { label: '<order_fareDifference>', value: '<book_ADT>2* HKD 300' },
      { label: '<order_taxDifference>', value: '<book_ADT>2* HKD 20.5' },
    ]);
    const childOnly = changeSheetRows(t, figures, 0, 1, []);
    expect(childOnly.fareRows.map((row) => row.value)).toEqual([
      '<book_ADT>0* HKD 100',
      '<book_ADT>0* HKD 300',
      '<book_ADT>0* HKD 20.5',
      '<book_CNN>1* HKD 50',
      '<book_CNN>1* HKD 150',
      '<book_CNN>1* HKD 10',
    ]);
  });

  // Unlike the fare rows, a seat price is made whole and grouped, so 1500 reads 1,500. Two blanks
  // stand between currency and amount, and they remain at the start when the currency is null.
  it.each([
    [
      'a seat of the order currency under another settings currency',
      'HKD',
      '12A',
      '1500',
      'CNY',
      'CNY  1,500*1',
    ],
    ['a seat in the settings currency', 'CNY', '12A', '100', 'CNY', 'CNY  100*1'],
    ['a seat in HKD under CNY settings', 'CNY', '4F', '100', 'HKD', 'HKD  100*1'],
    ['a missing price as 0', 'HKD', '3C', null, 'CNY', 'CNY  0*1'],
    ['a seat line without a currency', 'HKD', '3C', '50', null, '  50*1'],
  ])(
    "shows %s in the seat line's own currency",
    (_name, settings, productName, discountPrice, currency, value) => {
      appSettings().currency = settings;
      const { seatRows } = changeSheetRows(t, NO_PRICE_FIGURES, 1, 0, [
        { productName, discountPrice, currency },
      ]);
      expect(seatRows).toEqual([{ label: `<book_seat> ${productName}*1`, value }]);
    },
  );
});
