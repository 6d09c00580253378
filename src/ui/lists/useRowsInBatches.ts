import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a list's rows to draw: a batch at a time, the next one in a task of its own, until
 * all are drawn. The browser lays out and paints a drawing in one piece; a whole page of cards at
 * once held it longer than a frame, while the first batch alone fills the screen. A list that
 * shrinks (a new tab, a refresh) draws its rows from the count it keeps. The first drawing may
 * take another number of rows (`first`: what the screen shows, where a batch is more).
 */
export function useRowsInBatches(total: number, batch: number, first = batch): number {
  const [drawn, setDrawn] = useState(0);
  if (drawn > total) setDrawn(total);
  const count = Math.min(total, drawn === 0 ? first : drawn + batch);
  useEffect(() => {
    if (drawn >= count) return;
    const timer = setTimeout(() => startTransition(() => setDrawn(count)), 0);
    return () => clearTimeout(timer);
  }, [drawn, count]);
  return count;
}
