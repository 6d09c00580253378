import type { AppRouter, RouteEntry } from '../../core/navigation/AppRouter.ts';
import { isStillOpen, openPage } from '../../core/navigation/openPage.ts';
import type { QueryParams } from '../../core/navigation/query.ts';
import type { JsonObject } from '../../models/json.ts';

// What the two brand pages of a change share: reading their route parameters and opening the
// next step.

/**
 * A record passed as JSON text, read by `read`; null when the text is empty, not JSON, or not the
 * record (the page then shows what it can without it).
 */
export function readParam<T>(text: string, read: (json: JsonObject) => T): T | null {
  if (text === '') return null;
  try {
    return read(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Opens the next step above the brand page, unless the page has gone meanwhile (a late reply opens nothing). */
export function openChangeStep(
  router: AppRouter,
  page: RouteEntry | null,
  path: string,
  params: QueryParams,
): Promise<unknown> {
  if (!isStillOpen({ router, entry: page })) return Promise.resolve(undefined);
  return openPage(router, path, { params });
}
