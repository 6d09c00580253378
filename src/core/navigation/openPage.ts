import type { AppRouter, NavigateOptions, RouteEntry } from './AppRouter.ts';

/** What opens pages: the app's navigator, or a part of it handed to a store. */
export interface PageOpener {
  navigateTo(path: string, options?: NavigateOptions): Promise<unknown>;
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
  return (router.navigateTo(path, options) as Promise<T | undefined>).catch((failure: unknown) => {
    console.warn(`${path} could not be opened`, failure);
    return undefined;
  });
}

/**
 * The page a request was sent from. What its reply opens is opened only while that page is still
 * open: a late reply whose page has gone opens nothing.
 */
export interface RequestOrigin {
  router: Pick<AppRouter, 'stack'> & PageOpener;
  /** Null outside the navigator (tests): counts as open. */
  entry: RouteEntry | null;
}

export function isStillOpen(origin: RequestOrigin): boolean {
  return origin.entry === null || origin.router.stack.includes(origin.entry);
}
