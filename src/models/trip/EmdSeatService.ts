import { int, type RecordOf, recordShape, text } from '../json.ts';

/**
 * The priced product of a seat: an element of a seat map's list of seat products and the product a
 * seat points to. Its price keys carry an underscore, unlike the seat's own. Read tolerantly: a
 * value of another type leaves the field empty.
 */
export const EmdSeatService = recordShape(
  'EmdSeatService',
  {
    subCode: text,
    servicePrice_total: int,
    servicePrice_amount: int,
    description: text,
    mileageFee: int,
    imgUrl: text,
    productDesc: text,
    productName: text,
    policyId: int,
    ociReduceAmount: int,
    mmbReduceAmount: int,
    bkfReduceAmount: int,
  },
  { mode: 'tolerant' },
);
export type EmdSeatService = RecordOf<typeof EmdSeatService>;
