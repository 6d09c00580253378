import {
  type Key,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { translate } from '../../core/i18n.ts';
import { colors, dp, sp } from '../theme.ts';

/** How the page ends a pull-to-refresh. */
export type RefreshResult = 'success' | 'failed';
/** How the page ends a load of the next page: "noMore" when there is none. */
export type LoadResult = 'success' | 'failed' | 'noMore';

type HeaderState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'succeeded' | 'failed';
type FooterState = 'idle' | 'loading' | 'succeeded' | 'failed' | 'noMore';

/** Design pixels of pull, and of distance from the end, that start a refresh or a load. */
export const TRIGGER_DISTANCE = 70;
/** How long the header and the footer show a result before they go back to rest. */
export const RESULT_SHOWN_MS = 1000;
// A pull moves the list by half the finger's way, as a rubber band does.
const PULL_RATIO = 0.5;

/**
 * The page's handle on its list's footer. The page calls `reset` on every load of the first page
 * (a new tab, a cancel or a delete, a sign-in again): the footer goes back to rest, so that the
 * end of the new first page loads its page 2.
 */
export class PagedListControl {
  private listener: (() => void) | null = null;

  reset(): void {
    this.listener?.();
  }

  /** Taken by the list while it is mounted; returns the release. */
  attach(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

/** A control that lives as long as the page. */
export function usePagedListControl(): PagedListControl {
  const [control] = useState(() => new PagedListControl());
  return control;
}

/** Where a paged reply says the list stands. */
export interface PageCursor {
  current: number | null;
  pages: number | null;
}

/**
 * Loads the page after the held one, or answers "noMore" when the held one was the last (or none
 * is held). `held` reads the last page received, before the load and after it.
 */
export async function loadNextPage(
  held: () => PageCursor | null,
  load: (pageNum: number) => Promise<unknown>,
): Promise<LoadResult> {
  const before = held();
  const current = before?.current ?? null;
  const pages = before?.pages ?? null;
  if (current === null || pages === null || current >= pages) return 'noMore';
  await load(current + 1);
  const after = held();
  if (!after || after.current === null || after.pages === null) return 'success';
  return after.current < after.pages ? 'success' : 'noMore';
}

export interface PagedRefreshListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Pulled down past the trigger: load the first page again. */
  onRefresh: () => Promise<RefreshResult>;
  /** Scrolled near the end: load the next page, or answer "noMore" at once. */
  onLoadMore: () => Promise<LoadResult>;
  /** The list's accessible name. */
  label: string;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
  /** The page's handle for putting the footer back to rest. */
  control?: PagedListControl;
}

const headerTexts: Record<HeaderState, () => string> = {
  idle: () => translate('Pull to refresh'),
  pulling: () => translate('Pull to refresh'),
  armed: () => translate('Release ready'),
  refreshing: () => translate('Refreshing...'),
  succeeded: () => translate('Succeeded'),
  failed: () => translate('Failed'),
};

const footerTexts: Record<FooterState, () => string> = {
  idle: () => translate('Pull to load'),
  loading: () => translate('Loading...'),
  succeeded: () => translate('Succeeded'),
  failed: () => translate('Failed'),
  noMore: () => translate('No more'),
};

/** Design pixels in screen pixels: the design is 375 wide. */
function designPixels(value: number): number {
  return (value * (typeof window === 'undefined' ? 375 : window.innerWidth)) / 375;
}

function timeText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * A scrolling list of pages: pulled down at its top it refreshes, scrolled to within 70 design
 * pixels of its end it loads the next page by itself. The page decides what each does and ends
 * it with its result, which the header or the footer shows for a second; after "No more" the
 * footer loads again only once a refresh has succeeded.
 */
export function PagedRefreshList<T>({
  items,
  itemKey,
  renderItem,
  onRefresh,
  onLoadMore,
  label,
  empty,
  control,
}: PagedRefreshListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [header, setHeader] = useState<HeaderState>('idle');
  const [footer, setFooter] = useState<FooterState>('idle');
  const [pull, setPull] = useState(0);
  const [lastUpdated, setLastUpdated] = useState<Date | null>(null);
  const drag = useRef<{ startY: number; atTop: boolean } | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => control?.attach(() => setFooter('idle')), [control]);

  const later = (work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) work();
    }, RESULT_SHOWN_MS);
    timers.current.add(timer);
  };

  const refresh = async () => {
    busy.current = true;
    setHeader('refreshing');
    setPull(designPixels(TRIGGER_DISTANCE));
    let result: RefreshResult = 'failed';
    try {
      result = await onRefresh();
    } finally {
      busy.current = false;
    }
    if (!mounted.current) return;
    setHeader(result === 'success' ? 'succeeded' : 'failed');
    if (result === 'success') {
      setLastUpdated(new Date());
      // A refreshed list starts again from its first page: loading more works again.
      setFooter('idle');
    }
    later(() => {
      setHeader('idle');
      setPull(0);
    });
  };

  const loadMore = async () => {
    if (busy.current || footer !== 'idle') return;
    busy.current = true;
    setFooter('loading');
    let result: LoadResult = 'failed';
    try {
      result = await onLoadMore();
    } finally {
      busy.current = false;
    }
    if (!mounted.current) return;
    if (result === 'noMore') {
      setFooter('noMore');
      return;
    }
    setFooter(result === 'success' ? 'succeeded' : 'failed');
    later(() => setFooter((state) => (state === 'noMore' ? state : 'idle')));
  };

  const nearEnd = () => {
    const element = scroller.current;
    if (!element) return false;
    return element.scrollHeight - element.scrollTop - element.clientHeight <= designPixels(TRIGGER_DISTANCE);
  };

  const onScroll = () => {
    if (items.length > 0 && nearEnd()) void loadMore();
  };

  // Pulling down refreshes only from the very top, and not while a refresh or a load runs; pulling
  // up at the end loads more even when the rows do not fill the screen, so nothing scrolls.
  const startPull = (y: number) => {
    if (busy.current || header !== 'idle') return;
    drag.current = { startY: y, atTop: (scroller.current?.scrollTop ?? 0) <= 0 };
  };
  const movePull = (y: number): boolean => {
    const start = drag.current;
    if (!start) return false;
    if (y < start.startY) {
      if (items.length > 0 && nearEnd()) void loadMore();
      return false;
    }
    if (!start.atTop) return false;
    const distance = Math.max(0, (y - start.startY) * PULL_RATIO);
    setPull(distance);
    setHeader(distance === 0 ? 'idle' : distance >= designPixels(TRIGGER_DISTANCE) ? 'armed' : 'pulling');
    return distance > 0;
  };
  const endPull = () => {
    if (!drag.current) return;
    drag.current = null;
    if (header === 'armed') {
      void refresh();
    } else {
      setHeader('idle');
      setPull(0);
    }
  };

  const onTouchStart = (event: ReactTouchEvent) => startPull(event.touches[0]?.clientY ?? 0);
  const onTouchMove = (event: ReactTouchEvent) => {
    movePull(event.touches[0]?.clientY ?? 0);
  };
  // Touch has its own events; the pointer ones serve the mouse and the pen.
  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType !== 'touch') startPull(event.clientY);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (event.pointerType !== 'touch' && movePull(event.clientY)) event.preventDefault();
  };

  const showHeader = header !== 'idle' || pull > 0;
  const headerLine = headerTexts[header]();
  return (
    <div
      ref={scroller}
      role="feed"
      aria-label={label}
      aria-busy={header === 'refreshing' || footer === 'loading'}
      onScroll={onScroll}
      onWheel={(event) => {
        if (event.deltaY > 0) onScroll();
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={endPull}
      onTouchCancel={endPull}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPull}
      onPointerLeave={endPull}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        userSelect: drag.current ? 'none' : undefined,
      }}
    >
      <div
        aria-live="polite"
        style={{
          height: `${pull}px`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          transition: drag.current ? 'none' : 'height 200ms ease-out',
          fontSize: sp(13),
          color: colors.grey,
        }}
      >
        {showHeader && (
          <div style={{ padding: `${dp(8)} 0`, textAlign: 'center' }}>
            <div>{headerLine}</div>
            {lastUpdated && (
              <div style={{ fontSize: sp(11) }}>
                {translate('Last updated at %T').replace('%T', timeText(lastUpdated))}
              </div>
            )}
          </div>
        )}
      </div>
      {items.length === 0 ? (
        empty
      ) : (
        <>
          {items.map((item, index) => (
            <article key={itemKey(item, index)} aria-posinset={index + 1} aria-setsize={-1}>
              {renderItem(item, index)}
            </article>
          ))}
          <div
            aria-live="polite"
            style={{
              height: dp(48),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(13),
              color: colors.grey,
            }}
          >
            {footerTexts[footer]()}
          </div>
        </>
      )}
    </div>
  );
}
