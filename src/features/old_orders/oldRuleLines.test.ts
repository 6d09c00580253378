/*
 * Checks the fare-rule lines made from an old order's detail: which rules appear, in what order,
 * and how the fee is written. Each detail is parsed by OldOrderDetailEntity.fromJson, so the
 * results depend on the parsing as well as on oldRuleLines.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable, translate } from '../../core/i18n.ts';
import { OldOrderDetailEntity } from '../../models/order/oldOrderRecords.ts';
import { oldRuleLines } from './oldRuleLines.ts';

beforeAll(async () => {
  await loadLanguageTable('US');
});

const detailWith = (rules: object, passengers: object[] = [{ currency: 'HKD' }]) =>
  OldOrderDetailEntity.fromJson({ rules, passengers });

describe('the fare-rule lines of an old order', () => {
  it('shows the allowed rules in order, in the first passenger currency, without blanks', () => {
    // The rules are given out of order to show that the display order comes from the code, not the
    // record. The refund is dropped as not allowed, and changeAfterDep is dropped although
    // allowed, because it is not among the shown rules.
    const lines = oldRuleLines(
      detailWith(
        {
          noshowBeforeDep: { allowed: true, amount: 100 },
          changeBeforeDep: { allowed: true, amount: 300 },
          refundBeforeDep: { allowed: false, amount: 500 },
          changeAfterDep: { allowed: true, amount: 900 },
        },
        [{ currency: 'HKD' }, { currency: 'CNY' }],
      ),
    );
    expect(lines).toEqual([
      `${translate('order_changebeforedep')}=HKD300;`,
      `${translate('order_noshowbeforedep')}=HKD100;`,
    ]);
  });

  // The text 'true' does not count as allowed; only the boolean does.
  it.each([
    ['only the refund after departure', { refundAfterDep: { allowed: true, amount: 150.5 } }, 1],
    ['rules all missing or not allowed', { changeBeforeDep: { allowed: 'true', amount: 1 } }, 0],
    ['no rules record', {}, 0],
  ])('with %s shows %i line(s)', (_, rules, count) => {
    expect(oldRuleLines(detailWith(rules))).toHaveLength(count);
  });

  // The fraction is lost while the record is parsed: oldRuleLines itself just turns the amount
  // into text, so 150.5 must already be 150 when it arrives.
  it('cuts a fee with a fraction to its whole number', () => {
    expect(oldRuleLines(detailWith({ refundAfterDep: { allowed: true, amount: 150.5 } }))).toEqual([
      `${translate('order_refundafterdep')}=HKD150;`,
    ]);
  });
});
