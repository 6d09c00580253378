import { flag, int, type RecordOf, recordShape, text, untyped } from '../json.ts';

/** The extra data of a message. */
export const MessageExtInfo = recordShape('MessageExtInfo', { orderNo: text }, { mode: 'tolerant' });

/**
 * The keys a message and its read detail share, in writing order. The localized title and content
 * are kept as they come; the pages show "title" and "content".
 */
const MESSAGE_KEYS = {
  creator: untyped,
  creatorType: untyped,
  createTime: text,
  modifyBy: untyped,
  updaterType: untyped,
  updateTime: text,
  id: int,
  toMember: int,
  msgCategory: text,
  title: text,
  titleI18N: untyped,
  content: text,
  contentI18N: untyped,
  type: text,
  isRead: flag,
} as const;

const extInfo = { kind: MessageExtInfo, omitWhenEmpty: true };

/** One message of a page of the message centre. */
export const MessageItem = recordShape('MessageItem', { ...MESSAGE_KEYS, extInfo }, { mode: 'tolerant' });
export type MessageItem = RecordOf<typeof MessageItem>;

/** A message as the read call answers it, with the time the back end marked it read. */
export const MessageDetailEntity = recordShape(
  'MessageDetailEntity',
  { ...MESSAGE_KEYS, readTime: text, extInfo },
  { mode: 'tolerant' },
);
export type MessageDetailEntity = RecordOf<typeof MessageDetailEntity>;
