import type { RecordOf } from '../json.ts';
import { pageResultShape } from '../PageResult.ts';
import { MessageItem } from './MessageItem.ts';

/** One page of messages; "records" and "orders" are left out of the writing when absent. */
export const MessagePageEntity = pageResultShape('MessagePageEntity', MessageItem, {
  mode: 'tolerant',
  omitEmptyComposites: true,
});
export type MessagePageEntity = RecordOf<typeof MessagePageEntity>;
