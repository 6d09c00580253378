/*
 * Serves small static HTML pages of the airline site in three locale segments. The texts are
 * constants held as Article values, and page() wraps one article in one language into a complete
 * document. registerTravelPages walks the segments and registers a route for each article, so the
 * path alone decides what is shown and no request data enters the page.
 */
import type { FastifyInstance } from 'fastify';

// The airline site's pages that the booking tab opens: the travel advisories, the pages behind the
// home banners and the baggage rules, under each locale segment.

type Segment = 'zh_CN' | 'zh_HK' | 'en_HK';

/**
 * Both records need all three segments, so an article lacking a translation doesn't compile.
 */
interface Article {
  title: Record<Segment, string>;
  body: Record<Segment, string>;
}

const ADVISORIES: Article = {
  title: { zh_CN: '出行提示', zh_HK: '出行提示', en_HK: 'Travel Advisories' },
  body: {
    zh_CN:
      '请在航班起飞前至少两小时抵达机场，并携带有效的旅行证件。恶劣天气可能导致航班延误，请留意航班动态。',
    zh_HK:
      '請於航班起飛前至少兩小時抵達機場，並攜帶有效的旅遊證件。惡劣天氣可能導致航班延誤，請留意航班動態。',
    en_HK:
      'Please arrive at the airport at least two hours before departure with a valid travel document. Severe weather may delay flights; please follow your flight status.',
  },
};

/**
 * Each key is the last part of the page's address: "autumn-fares" is served under
 * /web/airline/en_HK/promotions/autumn-fares. Adding an entry adds its routes, and renaming a key
 * moves the page.
 */
const PROMOTIONS: Record<string, Article> = {
  'hong-kong': {
    title: { zh_CN: '飞往香港', zh_HK: '飛往香港', en_HK: 'Fly to Hong Kong' },
    body: {
      zh_CN: '每日多班直飞香港。',
      zh_HK: '每日多班直飛香港。',
      en_HK: 'Several direct flights to Hong Kong every day.',
    },
  },
  'autumn-fares': {
    title: { zh_CN: '秋季特惠', zh_HK: '秋季優惠', en_HK: 'Autumn Fares' },
    body: { zh_CN: '秋季航线低至七折。', zh_HK: '秋季航線低至七折。', en_HK: 'Autumn routes from 30 % off.' },
  },
  'kelvane-club': {
    title: { zh_CN: 'Kelvane 俱乐部', zh_HK: 'Kelvane 俱樂部', en_HK: 'Kelvane Club' },
    body: {
      zh_CN: '加入俱乐部，乘机赚取里程。',
      zh_HK: '加入俱樂部，乘機賺取里數。',
      en_HK: 'Join the club and earn miles on every flight.',
    },
  },
  'summer-sale': {
    title: { zh_CN: '夏日特卖', zh_HK: '夏日特賣', en_HK: 'Summer Sale' },
    body: {
      zh_CN: '夏日航线限时特卖。',
      zh_HK: '夏日航線限時特賣。',
      en_HK: 'Summer routes on sale for a short time.',
    },
  },
};

const BAGGAGE_RULES: Article = {
  title: { zh_CN: '行李信息', zh_HK: '行李資訊', en_HK: 'Baggage Information' },
  body: {
    zh_CN: '托运行李额度以票价为准，每件不超过32公斤；手提行李每人一件，不超过7公斤。',
    zh_HK: '寄艙行李限額以票價為準，每件不超過32公斤；手提行李每人一件，不超過7公斤。',
    en_HK:
      'The checked baggage allowance depends on the fare, up to 32 kg a piece; one piece of cabin baggage of up to 7 kg per passenger.',
  },
};

/**
 * Maps the segment in the address to the value of the html lang attribute. Its keys are also the
 * list of segments that registerTravelPages goes through.
 */
const LANG: Record<Segment, string> = { zh_CN: 'zh-CN', zh_HK: 'zh-HK', en_HK: 'en' };

/**
 * Texts are placed into the markup as they stand, so an article must hold valid HTML text: a bare
 * "<" in a title would be read as the start of a tag.
 */
function page(segment: Segment, article: Article): string {
  return `<!doctype html>
<html lang="${LANG[segment]}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${article.title[segment]}</title>
<style>body { margin: 0; padding: 16px 20px; font-family: sans-serif; color: #333; line-height: 1.6; } h1 { font-size: 20px; color: #D14747; }</style>
</head>
<body><h1>${article.title[segment]}</h1><p>${article.body[segment]}</p></body>
</html>`;
}

export function registerTravelPages(app: FastifyInstance): void {
  // Object.keys is typed as plain strings, hence the cast. Each segment gets two fixed pages and
  // one per promotion, so three segments and four promotions make 18 routes.
  for (const segment of Object.keys(LANG) as Segment[]) {
    app.get(`/web/airline/${segment}/qd/travel-advisories`, (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(segment, ADVISORIES)),
    );
    app.get(`/web/airline/${segment}/fly-with-us/baggage/baggage-information`, (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(segment, BAGGAGE_RULES)),
    );
    // slug and article are fresh constants in each round, so every handler keeps its own article
    // although it runs long after the loop has ended.
    for (const [slug, article] of Object.entries(PROMOTIONS)) {
      app.get(`/web/airline/${segment}/promotions/${slug}`, (_request, reply) =>
        reply.type('text/html; charset=utf-8').send(page(segment, article)),
      );
    }
  }
}
