import { int, type RecordOf, recordShape } from './json.ts';

/** The request of every paged list: pages count from 1. */
export const PageRequest = recordShape('PageRequest', { pageNum: int, pageSize: int }, { mode: 'strict' });
export type PageRequest = RecordOf<typeof PageRequest>;

export const PAGE_SIZE = 10;

/** The first load and every pull-to-refresh: page 1; its records replace the shown list. */
export function firstPage(): PageRequest {
  return { pageNum: 1, pageSize: PAGE_SIZE };
}

/**
 * Loading more after the page result `last`: the page after it while there is one (its records are
 * appended), else null, meaning there is nothing more to load.
 */
export function nextPage(last: { current: number | null; pages: number | null }): PageRequest | null {
  const current = last.current ?? 0;
  if (current >= (last.pages ?? 0)) return null;
  return { pageNum: current + 1, pageSize: PAGE_SIZE };
}
