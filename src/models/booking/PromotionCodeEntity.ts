import { int, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { brandComboFields } from './ConfirmBrandEntity.ts';

/**
 * The brand combination priced again with a promotion code: the keys of the brand confirmation's
 * combination in the same order. "codeReduce" and "codeReduceChd" are the code's reduction per
 * adult and per child, in whole currency units.
 */
export const PromotionCodeEntity = recordShape(
  'PromotionCodeEntity',
  {
    // The same keys in the same places; these few are read as other types.
    ...brandComboFields(),
    tourCode: untyped,
    accountCode: untyped,
    codeReduceType: text,
    promoteFlightId: int,
    taxListChd: untyped,
  },
  { mode: 'strict' },
);
export type PromotionCodeEntity = RecordOf<typeof PromotionCodeEntity>;

/**
 * The body of the promotion-code call and of the order creation. "endPoint" is never given a value
 * and goes out as null; "promoteCode" is the empty text when no code is applied.
 */
export const PromoteCodeParam = recordShape(
  'PromoteCodeParam',
  { processKey: text, endPoint: text, promoteCode: text },
  { mode: 'strict' },
);
export type PromoteCodeParam = RecordOf<typeof PromoteCodeParam>;
export type ConfirmOrderParam = PromoteCodeParam;

/** The created order, handed to the payment page; "payAmount" is in whole currency units. */
export const ConfirmOrderEntity = recordShape(
  'ConfirmOrderEntity',
  { orderNo: text, payAmount: int, processKey: text, currency: text },
  { mode: 'strict' },
);
export type ConfirmOrderEntity = RecordOf<typeof ConfirmOrderEntity>;
