import type { NavigateOptions } from './AppRouter.ts';

/** What opens pages: the app's navigator, or a part of it handed to a store. */
export interface PageOpener {
  navigateTo<T = unknown>(path: string, options?: NavigateOptions): Promise<T | undefined>;
}

/**
 * Opens a page and completes, once the page has closed, with the value it was closed with. A page
 * that cannot open (a name without a page, arguments its route cannot read) is logged and completes
 * with undefined: the tap that asked for it ends quietly, and its run-once guard is released.
 */
export function openPage<T = unknown>(
  router: PageOpener,
  path: string,
  options?: NavigateOptions,
): Promise<T | undefined> {
  return router.navigateTo<T>(path, options).catch((failure: unknown) => {
    console.warn(`${path} could not be opened`, failure);
    return undefined;
  });
}
