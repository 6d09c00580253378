import { type TextKey, translate } from '../../core/i18n.ts';
import type { OldOrderDetailEntity, OldOrderRules } from '../../models/order/oldOrderRecords.ts';

/** The rules an old order shows, in order, with their labels; the two after-departure rules are not shown. */
const SHOWN_RULES: readonly [keyof OldOrderRules, TextKey][] = [
  ['changeBeforeDep', 'order_changebeforedep'],
  ['refundBeforeDep', 'order_refundbeforedep'],
  ['refundAfterDep', 'order_refundafterdep'],
  ['noshowBeforeDep', 'order_noshowbeforedep'],
];

/**
 * One line per shown rule that is allowed: label "=" currency fee ";" without blanks, the fee a
 * whole number in the first passenger's currency. A rule without a fee shows the label and the
 * currency alone; an order without passengers shows no currency.
 */
export function oldRuleLines(detail: OldOrderDetailEntity): string[] {
  const currency = detail.passengers?.[0]?.currency ?? '';
  const lines: string[] = [];
  for (const [key, label] of SHOWN_RULES) {
    const rule = detail.rules?.[key];
    if (rule?.allowed !== true) continue;
    lines.push(`${translate(label)}=${currency}${rule.amount === null ? '' : String(rule.amount)};`);
  }
  return lines;
}
