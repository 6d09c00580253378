import { useCallback, useRef } from 'react';

/**
 * The page's guard for taps that submit or navigate: a guarded handler runs only while no other
 * guarded handler of the same page is still working, so a double tap sends one request or opens
 * one page. The work ends when the handler's promise settles (for a push, when the pushed page
 * is closed); a handler that throws or rejects releases the guard too.
 */
export type RunOnce = <A extends unknown[]>(work: (...args: A) => unknown) => (...args: A) => void;

export function useRunOnce(): RunOnce {
  const busy = useRef(false);
  return useCallback(
    <A extends unknown[]>(work: (...args: A) => unknown) =>
      (...args: A) => {
        if (busy.current) return;
        busy.current = true;
        let result: unknown;
        try {
          result = work(...args);
        } catch (failure) {
          busy.current = false;
          throw failure;
        }
        Promise.resolve(result).finally(() => {
          busy.current = false;
        });
      },
    [],
  );
}
