/*
 * Serves a member's messages in pages and records when each was first read. Both routes take the
 * member from the token and go through one shared Mailboxes object, which builds a member's box
 * from the seed on first use and keeps it in memory. Reading a message writes its time into the
 * stored object, so later page calls show it as read. A control reset empties the boxes, and the
 * next request builds them anew.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import type { Control } from '../control.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import { ID_PATTERN } from '../requestFields.ts';
import { type SeedMessage, seedMessagesOf } from '../seed/memberMessages.ts';
import { signedInMember } from './members.ts';

const MESSAGES = '/zel-api/zel-system/app-api/v1/msg';

const REFUSALS = {
  badQuery: {
    code: 'A0400',
    texts: { zh_CN: '查询条件有误', zh_HK: '查詢條件有誤', en_US: 'The query is not valid' },
  },
  notFound: { code: 'B0404', texts: { zh_CN: '消息不存在', zh_HK: '訊息不存在', en_US: 'No such message' } },
} satisfies Record<string, { code: string; texts: Record<Locale, string> }>;

function refusal(request: FastifyRequest, key: keyof typeof REFUSALS) {
  const { code, texts } = REFUSALS[key];
  return refuse(code, texts[localeOf(request)]);
}

/**
 * A null readTime means unread; no separate flag is kept, and isRead is derived from it.
 */
interface StoredMessage extends SeedMessage {
  memberId: number;
  readTime: string | null;
}

/** A time as the back end writes it, in Beijing time: "yyyy-MM-dd HH:mm:ss". */
function beijingTime(ms: number): string {
  // Shifts the time by eight hours and then prints it as UTC, so the server's own time zone plays
  // no part. The first 19 characters drop the milliseconds and the "Z": 0 ms gives "1970-01-01
  // 08:00:00".
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Each member's messages, made when the member first asks; a reset forgets every read mark. */
class Mailboxes {
  private readonly byMember = new Map<number, StoredMessage[]>();

  constructor(private readonly world: AccountWorld) {}

  reset(): void {
    this.byMember.clear();
  }

  /**
   * Hands out the stored array itself, not a copy. The read mark relies on this: a change to a
   * message found here stays in the box.
   */
  of(memberId: number): StoredMessage[] {
    let box = this.byMember.get(memberId);
    if (!box) {
      // Each seed message is copied into a new object, so the read mark is set on the copy and the
      // seed's own object stays unmarked.
      box = seedMessagesOf(memberId, this.world.seedDay()).map((message) => ({
        ...message,
        memberId,
        readTime: null,
      }));
      this.byMember.set(memberId, box);
    }
    return box;
  }

  /** The member's message with the id; another member's message counts as none. */
  find(memberId: number, id: number): StoredMessage | undefined {
    return this.of(memberId).find((message) => message.id === id);
  }
}

/**
 * Gives the title and content both in the caller's language and in all languages. The update time
 * is the reading time once there is one, else the creation time. Without an order number the
 * extInfo key is left out, not sent as null.
 */
function item(message: StoredMessage, locale: Locale) {
  return {
    creator: 'system',
    creatorType: 0,
    createTime: message.createTime,
    modifyBy: null,
    updaterType: null,
    updateTime: message.readTime ?? message.createTime,
    id: message.id,
    toMember: message.memberId,
    msgCategory: message.type === '1' ? 'TRAVEL' : 'SYSTEM',
    title: message.title[locale],
    titleI18N: message.title,
    content: message.content[locale],
    contentI18N: message.content,
    type: message.type,
    isRead: message.readTime !== null,
    ...(message.orderNo === null ? {} : { extInfo: { orderNo: message.orderNo } }),
  };
}

/**
 * Numbers sent as text are not converted: "2" gives null, as does 1.5, and the caller refuses the
 * query.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The message centre: a member's messages by type, a page at a time, and the read mark. */
export function registerMessageCentreRoutes(
  app: FastifyInstance,
  world: AccountWorld,
  control: Control,
): void {
  const boxes = new Mailboxes(world);
  control.onReset(() => boxes.reset());

  app.post(`${MESSAGES}/pages`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    // A missing body becomes an empty object, so it ends in the query refusal below instead of
    // throwing on the field access.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const pageNum = wholeNumber(body.pageNum);
    const pageSize = wholeNumber(body.pageSize);
    const { type } = body;
    if (pageNum === null || pageNum < 1 || pageSize === null || pageSize < 1 || pageSize > 100) {
      return refusal(request, 'badQuery');
    }
    if (type !== '1' && type !== '3') return refusal(request, 'badQuery');
    const locale = localeOf(request);
    // The type filter runs before the page is cut, so the total and the page count cover this type
    // alone.
    const all = boxes.of(member.id).filter((message) => message.type === type);
    // Pages count from 1: page 2 of size 10 takes positions 10 to 19. With 25 messages there are 3
    // pages, and page 4 answers an empty list, not a refusal.
    const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((m) => item(m, locale));
    return ok({
      records,
      total: all.length,
      size: pageSize,
      current: pageNum,
      orders: [],
      optimizeCountSql: true,
      searchCount: true,
      countId: null,
      maxLimit: null,
      pages: Math.ceil(all.length / pageSize),
    });
  });

  // The first reading sets the read mark and its time; later readings answer the same time.
  app.get<{ Params: { id: string } }>(`${MESSAGES}/read/:id`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    // The pattern is tested before the conversion; an id that fails it is answered like an unknown
    // message.
    const id = ID_PATTERN.test(request.params.id) ? Number(request.params.id) : null;
    const message = id === null ? undefined : boxes.find(member.id, id);
    if (!message) return refusal(request, 'notFound');
    // Set before item() runs, because isRead and updateTime in the answer are taken from it.
    message.readTime ??= beijingTime(world.now());
    // extInfo is taken off and put back last, so that readTime stands before it and the key stays
    // absent for a message without an order.
    const { extInfo, ...fields } = item(message, localeOf(request)) as ReturnType<typeof item> & {
      extInfo?: { orderNo: string };
    };
    return ok({ ...fields, readTime: message.readTime, ...(extInfo ? { extInfo } : {}) });
  });
}
