import { firstPage, nextPage, type PageRequest } from '../../models/PageRequest.ts';
import type { LoadResult, RefreshResult } from '../../ui/lists/PagedRefreshList.tsx';

type PageLoad = (page: PageRequest) => Promise<boolean>;

/** Pulling down asks for page 1 again. */
export async function refreshFirstPage(load: PageLoad): Promise<RefreshResult> {
  return (await load(firstPage())) ? 'success' : 'failed';
}

/** The page after the stored one while there is one; else "No more" at once, without a request. */
export async function loadNextPage(
  stored: { current: number | null; pages: number | null } | null,
  load: PageLoad,
): Promise<LoadResult> {
  const next = stored ? nextPage(stored) : null;
  if (next === null) return 'noMore';
  return (await load(next)) ? 'success' : 'failed';
}
