import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRouter, RouteEntry } from './AppRouter.ts';

export const RouterContext = createContext<AppRouter | null>(null);
export const EntryContext = createContext<RouteEntry | null>(null);

/** The app's navigator, from inside the navigator host. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter outside the navigator host');
  return router;
}

/** The page, dialog or sheet the calling component is shown in; null outside the navigator. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(EntryContext);
}

/**
 * Lets the calling page take the system back button while it is on top: the handler returns true
 * when it dealt with the button (or refuses it), false to let the page close as usual.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    const own = () => latest.current();
    entry.backHandler = own;
    return () => {
      if (entry.backHandler === own) entry.backHandler = null;
    };
  }, [entry]);
}

/**
 * Runs the listener each time the calling component's page becomes the top entry again (a page,
 * dialog or sheet above it closed). Outside the navigator it never runs.
 */
export function useBecameTop(listener: () => void): void {
  const router = useContext(RouterContext);
  const entry = useRouteEntry();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!router || !entry) return;
    return router.onBecameTop(entry, () => latest.current());
  }, [router, entry]);
}
