import { decimal, type RecordOf, recordShape, text } from '../json.ts';

/**
 * The reply of a change's order confirmation, the keys of the created order with the amount due as
 * the back end sent it. It is handed to the payment page as it stands: a change must not end unpaid
 * when a fraction is still due, and the payment page cuts the amount only where it shows it.
 */
export const ChangeOrderConfirmReply = recordShape(
  'ChangeOrderConfirmReply',
  { orderNo: text, payAmount: decimal, processKey: text, currency: text },
  { mode: 'strict' },
);
export type ChangeOrderConfirmReply = RecordOf<typeof ChangeOrderConfirmReply>;

/** The change ends without the payment page only when the amount due is exactly 0. */
export function nothingToPay(reply: ChangeOrderConfirmReply): boolean {
  return reply.payAmount === 0;
}
