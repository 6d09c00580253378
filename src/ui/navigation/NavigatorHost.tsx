import './navigation.css';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, memo, Suspense, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../core/afterNextPaint.ts';
import type { AppRouter, RouteEntry } from '../../core/navigation/AppRouter.ts';
import { EntryContext, RouterContext } from '../../core/navigation/navigatorContext.ts';

/** Every page slides in from the right edge in this time. */
export const PAGE_TRANSITION_MS = 250;

// Ionic's own overlays take the back button at 100 and its menus at 99; the navigator comes after them.
const BACK_BUTTON_PRIORITY = 10;

const BARRIER = 'rgba(0, 0, 0, 0.54)';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

interface Leaving {
  entry: RouteEntry;
  /** 'exit' slides out above the new top; 'under' stays below a page sliding in over it. */
  mode: 'exit' | 'under';
}

// Drawn again only when the language changes, so that a page shows its texts anew; its state stays.
const EntryContent = memo(function EntryContent({ entry }: { entry: RouteEntry; locale: string }) {
  return (
    <EntryContext.Provider value={entry}>
      <Suspense fallback={null}>{entry.render()}</Suspense>
    </EntryContext.Provider>
  );
});

export interface NavigatorHostProps {
  router: AppRouter;
  transitionMs?: number;
  /** The language of the texts; every open page is drawn again when it changes. */
  locale?: string;
}

/**
 * Shows the navigator's stack: the top entry on top, pages under it kept mounted (their state stays)
 * but hidden, dialogs and sheets over the page that opened them.
 */
export const NavigatorHost = observer(function NavigatorHost({
  router,
  transitionMs = PAGE_TRANSITION_MS,
  locale = '',
}: NavigatorHostProps) {
  const entries = router.stack.slice();
  const presentAtStart = useRef(new Set(entries.map((entry) => entry.id)));
  const [seen, setSeen] = useState(entries);
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [enteringId, setEnteringId] = useState<number | null>(null);
  // The page that a new one slides in over turns inert once the new page's first frame has
  // painted: inertness restyles the whole covered page, which held back that frame. It is hidden
  // from assistive technology at once.
  const [coveredId, setCoveredId] = useState<number | null>(null);
  // Counts the changes of the top entry, and the count whose transition has ended; while they
  // differ, a shield over the whole stack takes the taps. A closing layer would otherwise let the
  // second tap of a double tap through to the page under it, and a layer just opened would take it
  // as a tap of its own. The count only grows, so that a change drawn in the same pass as the end
  // of the one before still starts a transition of its own.
  const [moves, setMoves] = useState(0);
  const [settledMoves, setSettledMoves] = useState(0);

  // Worked out while drawing, so that a popped page keeps its mounted content while it slides out.
  if (seen.length !== entries.length || seen.some((entry, index) => entry !== entries[index])) {
    setSeen(entries);
    const oldTop = seen[seen.length - 1];
    const newTop = entries[entries.length - 1];
    if (oldTop !== newTop && transitionMs > 0) {
      setMoves((count) => count + 1);
      const pushed = newTop !== undefined && !seen.includes(newTop);
      if (pushed && newTop.kind === 'page' && !presentAtStart.current.has(newTop.id)) {
        setEnteringId(newTop.id);
        if (oldTop && entries.includes(oldTop)) setCoveredId(oldTop.id);
      }
      if (oldTop && !entries.includes(oldTop)) {
        setLeaving((list) => [...list, { entry: oldTop, mode: pushed ? 'under' : 'exit' }]);
      }
    }
  }

  useEffect(() => {
    if (enteringId === null) return;
    const timer = setTimeout(() => setEnteringId(null), transitionMs);
    return () => clearTimeout(timer);
  }, [enteringId, transitionMs]);

  useEffect(() => {
    if (moves === settledMoves) return;
    const timer = setTimeout(() => setSettledMoves(moves), transitionMs);
    return () => clearTimeout(timer);
  }, [moves, settledMoves, transitionMs]);

  useEffect(() => {
    if (coveredId === null) return;
    return afterNextPaint(() => setCoveredId(null));
  }, [coveredId]);

  const leavingTimers = useRef(new Map<Leaving, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = leavingTimers.current;
    for (const item of leaving) {
      if (timers.has(item)) continue;
      const timer = setTimeout(() => {
        timers.delete(item);
        setLeaving((list) => list.filter((other) => other !== item));
      }, transitionMs);
      timers.set(item, timer);
    }
  }, [leaving, transitionMs]);
  useEffect(() => {
    const timers = leavingTimers.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    const onBackButton = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail.register(BACK_BUTTON_PRIORITY, (processNext) => {
        if (!router.handleBackButton()) processNext();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [router]);

  const top = entries[entries.length - 1];
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  // While a page slides in, the one it covers stays in view behind it.
  const firstVisible = entries[topPage]?.id === enteringId ? topPage - 1 : topPage;

  const under = leaving.filter((item) => item.mode === 'under').map((item) => item.entry);
  const exiting = leaving.filter((item) => item.mode === 'exit').map((item) => item.entry);
  const layers = [
    ...entries.slice(0, -1).map((entry, index) => ({ entry, visible: index >= firstVisible, gone: false })),
    ...under.map((entry) => ({ entry, visible: true, gone: true })),
    ...(top ? [{ entry: top, visible: true, gone: false }] : []),
    ...exiting.map((entry) => ({ entry, visible: true, gone: true })),
  ];

  const barrierTap = (entry: RouteEntry) => (event: MouseEvent) => {
    if (event.target === event.currentTarget && entry.options.barrierDismissible !== false)
      router.close(entry);
  };

  return (
    <RouterContext.Provider value={router}>
      <div className="app-nav">
        {layers.map(({ entry, visible, gone }) => {
          const active = entry === top;
          const classes = ['app-nav-layer', `app-nav-${entry.kind}`];
          if (entry.id === enteringId) classes.push('is-entering');
          if (gone && exiting.includes(entry)) classes.push('is-leaving');
          const style = {
            animationDuration: `${transitionMs}ms`,
            background: entry.kind === 'page' ? undefined : (entry.options.barrierColor ?? BARRIER),
            visibility: visible ? undefined : ('hidden' as const),
          };
          return (
            <div
              key={entry.id}
              className={classes.join(' ')}
              style={style}
              aria-hidden={active ? undefined : true}
              inert={!active && entry.id !== coveredId}
              onClick={entry.kind === 'page' ? undefined : barrierTap(entry)}
            >
              {entry.kind === 'sheet' ? (
                <div className="app-nav-sheet-body">
                  <EntryContent entry={entry} locale={locale} />
                </div>
              ) : (
                <EntryContent entry={entry} locale={locale} />
              )}
            </div>
          );
        })}
        {moves !== settledMoves && <div className="app-nav-shield" aria-hidden="true" />}
      </div>
    </RouterContext.Provider>
  );
});
