/*
 * Registers the GET routes of a small airline site and booking site and builds their HTML from
 * constants and request values. Policy texts go through policyPage, which adds links and calls
 * page for the shared frame; html then sends the result with its content type. The bridge page and
 * the document list are built once, when the module loads, while policy pages are built per
 * request because one link depends on the Host header. PDFs are made on request from the lines in
 * DOCUMENTS.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { onePagePdf } from '../pdf.ts';

// Small stand-ins of the airline's public web site and booking site, served where the sandbox
// build's web-address settings point: /web/airline and /web/booking.

type Segment = 'zh_CN' | 'zh_HK' | 'en_HK';

/**
 * Both fields hold plain text, not markup: they are escaped when the page is built, so a tag
 * written here would show up as text.
 */
interface Policy {
  title: string;
  paragraphs: string[];
}

/**
 * The keys also decide which segments get routes: registerWebRoutes walks them for the privacy
 * page and the cookie page alike. The Record type makes a segment without an entry a compile
 * error, so the lookup in COOKIES finds a policy for each key.
 */
const PRIVACY: Record<Segment, Policy> = {
  zh_CN: {
    title: '隐私政策',
    paragraphs: [
      '科凡达航空尊重并保护您的个人信息。本政策说明我们在您订票、值机和使用会员服务时收集哪些信息、如何使用以及您享有的权利。',
      '我们收集的信息包括姓名、证件信息、联系方式和行程信息，仅用于提供航空运输及相关服务、履行法律义务和改进服务。',
      '未经您的同意，我们不会向第三方出售您的个人信息。您可以随时联系我们查询、更正或删除您的个人信息。',
    ],
  },
  zh_HK: {
    title: '私隱政策',
    paragraphs: [
      '科凡達航空尊重並保護您的個人資料。本政策說明我們在您訂票、辦理登機及使用會員服務時收集哪些資料、如何使用以及您享有的權利。',
      '我們收集的資料包括姓名、證件資料、聯絡方式及行程資料，僅用於提供航空運輸及相關服務、履行法律責任及改善服務。',
      '未經您的同意，我們不會向第三方出售您的個人資料。您可隨時聯絡我們查閱、更正或刪除您的個人資料。',
    ],
  },
  en_HK: {
    title: 'Privacy Policy',
    paragraphs: [
      'Corvanta Airlines respects and protects your personal data. This policy explains what we collect when you book, check in and use our member services, how we use it and the rights you have.',
      'We collect your name, travel document details, contact details and itinerary only to provide air transport and related services, to meet our legal obligations and to improve our services.',
      'We never sell your personal data to third parties without your consent. You may contact us at any time to access, correct or delete your personal data.',
    ],
  },
};

/**
 * Both Chinese titles are the same text, so web.test.ts tells those pages apart by a phrase from
 * the second paragraph; rewording that phrase breaks the test.
 */
const COOKIES: Record<Segment, Policy> = {
  zh_CN: {
    title: 'Cookie 政策',
    paragraphs: [
      '我们的网站使用 Cookie 来记住您的语言和市场选择、保持您的登录状态并了解网站的使用情况。',
      '必要 Cookie 是网站正常运行所必需的；分析 Cookie 仅在您同意后使用。您可以在浏览器设置中随时删除或阻止 Cookie。',
    ],
  },
  zh_HK: {
    title: 'Cookie 政策',
    paragraphs: [
      '我們的網站使用 Cookie 來記住您的語言及市場選擇、保持您的登入狀態並了解網站的使用情況。',
      '必要 Cookie 是網站正常運作所必需的；分析 Cookie 僅在您同意後使用。您可隨時在瀏覽器設定中刪除或封鎖 Cookie。',
    ],
  },
  en_HK: {
    title: 'Cookie Policy',
    paragraphs: [
      'Our web site uses cookies to remember your language and market, to keep you signed in and to understand how the site is used.',
      'Essential cookies are needed for the site to work; analytics cookies are set only with your consent. You can delete or block cookies at any time in your browser settings.',
    ],
  },
};

const LANG: Record<Segment, string> = { zh_CN: 'zh-CN', zh_HK: 'zh-HK', en_HK: 'en' };

/** Documents of the airline site, each a one-page PDF. */
const DOCUMENTS: Record<string, string[]> = {
  'conditions-of-carriage.pdf': [
    'Corvanta Airlines - General Conditions of Carriage',
    'These conditions apply to every flight operated by Corvanta Airlines.',
    'Please arrive at the airport at least two hours before departure.',
  ],
  'baggage-rules.pdf': [
    'Corvanta Airlines - Baggage Rules',
    'Economy: one checked bag of up to 23 kg and one cabin bag of up to 7 kg.',
  ],
};

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again. Both
 * quote signs are covered, which lets the result stand inside a quoted attribute. Escaping a text
 * twice does change it twice, so escape only at the point where it enters the markup.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * The title is escaped here for both the head and the heading, so pass it raw. The lang and body
 * values go in as they are: body must be finished markup in which the caller has already escaped
 * plain text and request values.
 */
export function page(lang: string, title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 16px 20px; font-family: sans-serif; color: #333; line-height: 1.6; }
h1 { font-size: 20px; color: #D14747; }
button, a.button { display: block; width: 100%; margin: 12px 0; padding: 12px; font-size: 16px;
  border: 1px solid #D14747; border-radius: 6px; background: #fff; color: #D14747; text-align: center; text-decoration: none; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

/**
 * The charset is named because the policy pages hold Chinese text. Returning the reply lets a
 * route handler return this call directly.
 */
export function html(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(text);
}

/** The host name under which the sandbox plays a partner site that the app does not trust. */
export const PARTNER_HOST = 'partner.example.test';

/** The port at the end of a Host header. */
export const HOST_PORT_PATTERN = /:(\d+)$/;

/**
 * Keeps the colon, so the result can be appended to a host name: a header ending in :4010 gives
 * ":4010", and a header without a port, or no header, gives an empty text. The pattern is anchored
 * at the end, so the colons inside a bracketed IPv6 host are not taken for a port.
 */
function portOf(host: string | undefined): string {
  const match = HOST_PORT_PATTERN.exec(host ?? '');
  return match ? `:${match[1]}` : '';
}

// Each policy page ends with the links an airline page carries: the way back into the app, a
// partner's page (served by the sandbox under another host name) and a page the airline's site
// serves as a sandboxed document (its origin is opaque, so nothing trusts it).
const REFUND_POLICY: Record<Segment, Policy> = {
  zh_CN: { title: '退票政策', paragraphs: ['客票退票按所购运价的使用条件办理，退票费以运价规则为准。'] },
  zh_HK: { title: '退票政策', paragraphs: ['客票退票按所購運價的使用條件辦理，退票費以運價規則為準。'] },
  en_HK: {
    title: 'Refund Policy',
    paragraphs: [
      'Tickets are refunded under the conditions of their fare; the fare rules set the refund fee.',
    ],
  },
};

/**
 * The partner link needs a full address with another host name but the same port, which is why the
 * Host header is passed in: a request to port 4010 yields a link to PARTNER_HOST on port 4010. The
 * other two links start at the site root and so keep the host the page was opened with.
 */
function policyPage(segment: Segment, policy: Policy, host: string | undefined): string {
  const links = [
    ['/web/airline/app-bridge', 'Back to the app'],
    [`http://${PARTNER_HOST}${portOf(host)}/web/airline/app-bridge`, 'Partner offers'],
    ['/web/airline/app-bridge?sandboxed=1', 'Guest page'],
  ]
    .map(([href, label]) => `<li><a href="${escapeHtml(href ?? '')}">${escapeHtml(label ?? '')}</a></li>`)
    .join('\n');
  // The links are markup by now and go in unchanged, while each paragraph is escaped before it is
  // wrapped.
  return page(
    LANG[segment],
    policy.title,
    `${policy.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}\n<ul>\n${links}\n</ul>`,
  );
}

// A page of the airline that sends the member back into the app through its JavaScript handlers.
const BRIDGE_PAGE = page(
  'en',
  'Back to the app',
  `<p>Each button asks the app to take you somewhere.</p>
<button type="button" data-handler="jump_home">Back to the home page</button>
<button type="button" data-handler="jump_order_list">Show my orders</button>
<script>
for (const button of document.querySelectorAll('button[data-handler]')) {
  button.addEventListener('click', () => {
    window.parent.postMessage({ handler: button.dataset.handler, args: [] }, '*');
  });
}
</script>`,
);

/**
 * The list comes from the keys of DOCUMENTS, so an entry added there is both linked here and
 * served by the docs route. Names enter the href without URL encoding, so keep them to letters,
 * digits, dots and hyphens.
 */
const DOCUMENTS_PAGE = page(
  'en',
  'Documents',
  Object.keys(DOCUMENTS)
    .map((name) => `<a class="button" href="/web/airline/docs/${name}">${escapeHtml(name)}</a>`)
    .join('\n'),
);

/**
 * Call this once per Fastify instance, since registering the same method and path again throws.
 * Policy pages get one literal path per segment instead of a parameter, so an unlisted segment
 * matches none of them.
 */
export function registerWebRoutes(app: FastifyInstance): void {
  for (const segment of Object.keys(PRIVACY) as Segment[]) {
    const base = `/web/airline/${segment}/footer/legal-privacy`;
    app.get(`${base}/privacypolicy`, (request, reply) =>
      html(reply, policyPage(segment, PRIVACY[segment], request.headers.host)),
    );
    app.get(`${base}/cookiepolicy`, (request, reply) =>
      html(reply, policyPage(segment, COOKIES[segment], request.headers.host)),
    );
  }

  app.get<{ Querystring: { sandboxed?: string } }>('/web/airline/app-bridge', (request, reply) => {
    // Presence counts, not the value: sandboxed=0 sets the header as well. The policy allows
    // scripts but not the page's own origin, so the buttons still post their messages, which
    // arrive with the origin "null". The header has to be set before html sends the reply.
    if (request.query.sandboxed !== undefined)
      reply.header('content-security-policy', 'sandbox allow-scripts');
    return html(reply, BRIDGE_PAGE);
  });
  for (const segment of Object.keys(REFUND_POLICY) as Segment[]) {
    app.get(`/web/airline/${segment}/footer/about-corvanta/refund`, (request, reply) =>
      html(reply, policyPage(segment, REFUND_POLICY[segment], request.headers.host)),
    );
  }
  app.get<{ Querystring: { qdurl?: string; serverURL?: string } }>(
    '/web/booking/rorer/ibe/static/qdui/refund_disclaimer.html',
    (request, reply) =>
      html(
        reply,
        page(
          'en',
          'Refund disclaimer',
          `<p>Refunds follow the fare rules of the ticket; fees and taxes may not be refunded.</p>
<p>Files from <code id="qdurl">${escapeHtml(request.query.qdurl ?? '')}</code>, server <code id="server">${escapeHtml(request.query.serverURL ?? '')}</code>.</p>`,
        ),
      ),
  );
  app.get('/web/airline/documents', (_request, reply) => html(reply, DOCUMENTS_PAGE));

  app.get<{ Params: { name: string } }>('/web/airline/docs/:name', (request, reply) => {
    const { name } = request.params;
    // Object.hasOwn keeps inherited names out: without it a request for "constructor" would find a
    // function on the prototype and pass it on as lines.
    const lines = Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[name] : undefined;
    if (!lines) return reply.code(404).type('text/plain').send('No such document');
    return reply.type('application/pdf').send(onePagePdf(lines));
  });

  app.get<{ Querystring: { market?: string; language?: string } }>(
    '/web/booking/rorer/ibe/cvtAncillaries/preCheckIn.do',
    (request, reply) => {
      // A missing parameter becomes an empty text, so the page is still served, with an empty
      // element in its place.
      const market = request.query.market ?? '';
      const language = request.query.language ?? '';
      return html(
        reply,
        page(
          language === 'en' ? 'en' : 'zh',
          'Pre-check-in',
          `<p>Online pre-check-in for market <b id="market">${escapeHtml(market)}</b>, language <b id="language">${escapeHtml(language)}</b>.</p>
<p>Enter your booking reference and surname to choose seats and add baggage before your flight.</p>`,
        ),
      );
    },
  );
}
