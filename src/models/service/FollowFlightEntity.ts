import type { RecordOf } from '../json.ts';
import { pageResultShape } from '../PageResult.ts';
import { FollowFlightItem } from './FollowFlightItem.ts';

/** The member's followed flights: one page of them. */
export const FollowFlightEntity = pageResultShape('FollowFlightEntity', FollowFlightItem, { mode: 'strict' });
export type FollowFlightEntity = RecordOf<typeof FollowFlightEntity>;
