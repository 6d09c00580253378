import type { FastifyInstance } from 'fastify';
import { escapeHtml, html, page } from './web.ts';

// The booking site's pages that the member area opens: the points exchange of the club page and the
// member profile, where a member without a club account finds the orders booked on the web site.

export const REDEEM_PATH = '/web/booking/rorer/ibe/common/redeemSearch.do';
const PROFILE_PATH = '/web/booking/rorer/ibe/profile/myProfileSingle.do';

interface ProfileTexts {
  lang: string;
  title: string;
  body: string;
}

const PROFILE_EN: ProfileTexts = {
  lang: 'en',
  title: 'My Profile',
  body: 'Sign in with your booking site account to see your details and the orders you booked on our web site.',
};
const PROFILE_HK: ProfileTexts = {
  lang: 'zh-HK',
  title: '我的賬戶',
  body: '請使用訂票網站賬戶登入，查看您的個人資料及在官網預訂的訂單。',
};
const PROFILE_CN: ProfileTexts = {
  lang: 'zh-CN',
  title: '我的账户',
  body: '请使用订票网站账户登录，查看您的个人资料和在官网预订的订单。',
};

/** The profile page speaks English or Chinese; its Chinese is traditional for the Hong Kong market. */
function profileTexts(language: string, market: string): ProfileTexts {
  if (language === 'en') return PROFILE_EN;
  return market === 'HK' ? PROFILE_HK : PROFILE_CN;
}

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

  app.get<{ Querystring: { market?: string; language?: string } }>(PROFILE_PATH, (request, reply) => {
    const market = request.query.market ?? '';
    const language = request.query.language ?? '';
    const texts = profileTexts(language, market);
    return html(
      reply,
      page(
        texts.lang,
        texts.title,
        `<p>${escapeHtml(texts.body)}</p>
<p>Market <b id="market">${escapeHtml(market)}</b>, language <b id="language">${escapeHtml(language)}</b>.</p>`,
      ),
    );
  });
}
