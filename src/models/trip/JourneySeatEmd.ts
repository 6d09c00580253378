import { int, type RecordOf, recordShape, text, untyped } from '../json.ts';

/**
 * The flight segment a bought extra belongs to. Bought meals and baggage have segments of the same
 * shape. Read tolerantly; every key is always written.
 */
export const JourneySeatEmdSegment = recordShape(
  'JourneySeatEmdSegment',
  {
    routeType: int,
    flightNo: text,
    dep: text,
    org: text,
    orgName: text,
    orgCity: text,
    orgCityName: text,
    dst: text,
    dstName: text,
    dstCity: text,
    dstCityName: text,
    rbd: text,
  },
  { mode: 'tolerant' },
);
export type JourneySeatEmdSegment = RecordOf<typeof JourneySeatEmdSegment>;

/**
 * A seat already bought, with the segment it was bought for; also the list of bought seats of a
 * saved passenger. Read tolerantly; "segment" is left out of a writing when empty.
 */
export const JourneySeatEmd = recordShape(
  'JourneySeatEmd',
  {
    productName: text,
    productCode: untyped,
    productDesc: untyped,
    currency: text,
    price: int,
    discountPrice: int,
    status: text,
    statusDesc: text,
    segment: JourneySeatEmdSegment,
  },
  { mode: 'tolerant', omitEmptyComposites: true },
);
export type JourneySeatEmd = RecordOf<typeof JourneySeatEmd>;
