import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';

const BANNERS = [
  { title: 'Fly to Hong Kong', picture: 'banner-hongkong.svg', redirectUrl: null },
  { title: 'Autumn fares', picture: 'banner-autumn.svg', redirectUrl: null },
  { title: 'Kelvane club', picture: 'banner-club.svg', redirectUrl: null },
];

export function registerSystemRoutes(app: FastifyInstance): void {
  app.get('/zel-api/zel-system/app-api/v1/adverts/banners', async (request) => {
    // Picture addresses are absolute, as the real back end serves them from its own host.
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    return ok(
      BANNERS.map((banner) => ({
        title: banner.title,
        picUrl: `${origin}/sandbox-assets/banners/${banner.picture}`,
        redirectUrl: banner.redirectUrl,
      })),
    );
  });
}
