import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { localeOf } from '../messages.ts';

// "picture" is a file of the sandbox's assets, or "" for a banner without a picture; "page" a page
// of the airline site under the caller's locale segment, or a full address the app must not open.
const BANNERS = [
  { title: 'Fly to Hong Kong', picture: 'banner-hongkong.svg', page: 'promotions/hong-kong' },
  { title: 'Autumn fares', picture: 'banner-autumn.svg', page: 'promotions/autumn-fares' },
  { title: 'Kelvane club', picture: 'banner-club.svg', page: 'promotions/kelvane-club' },
  { title: 'Summer sale', picture: '', page: 'promotions/summer-sale' },
  { title: 'Our app', picture: 'banner-app.svg', page: 'javascript:alert(document.domain)' },
];

const SEGMENTS = { zh_CN: 'zh_CN', zh_HK: 'zh_HK', en_US: 'en_HK' } as const;

export function registerSystemRoutes(app: FastifyInstance): void {
  app.get('/zel-api/zel-system/app-api/v1/adverts/banners', async (request) => {
    // Picture and page addresses are absolute, as the real back end serves them from its own host.
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    const segment = SEGMENTS[localeOf(request)];
    return ok(
      BANNERS.map((banner) => ({
        title: banner.title,
        picUrl: banner.picture === '' ? '' : `${origin}/sandbox-assets/banners/${banner.picture}`,
        redirectUrl: banner.page.includes(':')
          ? banner.page
          : `${origin}/web/airline/${segment}/${banner.page}`,
      })),
    );
  });
}
