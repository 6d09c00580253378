import { useCallback } from 'react';
import { useAppRouter, useRouteEntry } from './navigatorContext.ts';

/**
 * Closes the page the caller is shown in and hands the result to the page that opened it. The same
 * function on every render of the page, so that children memoised on it are not drawn again.
 */
export function usePopWithResult(): (result: unknown) => void {
  const router = useAppRouter();
  const entry = useRouteEntry();
  return useCallback(
    (result: unknown) => (entry ? router.close(entry, result) : router.pop(result)),
    [router, entry],
  );
}
