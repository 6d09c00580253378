import type { FastifyInstance } from 'fastify';
import { onePagePdf } from '../pdf.ts';
import { html, page } from './web.ts';

// The airline's pages and documents that the order confirmation links to (the refund policy is
// served with the other airline pages): the dangerous-goods page under each locale segment, the
// conditions of carriage on the web site, and the booking terms and conditions of carriage on the
// static-file host.

type Segment = 'zh_CN' | 'zh_HK' | 'en_HK';

const LANG: Record<Segment, string> = { zh_CN: 'zh-CN', zh_HK: 'zh-HK', en_HK: 'en' };

const PAGES: Record<string, { title: Record<Segment, string>; body: Record<Segment, string> }> = {
  '/fly-with-us/baggage/baggage-restriction': {
    title: { zh_CN: '危险品须知', zh_HK: '危險品須知', en_HK: 'Dangerous Goods' },
    body: {
      zh_CN: '锂电池、易燃物品及压缩气体不得放入托运行李。',
      zh_HK: '鋰電池、易燃物品及壓縮氣體不得放入寄艙行李。',
      en_HK: 'Lithium batteries, flammable items and compressed gases must not go into checked baggage.',
    },
  },
};

const CONDITIONS = [
  'Corvanta Airlines - General Conditions of Carriage (Passenger and Baggage)',
  'These conditions apply to every flight operated by Corvanta Airlines.',
];
const BOOKING_TERMS = [
  'Corvanta Airlines - Internet Booking Terms & Conditions',
  'A booking is confirmed once it has been paid within its time limit.',
];

/** Where the sandbox plays the static-file host. */
export const STATIC_FILES_PATH = '/web/static';

export function registerBookingTerms(app: FastifyInstance): void {
  for (const segment of Object.keys(LANG) as Segment[]) {
    for (const [path, article] of Object.entries(PAGES)) {
      app.get(`/web/airline/${segment}${path}`, (_request, reply) =>
        html(reply, page(LANG[segment], article.title[segment], `<p>${article.body[segment]}</p>`)),
      );
    }
  }
  // Document names carry brackets, "+" and "&", some of them percent-encoded: matched by name.
  const documents: Record<string, Map<string, string[]>> = {
    '/web/airline/en_HK/footer/legal-privacy/*': new Map([
      ['General_Conditions_of_Carriage_(Passenger_and_Baggage)_SC.pdf', CONDITIONS],
    ]),
    [`${STATIC_FILES_PATH}/zel-miniapp/static/images/*`]: new Map([
      ['General_Conditions_of_Carriage_(Passenger_and_Baggage)_SC.pdf', CONDITIONS],
      ['CVT+-+Internet+booking+terms+&+Conditions.pdf', BOOKING_TERMS],
    ]),
  };
  for (const [path, named] of Object.entries(documents)) {
    app.get<{ Params: { '*': string } }>(path, (request, reply) => {
      let name = request.params['*'];
      try {
        name = decodeURIComponent(name);
      } catch {
        // Not percent-encoded text: taken as it came.
      }
      const lines = named.get(name);
      if (!lines) return reply.code(404).type('text/plain').send('No such document');
      // Public documents, which the app downloads to show them.
      return reply.header('access-control-allow-origin', '*').type('application/pdf').send(onePagePdf(lines));
    });
  }
}
