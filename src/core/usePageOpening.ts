import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs a page's opening work (store resets, first requests) once per opening of the page: after
 * the page is mounted and before its first paint, never while it is being drawn. A drawing may be
 * thrown away and started again (a store written during it does that), so work done there runs
 * again with each attempt. False until the work has run: the page draws its empty state while it
 * is false, and never shows what an earlier opening left in the stores.
 */
export function usePageOpening(work: () => void): boolean {
  const [opened, setOpened] = useState(false);
  const latest = useRef(work);
  latest.current = work;
  // Kept across the second mounting that React's development checks add, so the work runs once.
  const ran = useRef(false);
  useLayoutEffect(() => {
    if (ran.current) return;
    ran.current = true;
    latest.current();
    setOpened(true);
  }, []);
  return opened;
}
