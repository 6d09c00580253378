/*
 * Drives the paged list through touch and scroll events and reads its header and footer from the
 * text of the feed element. Each test hands in its own refresh and load callbacks. A deferred
 * promise holds a callback open where the running state has to be seen, and an async act lets a
 * reply reach the screen. The last group calls loadNextPage directly, with plain page cursors and
 * no rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import {
  type LoadResult,
  loadNextPage,
  type PageCursor,
  PagedListControl,
  PagedRefreshList,
  type RefreshResult,
} from './PagedRefreshList.tsx';

// The expected texts come from this table, not from the keys in the component: the key "Release
// ready" is expected as "Release now" and "Succeeded" as "Done". Without the table those
// expectations would not match.
beforeAll(async () => {
  await loadLanguageTable('US');
});
// Unmounting also clears the one-second result timers a list still holds, and leaves a single feed
// for the next test to find.
afterEach(cleanup);

/** A promise the test settles itself. */
function deferred<T>() {
  // Only a placeholder: the Promise constructor runs its function at once, so settle is already
  // the real resolve when it is returned.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * Each row is its own key, so the rows passed in must differ from one another. The feed element
 * returned carries the touch and scroll handlers and contains both the header and the footer.
 */
function renderList(
  rows: string[],
  onRefresh: () => Promise<RefreshResult>,
  onLoadMore: () => Promise<LoadResult>,
  control?: PagedListControl,
) {
  render(
    <PagedRefreshList
      label="Saved passengers"
      items={rows}
      itemKey={(row) => row}
      renderItem={(row) => <p>{row}</p>}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      empty={<p>Nothing yet</p>}
      control={control}
    />,
  );
  return screen.getByRole('feed', { name: 'Saved passengers' });
}

// The design is 375 wide: at jsdom's 1024-pixel window the 70-pixel trigger is about 191 pixels of
// list movement, which a finger makes by twice that.
function pullDown(list: HTMLElement, by: number) {
  // The finger stays down after the move, so the caller decides whether to pull further or to let
  // go.
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + by }] });
}

describe('the paged refresh list', () => {
  it('refreshes when pulled past the trigger and shows the result with the time of the update', async () => {
    const reply = deferred<RefreshResult>();
    const onRefresh = vi.fn(() => reply.promise);
    const list = renderList(['A', 'B'], onRefresh, vi.fn());

    // 200 pixels of finger move the list by 100, short of the trigger of about 191; the later move
    // to 400 gives 200, which arms it.
    pullDown(list, 200);
    expect(list).toHaveTextContent('Pull to refresh');
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + 400 }] });
    expect(list).toHaveTextContent('Release now');
    fireEvent.touchEnd(list);
    expect(list).toHaveTextContent('Refreshing...');
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act waits until the code after the awaited onRefresh has run and its state is
    // drawn.
    await act(async () => reply.settle('success'));
    expect(list).toHaveTextContent('Done');
    expect(list).toHaveTextContent(/Last updated at \d\d:\d\d/);
  });

  it('does not refresh when let go before the trigger', () => {
    const onRefresh = vi.fn(async (): Promise<RefreshResult> => 'success');
    const list = renderList(['A'], onRefresh, vi.fn());
    pullDown(list, 300);
    fireEvent.touchEnd(list);
    expect(onRefresh).not.toHaveBeenCalled();
    // Letting go early puts the header to idle and the pull to 0, and the header is drawn only
    // while one of them is otherwise.
    expect(list).not.toHaveTextContent('Pull to refresh');
  });

  it('shows a failed refresh as failed', async () => {
    const list = renderList(['A'], async () => 'failed', vi.fn());
    pullDown(list, 400);
    await act(async () => fireEvent.touchEnd(list));
    expect(list).toHaveTextContent('Failed');
    // The time is set only by a successful refresh, and this list has had none.
    expect(list).not.toHaveTextContent('Last updated');
  });

  it('loads once per approach to the end, and after "No more" again only once a refresh succeeded', async () => {
    const page = deferred<LoadResult>();
    const onLoadMore = vi.fn((): Promise<LoadResult> => page.promise);
    const list = renderList(['A', 'B'], async () => 'success', onLoadMore);
    expect(list).toHaveTextContent('Pull to load more');

    // jsdom does no layout, so scrollHeight, scrollTop and clientHeight are all 0 and the list
    // counts as near its end: one scroll event is enough to ask for a page. The second finds the
    // load still running and is dropped.
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(list).toHaveTextContent('Loading...');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => page.settle('noMore'));
    expect(list).toHaveTextContent('No more');
    // "No more" starts no timer back to rest, so the footer is not idle and this scroll asks for
    // nothing.
    fireEvent.scroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    pullDown(list, 400);
    await act(async () => fireEvent.touchEnd(list));
    expect(list).toHaveTextContent('Pull to load more');
    // The shared promise has already settled as "noMore", so the second load needs an answer of
    // its own.
    onLoadMore.mockResolvedValueOnce('success');
    await act(async () => fireEvent.scroll(list));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('loads more when pulled up on rows too few to scroll', () => {
    const onLoadMore = vi.fn(async (): Promise<LoadResult> => 'noMore');
    const list = renderList(['A'], async () => 'success', onLoadMore);
    // The finger moves up from 300 to 200. That path calls loadMore from the move itself, without
    // any scroll event, and onLoadMore is called before the first await, so nothing has to be
    // waited for.
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('shows its empty content and no footer without rows', () => {
    const list = renderList([], async () => 'success', vi.fn());
    expect(list).toHaveTextContent('Nothing yet');
    expect(list).not.toHaveTextContent('Pull to load more');
  });

  it('loads again after "No more" once its page resets it for a new first page', async () => {
    const control = new PagedListControl();
    const onLoadMore = vi.fn(async (): Promise<LoadResult> => 'noMore');
    const list = renderList(['A', 'B'], async () => 'success', onLoadMore, control);
    await act(async () => fireEvent.scroll(list));
    expect(list).toHaveTextContent('No more');

    // The reset sets state from outside a React event, so act is needed for the footer to be
    // redrawn before it is read.
    act(() => control.reset());
    expect(list).toHaveTextContent('Pull to load more');
    await act(async () => fireEvent.scroll(list));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('loadNextPage', () => {
  it.each<[string, PageCursor | null, PageCursor | null, LoadResult, number[]]>([
    ['nothing held', null, null, 'noMore', []],
    ['the last page held', { current: 3, pages: 3 }, null, 'noMore', []],
    ['more pages after the one loaded', { current: 1, pages: 3 }, { current: 2, pages: 3 }, 'success', [2]],
    ['the last page loaded', { current: 2, pages: 3 }, { current: 3, pages: 3 }, 'noMore', [3]],
    ['a reply without its place', { current: 1, pages: 3 }, { current: null, pages: 3 }, 'success', [2]],
  ])('%s', async (_, before, after, result, asked) => {
    // Stands for the page's stored reply: load replaces it, so loadNextPage reads the old cursor
    // before the load and the new one after it. From page 1 of 3 it asks for page 2 and answers
    // "success", as 2 is less than 3.
    let held = before;
    const load = vi.fn(async (_pageNum: number) => {
      held = after;
    });
    expect(await loadNextPage(() => held, load)).toBe(result);
    expect(load.mock.calls.map(([pageNum]) => pageNum)).toEqual(asked);
  });
});
