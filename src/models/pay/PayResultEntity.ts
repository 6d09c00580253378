import { decimal, int, type RecordOf, recordShape, text } from '../json.ts';

/** One finished payment, as the result page shows it. Read tolerantly: a value of another type is left empty. */
export const PayResultEntity = recordShape(
  'PayResultEntity',
  {
    orderNo: text,
    orderId: int,
    /** The amount paid, in `currency`. */
    amount: decimal,
    currency: text,
    /** The payment's transaction number. */
    customerRequestNo: text,
    type: text,
    paymentStatus: text,
    operationType: text,
    /** The payment method's name. */
    paymentType: text,
    lang: text,
    endpoint: text,
  },
  { mode: 'tolerant' },
);
export type PayResultEntity = RecordOf<typeof PayResultEntity>;
