import { ConfirmOrderEntity } from '../booking/PromotionCodeEntity.ts';
import { decimal, type RecordOf, recordShape, text } from '../json.ts';

/**
 * The reply of a change's order confirmation, the keys of the created order with the amount due as
 * the back end sent it: the order record cuts the amount to whole units, and a change must not end
 * unpaid when a fraction is still due.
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

/** The created order as the payment page takes it, the amount in whole units. */
export function createdOrderOf(reply: ChangeOrderConfirmReply): ConfirmOrderEntity {
  return ConfirmOrderEntity.fromJson(ChangeOrderConfirmReply.toJson(reply));
}
