import type { TextKey } from '../../core/i18n.ts';

/** The body of a message page request. */
export type MessageQuery = { pageNum: number; pageSize: number; type: string };

/** The message centre's tabs and the message type each asks for. */
export const MESSAGE_TABS: readonly { title: TextKey; type: string }[] = [
  { title: 'service_message_tip', type: '1' },
  { title: 'service_message_system', type: '3' },
];

const PAGE_SIZE = 10;

export function messageQuery(pageNum: number, tab: number): MessageQuery {
  return { pageNum, pageSize: PAGE_SIZE, type: MESSAGE_TABS[tab]?.type ?? '1' };
}
