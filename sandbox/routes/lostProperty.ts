/*
 * Serves the sandbox's lost-property calls: one answers the category catalogue, the other lists
 * found items for an airport and a day. Both take their data from the seed module and wrap it in
 * the shared envelope. The catalogue's form hangs on one variable held per registration, which a
 * route added in test mode changes and a control reset restores. Nothing is stored per caller, so
 * the calls need no order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Control } from '../control.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import { DAY_PATTERN } from '../requestFields.ts';
import { ALL_CATEGORY, CATEGORIES, itemsFound, officeOf, SEARCH_REMINDER } from '../seed/lostProperty.ts';

const LOSS = '/zel-api/zel-offer/api/v1/offer/loss';

/**
 * What the category call answers: the catalogue with its reminder, the catalogue without a
 * reminder, or no categories at all. A test chooses one through the control route; a reset
 * brings back the first.
 */
type CatalogueVariant = 'standard' | 'noReminder' | 'none';

const BAD_QUERY: Record<Locale, string> = {
  zh_CN: '查询条件有误',
  zh_HK: '查詢條件有誤',
  en_US: 'The query is not valid',
};

/**
 * An array, a primitive or a missing body gives undefined for the key, so callers treat it like an
 * absent field and need no shape check of their own.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

function isLocale(value: unknown): value is Locale {
  return value === 'zh_CN' || value === 'zh_HK' || value === 'en_US';
}

/**
 * The Host header comes first because it carries the port the caller used, which the picture links
 * need to lead back here.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** Lost property: the categories in the caller's language and the items found by airport and day. */
export function registerLostPropertyRoutes(app: FastifyInstance, control: Control, testMode: boolean): void {
  // Shared by the test route and the category call through this closure, so a choice holds for
  // later requests until a reset.
  let variant: CatalogueVariant = 'standard';
  control.onReset(() => {
    variant = 'standard';
  });

  if (testMode) {
    app.post('/__sandbox/lostProperty/categories', async (request, reply) => {
      const wanted = field(request.body, 'variant');
      if (wanted !== 'standard' && wanted !== 'noReminder' && wanted !== 'none') {
        return reply.code(400).send({ error: 'variant is "standard", "noReminder" or "none"' });
      }
      variant = wanted;
      return { ok: true };
    });
  }

  app.post(`${LOSS}/category`, async (request) => {
    const locale = localeOf(request);
    // A category without names, or without one in this language, is still listed, with null as its
    // name.
    const item =
      variant === 'none'
        ? []
        : CATEGORIES.map((category) => ({
            categoryId: category.categoryId,
            categoryName: category.names?.[locale] ?? null,
          }));
    // With "noReminder" the key is left out altogether, not sent empty; "none" still carries the
    // reminder beside an empty list.
    return ok(variant === 'noReminder' ? { item } : { searchReminder: SEARCH_REMINDER[locale], item });
  });

  // The office texts come in the body's "languageType", not the caller's language.
  app.post(`${LOSS}/baggage`, async (request) => {
    const { body } = request;
    const airportCode = field(body, 'airportCode');
    const category = field(body, 'category');
    const day = field(body, 'foundDate');
    const languageType = field(body, 'languageType');
    if (
      typeof airportCode !== 'string' ||
      typeof category !== 'string' ||
      typeof day !== 'string' ||
      !DAY_PATTERN.test(day) ||
      !isLocale(languageType)
    ) {
      // The refusal takes the caller's language, since languageType may be the very field that
      // failed.
      return refuse('A0400', BAD_QUERY[localeOf(request)]);
    }
    const origin = originOf(request);
    const items = itemsFound(airportCode, day).filter(
      (item) => category === ALL_CATEGORY || item.category === category,
    );
    return ok({
      station: airportCode,
      ...officeOf(airportCode, languageType),
      item: items.map((item) => {
        const picture = item.picture === '' ? null : `${origin}/sandbox-assets/lost/${item.picture}`;
        return {
          refNo: item.refNo,
          foundDate: item.foundDate,
          imgUrl: picture,
          imgUrlWeb: picture,
          imgUrlApp: picture,
        };
      }),
    });
  });
}
