import type { AppRouter, RouteEntry } from '../../core/navigation/AppRouter.ts';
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

/**
 * Opens the next step above the brand page, unless the page has gone meanwhile (a late reply opens
 * nothing). A step that is not part of the app fails as an unknown name does; the warning names it
 * and what it was to be given.
 */
export function openChangeStep(
  router: AppRouter,
  page: RouteEntry | null,
  path: string,
  params: QueryParams,
): Promise<unknown> {
  if (page && !router.stack.includes(page)) return Promise.resolve(undefined);
  return router.navigateTo(path, { params }).catch((failure: unknown) => {
    console.warn(`${path} could not be opened`, params, failure);
    return undefined;
  });
}
