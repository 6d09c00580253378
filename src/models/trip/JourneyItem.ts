import { int, list, type RecordOf, recordShape, text } from '../json.ts';
import { pageResultShape } from '../PageResult.ts';
import { TripFlightItem } from './TripFlightItem.ts';

/** One booked trip: the flights of one journey, outbound or return, in travel order. */
export const JourneyItem = recordShape(
  'JourneyItem',
  {
    // The back end asks for a trip's detail and add-on offers by this id.
    brandId: int,
    orderId: int,
    pnrId: int,
    brandCode: text,
    seq: int,
    tripFlightList: list(TripFlightItem),
  },
  { mode: 'tolerant', omitEmptyComposites: true },
);
export type JourneyItem = RecordOf<typeof JourneyItem>;

/** One page of the member's trips. */
export const JourneiesEntity = pageResultShape('JourneiesEntity', JourneyItem, {
  mode: 'tolerant',
  omitEmptyComposites: true,
});
export type JourneiesEntity = RecordOf<typeof JourneiesEntity>;
