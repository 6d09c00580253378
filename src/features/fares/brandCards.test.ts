/*
 * Checks how a list of brands becomes fare cards. Brands are put into family slots by name, the
 * filled slots are read back in display order, and each card then gets a height from its number of
 * rights and rows whose values come from the policy text or from the fare. The small builders make
 * brands, rights and policies that differ only in what a test looks at. The currency in the rows
 * comes from global app settings, which a test may replace.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FARE_FAMILY_CODES } from '../../../shared/fareFamilyCodes.ts';
import { AppSettings, setAppSettings } from '../../core/AppSettings.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { BrandItem } from '../../models/booking/BrandItem.ts';
import type { BrandPolicy, FareFamily } from '../../models/booking/PolicyMap.ts';
import {
  brandCardHeight,
  brandCardRows,
  brandSlots,
  CARD_FAMILIES,
  type CardFamily,
  shownCards,
} from './brandCards.ts';

beforeAll(() => loadLanguageTable('US'));
// One test switches the currency to HKD; without this reset the setting would carry over into the
// tests that run after it.
afterEach(() => setAppSettings(new AppSettings()));

const brand = (brandName: string, extra: Record<string, unknown> = {}) =>
  BrandItem.fromJson({ brandName, flightNoKey: `k-${brandName}`, ...extra });

/**
 * Content type 1 makes a row show this text as given; with another type every row but the first is
 * worked out from the fare. The default text repeats the title, so an expected value shows which
 * right it came from.
 */
const right = (title: string, contentType: number, contentI18N = `${title} text`) => ({
  brandId: 1,
  rights: null,
  rightsI18N: title,
  iconPath: null,
  title: null,
  titleI18N: title,
  contentType,
  content: null,
  contentI18N,
});

/**
 * Heights and rows read only the rights list; the other fields are there to satisfy the type.
 */
const policy = (rights: ReturnType<typeof right>[] | null): BrandPolicy => ({
  id: 1,
  brandCode: null,
  brandNameI18N: 'Name',
  brandName: null,
  cabin: null,
  remark: null,
  brandDtl: rights,
  bindex: null,
  bstatus: null,
});

function family(name: FareFamily): CardFamily {
  const card = CARD_FAMILIES.find((entry) => entry.family === name);
  if (!card) throw new Error(`no card for ${name}`);
  return card;
}
const rights = (count: number) => Array.from({ length: count }, (_, n) => right(`R${n + 1}`, 1));

describe('brand slots', () => {
  it('stands the seven families in their order with their selection indices, whatever the list order', () => {
    // Reversed so that the input order cannot pass for the display order: shownCards walks
    // CARD_FAMILIES, not the slots in the order they were filled.
    const codes = Object.values(FARE_FAMILY_CODES).reverse();
    const shown = shownCards(brandSlots(codes.map((code) => brand(code))));
    // The selection index is not the position: Entry stands second with index 2, Bag20 third with
    // index 1.
    expect(shown.map(({ card }) => [card.family, card.selectionIndex])).toEqual([
      ['NoBag', 0],
      ['Entry', 2],
      ['Bag20', 1],
      ['Core', 3],
      ['Premium', 4],
      ['BusinessCore', 5],
      ['BusinessPremium', 6],
    ]);
  });

  it('drops names that are no family code exactly and lets a later brand of a family take its slot', () => {
    const later = brand('CORE', { baseAmount: 2 });
    // The lookup neither trims nor folds case, so "core" and " CORE" find no family. The amounts 1
    // and 2 tell the two real CORE brands apart.
    const shown = shownCards(
      brandSlots([brand('CORE', { baseAmount: 1 }), brand('core'), brand(' CORE'), later]),
    );
    expect(shown).toEqual([{ card: family('Core'), brand: later }]);
    expect(shownCards(brandSlots([brand('PLUS')]))).toEqual([]);
  });

  it('keeps only the brands of the named family on the return page', () => {
    const slots = brandSlots([brand('CORE'), brand('PREMIUM'), brand('ENTRY')], 'PREMIUM');
    expect([...slots.keys()]).toEqual(['Premium']);
    // Null is not the same as leaving the name out: only undefined turns the filter off, while
    // null is compared with each name and here matches none.
    expect(brandSlots([brand('CORE')], null).size).toBe(0);
  });
});

describe('brand card heights', () => {
  // Three rights give 132 on both kinds of card. Five add 20 on the economy card, but 46 in CN and
  // 64 in US on the business card, so the country counts there.
  it.each([
    ['an economy card with 3 rights', 'Core', 3, 'CN', 132],
    ['an economy card with 5 rights', 'Core', 5, 'US', 152],
    ['a business card with 3 rights', 'BusinessCore', 3, 'US', 132],
    ['a business card with 5 rights', 'BusinessPremium', 5, 'CN', 178],
    ['a business card with 5 rights in English', 'BusinessPremium', 5, 'US', 196],
  ] as const)('%s', (_, name, count, country, height) => {
    expect(brandCardHeight(family(name), policy(rights(count)), country)).toBe(height);
  });

  it('counts a policy without a rights list as one without rights', () => {
    expect(brandCardHeight(family('BusinessCore'), policy(null), 'US')).toBe(132);
  });
});

describe('brand card rows', () => {
  // The base amount is 0 and the change fee 1300, so a change row that read the wrong amount would
  // show. The weight of 23, not the single piece, is what the baggage row uses.
  const priced = brand('CORE', {
    baseAmount: 0,
    changeBeforeDep: { allowed: true, amount: 1300 },
    flightInfoList: [
      { flightId: 7, baggage: { allowedPieces: 1, allowedWeight: 23, allowedWeightUnit: 'KG' } },
    ],
  });

  it('shows the first three rights of an economy card, working out baggage and change fee from the fare', () => {
    // An economy card has three row kinds, so the fourth right is cut off. The seat row shows its
    // text despite content type 2, because the first row is given whatever its type.
    const rows = brandCardRows(
      family('Core'),
      policy([right('Seat', 2), right('Bag', 2), right('Change', 2), right('Refund', 1)]),
      priced,
    );
    expect(rows).toEqual([
      { kind: 'seat', label: 'Seat:', value: 'Seat text' },
      { kind: 'baggage', label: 'Bag:', value: '23KG' },
      { kind: 'change', label: 'Change:', value: 'CNY 1,300' },
    ]);
  });

  it('puts a second blank before the change fee of a business card and shows given texts as they are', () => {
    setAppSettings(new AppSettings('zh_HK', 'HKD'));
    // Types 0 and 3 are both worked out, as only type 1 counts as given text. The fee is the
    // prefix "HKD ", one more blank for business, then "1,300".
    const rows = brandCardRows(
      family('BusinessCore'),
      policy([right('Seat', 1), right('Bag', 1), right('Meals', 3), right('Change', 0), right('Lounge', 1)]),
      priced,
    );
    expect(rows.map((row) => [row.kind, row.value])).toEqual([
      ['seat', 'Seat text'],
      ['baggage', 'Bag text'],
      ['meals', 'HKD  1,300'],
      ['change', 'HKD  1,300'],
      ['benefit', 'Lounge text'],
    ]);
  });

  it('leaves a computed value empty when the fare lacks it, never showing a zero amount', () => {
    // This brand has neither flights nor a change fee. The amount text is empty only for null or
    // undefined.
    const rows = brandCardRows(
      family('Entry'),
      policy([right('Seat', 1), right('Bag', 2), right('Change', 2)]),
      brand('ENTRY'),
    );
    expect(rows.map((row) => row.value)).toEqual(['Seat text', '', '']);
  });
});
