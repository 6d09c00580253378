import { reaction } from 'mobx';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';

/** What the app keeps in `history.state`: which start wrote it, its place, and the stack entry. */
interface HistoryMark {
  run: string;
  index: number;
  entry: number;
}

const STATE_KEY = 'corvantaNavigator';

/** The part of the Navigation API used here (Chromium); other browsers fall back to history.go. */
interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

interface Written {
  entry: number;
  /** The Navigation API key of the history entry, when the browser has that API. */
  key: string | null;
}

function readMark(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof mark !== 'object' || mark === null) return null;
  const { run, index, entry } = mark as Record<string, unknown>;
  if (typeof run !== 'string' || typeof index !== 'number' || typeof entry !== 'number') return null;
  return { run, index, entry };
}

/**
 * The browser build's back: one history entry per entry of the navigator's stack, all at the same
 * address (page arguments stay in memory; the entry's id is in the history state). Browser Back and
 * the Escape key run the same back handling as the Android back key, so a dialog closes before its
 * page, an entry that refuses the key keeps refusing, and nothing closes while the loading overlay
 * is up. Returns the function that unbinds it.
 */
export function bindBrowserHistory(
  router: AppRouter,
  win: Window = window,
  // Ionic turns the document's "backbutton" event into its ionBackButton event, which the navigator
  // host answers: the same path as the Android key.
  pressBack: () => void = () => win.document.dispatchEvent(new Event('backbutton')),
): () => void {
  const { history, document } = win;
  const navigation = (win as unknown as { navigation?: NavigationLike }).navigation ?? null;
  // Entries of an earlier start (before a reload) carry another run and are not the app's any more.
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const written: Written[] = [];
  /** Set while the app itself moves back through history to the entry of this index. */
  let travellingTo: number | null = null;

  const write = (mode: 'push' | 'replace', index: number, entry: number) => {
    const state = { [STATE_KEY]: { run, index, entry } satisfies HistoryMark };
    if (mode === 'push') history.pushState(state, '');
    else history.replaceState(state, '');
    written.length = index;
    written.push({ entry, key: navigation?.currentEntry?.key ?? null });
  };

  let trips = 0;

  const arrived = () => {
    if (travellingTo === null) return;
    written.length = travellingTo + 1;
    travellingTo = null;
    sync();
  };

  /** Moves the browser back to the entry of the index; its popstate writes the rest again. */
  const travelBackTo = (index: number, from: number) => {
    travellingTo = index;
    const trip = ++trips;
    const key = written[index]?.key ?? null;
    if (navigation && key !== null) {
      // The Navigation API goes to the app's own entry even when a framed web page has added
      // entries of its own in between, which history.go would count.
      const traversal = navigation.traverseTo(key);
      traversal.committed.catch(() => {});
      traversal.finished.catch(() => {
        // No traversal took place, so no popstate comes.
        if (trip === trips) arrived();
      });
    } else {
      history.go(index - from);
    }
  };

  function sync(): void {
    if (travellingTo !== null) return;
    const target = router.stack.map((entry) => entry.id);
    if (target.length === 0) return;
    let same = 0;
    while (same < written.length && same < target.length && written[same]?.entry === target[same]) same++;
    if (same < written.length) {
      // Entries from `same` on are closed: stand on the last entry still open, or reuse the first
      // closed one for the first new entry.
      const stand = target.length > same ? same : same - 1;
      if (stand < written.length - 1) {
        travelBackTo(stand, written.length - 1);
        return;
      }
      write('replace', same, target[same] as number);
    }
    // The first entry takes the place of the document's own history entry.
    for (let index = written.length; index < target.length; index++) {
      write(index === 0 ? 'replace' : 'push', index, target[index] as number);
    }
  }

  const onPopState = (event: PopStateEvent) => {
    const mark = readMark(event.state);
    if (travellingTo !== null) {
      if (mark?.run !== run) return;
      if (mark.index > travellingTo) {
        // history.go also counted entries a framed page added: go on to the app's entry.
        history.go(travellingTo - mark.index);
        return;
      }
      travellingTo = mark.index;
      arrived();
      return;
    }
    if (mark === null || mark.run !== run) {
      // An entry from before a reload: the browser has gone back past the app's first entry. That
      // counts as one press; the entry then stands for what stays open, so the app keeps in step.
      written.length = 0;
      pressBack();
      sync();
      return;
    }
    const current = written.length - 1;
    if (mark.index < current) {
      written.length = mark.index + 1;
      pressBack();
      // Writes again what stayed open: an entry that refused the key keeps its history entry.
      sync();
    } else if (mark.index > current) {
      // Forward leads only to entries already closed; stay where the app is.
      travelBackTo(current, mark.index);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    pressBack();
  };

  win.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown);
  const stop = reaction(() => router.stack.map((entry) => entry.id), sync, { fireImmediately: true });
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown);
  };
}
