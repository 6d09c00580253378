import type { FastifyInstance } from 'fastify';
import { escapeHtml, html, page } from './web.ts';

export const REDEEM_PATH = '/web/booking/rorer/ibe/common/redeemSearch.do';

/** The booking site's points-exchange page, in the market and language the address asks for. */
export function registerClubWebRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { market?: string; language?: string } }>(REDEEM_PATH, (request, reply) => {
    const market = request.query.market ?? '';
    const language = request.query.language ?? '';
    const english = language === 'en';
    return html(
      reply,
      page(
        english ? 'en' : 'zh',
        english ? 'Redeem Kelvane points' : '凯文积分兑换',
        `<p>Market <b id="market">${escapeHtml(market)}</b>, language <b id="language">${escapeHtml(language)}</b>.</p>
<p>${english ? 'Search award flights and pay with your points.' : '搜索奖励机票，使用积分支付。'}</p>`,
      ),
    );
  });
}
