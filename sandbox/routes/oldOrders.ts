/*
 * Answers a member's old orders as a list or one in detail, and serves simple HTML pages for the
 * outside sites those orders lead to. The order calls take the member from the token and pass that
 * id to the seed lookups, which return the finished data. The pages need no sign-in and just show
 * the query values they were opened with, so that a test can check the hand-over.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import { oldOrderDetailOf, oldOrderListOf } from '../seed/oldOrders.ts';
import { signedInMember } from './members.ts';
import { escapeHtml, html, page } from './web.ts';

const OLD = '/zel-api/zel-order/api/v1/order/old/app/search';

const NOT_FOUND: Record<Locale, string> = {
  zh_CN: '订单不存在',
  zh_HK: '訂單不存在',
  en_US: 'No such order',
};

const refusal = (request: FastifyRequest) => refuse('B0404', NOT_FOUND[localeOf(request)]);

/** The member's orders of the earlier sales system; another member's order is answered as no order at all. */
export function registerOldOrderRoutes(app: FastifyInstance, accounts: AccountWorld): void {
  app.get(OLD, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    return ok(oldOrderListOf(member.id, localeOf(request)));
  });

  app.get<{ Querystring: { orderNo?: string } }>(`${OLD}/detail`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const { orderNo } = request.query;
    // A missing orderNo, or one given twice and so parsed as an array, skips the lookup and is
    // answered as an unknown order.
    const detail =
      typeof orderNo === 'string' ? oldOrderDetailOf(member.id, orderNo, localeOf(request)) : null;
    return detail ? ok(detail) : refusal(request);
  });
}

type Segment = 'zh_CN' | 'zh_HK' | 'en_HK';
/**
 * "lang" is the language tag of the HTML page, "signIn" its title; the keys are the values
 * accepted in langType.
 */
const SEGMENTS: Record<Segment, { lang: string; signIn: string }> = {
  zh_CN: {
    lang: 'zh-CN',
    signIn: '会员登录',
  },
  zh_HK: {
    lang: 'zh-HK',
    signIn: '會員登入',
  },
  en_HK: {
    lang: 'en',
    signIn: 'Member sign-in',
  },
};

/**
 * Looks at own keys alone, because a plain "in" test would also accept inherited names such as
 * "toString" and the lookup would then give no texts.
 */
const isSegment = (value: unknown): value is Segment =>
  typeof value === 'string' && Object.hasOwn(SEGMENTS, value);

/**
 * Stand-ins of the airline pages the old orders hand over to: the booking site's seat import, the
 * tools site's member sign-in and the public site's refund policy.
 */
export function registerOldOrderPages(app: FastifyInstance): void {
  app.get<{ Querystring: { language?: string; market?: string; Dst?: string } }>(
    '/web/booking/rorer/ibe/cvtAncillaries/ticketImport.do',
    (request, reply) => {
      // Comes straight from the query string, so it is escaped before it goes into the markup, as
      // the market is.
      const language = request.query.language ?? '';
      return html(
        reply,
        page(
          language === 'en' ? 'en' : 'zh',
          'Seat import',
          `<p>Import the seats of an earlier booking: language <b id="language">${escapeHtml(language)}</b>, market <b id="market">${escapeHtml(request.query.market ?? '')}</b>.</p>`,
        ),
      );
    },
  );

  app.get<{ Querystring: { langType?: string } }>('/web/tools/member/users/login_view', (request, reply) => {
    // A missing or unlisted value falls back to Chinese: "en_US" is not a key here, so it shows
    // the zh_CN page.
    const segment = isSegment(request.query.langType) ? request.query.langType : 'zh_CN';
    const texts = SEGMENTS[segment];
    return html(reply, page(texts.lang, texts.signIn, `<p id="langType">${escapeHtml(segment)}</p>`));
  });
}
