/*
 * Checks the plain helpers around confirming a brand: the total after a promotion, the item sent
 * for a chosen brand and the policies read from JSON text. The dialogs and page changes that
 * follow a confirmation are not run here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable, translate } from '../../core/i18n.ts';
import { BrandItem } from '../../models/booking/BrandItem.ts';
import { BrandCombo } from '../../models/booking/ConfirmBrandEntity.ts';
import { confirmItem, promotionAmountText, readPolicies } from './brandConfirmation.ts';

beforeAll(() => loadLanguageTable('US'));

describe('the promotion total', () => {
  // A missing amount counts as 0, so the last row gives 0 - 100 = -100, and the sign is kept.
  it.each([
    [{ totalAmount: 1280, reduce: 80, currency: 'CNY' }, '1200CNY'],
    [{ totalAmount: 1280, currency: 'CNY' }, '1280CNY'],
    [{ totalAmount: 1530, reduce: 100, currency: 'HKD' }, '1430HKD'],
    [{ reduce: 100, currency: 'HKD' }, '-100HKD'],
  ])('%j reads %s', (combo, text) => {
    expect(promotionAmountText(BrandCombo.fromJson(combo))).toBe(text);
  });

  it('takes the place of every "{totalAmount}" of the dialog text', () => {
    const text = translate('tip_promotionUpdate').replaceAll(
      '{totalAmount}',
      promotionAmountText(BrandCombo.fromJson({ totalAmount: 1530, reduce: 100, currency: 'HKD' })),
    );
    expect(text).toContain('1430HKD');
    expect(text).not.toContain('{totalAmount}');
  });
});

describe('the confirmed brand', () => {
  it('sends the segment ids in order, 0 for a missing one, and an empty name for none', () => {
    // The segment without an id keeps its place as 0, so the ids still line up with the segments.
    const brand = BrandItem.fromJson({ flightInfoList: [{ flightId: 11 }, {}, { flightId: 12.0 }] });
    expect(confirmItem(brand)).toEqual({ flightIdList: [11, 0, 12], brand: '' });
    expect(confirmItem(BrandItem.fromJson({ brandName: 'CORE' }))).toEqual({
      flightIdList: [],
      brand: 'CORE',
    });
  });
});

describe('the policies passed to a brand page', () => {
  // The empty text makes JSON.parse throw and "null" parses to null; the other two are valid JSON
  // of the wrong shape. Each must end as no policy rather than as an error.
  it.each(['null', '', '[1]', '{"NOBAG": 3}'])('read %j as no policy', (text) => {
    expect(Object.values(readPolicies(text)).every((policy) => policy === null)).toBe(true);
  });
});
