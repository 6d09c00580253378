import { int, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { JourneySeatEmdSegment } from './JourneySeatEmd.ts';

/**
 * A meal already bought for a trip, with the segment it was bought for. Bought meals, baggage and
 * seats share one segment shape. Read tolerantly; "segment" is left out of a writing when empty.
 */
export const JourneyFoodEmd = recordShape(
  'JourneyFoodEmd',
  {
    productName: text,
    productCode: text,
    productDesc: text,
    currency: text,
    price: int,
    discountPrice: int,
    status: text,
    statusDesc: text,
    segment: JourneySeatEmdSegment,
  },
  { mode: 'tolerant', omitEmptyComposites: true },
);
export type JourneyFoodEmd = RecordOf<typeof JourneyFoodEmd>;

/** Extra baggage already bought for a trip; its product code and text are taken as sent. */
export const JourneyLuggageEmd = recordShape(
  'JourneyLuggageEmd',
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
export type JourneyLuggageEmd = RecordOf<typeof JourneyLuggageEmd>;
