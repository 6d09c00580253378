import { int, type RecordOf, recordShape, text } from '../json.ts';
import { JourneySeatEmd, JourneySeatEmdSegment } from './JourneySeatEmd.ts';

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

/** Extra baggage already bought for a trip: the same keys and kinds as a bought seat. */
export const JourneyLuggageEmd = JourneySeatEmd;
export type JourneyLuggageEmd = JourneySeatEmd;
