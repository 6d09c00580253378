/*
 * Runs a real router bound to the window's history and checks that the stack and the mark in
 * `history.state` stay in step. A test changes the stack through the router or goes back through
 * the browser, then compares the entry shown with the router's top entry. New history entries are
 * written synchronously and can be checked at once, while moving back ends in a later popstate and
 * has to be awaited. The window's history carries over from one test to the next, so a length is
 * compared with one read after binding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { bindBrowserHistory } from './browserHistory.ts';

function Page() {
  return null;
}

const unbinds: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so each binding is undone once and no old
  // router answers the next test's popstate.
  for (const unbind of unbinds.splice(0)) unbind();
});

/**
 * `beforeBinding` runs when the router has started but the binding has not yet written its first
 * mark, so a test can prepare the history there.
 */
function setUp(beforeBinding: () => void = () => {}) {
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.login, Page);
  router.bind(AppRoutes.register, Page);
  router.bind(AppRoutes.rootPage, Page);
  router.start(() => null);
  beforeBinding();
  // The press goes straight to the router because no Ionic or navigator host is mounted here to
  // answer the default "backbutton" event.
  unbinds.push(bindBrowserHistory(router, window, () => router.handleBackButton()));
  return router;
}

/** The stack entry the browser's current history entry stands for. */
function shownEntry(): number | undefined {
  return (history.state as { corvantaNavigator?: { entry: number } } | null)?.corvantaNavigator?.entry;
}

const topId = (router: AppRouter) => router.top?.id;

function nextPopState(): Promise<void> {
  // The binding added its popstate listener earlier, in `setUp`, and listeners run in order of
  // registration, so the router has already reacted when this resolves.
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

/** Browser Back, and the popstate handling that follows it. */
async function browserBack() {
  // The listener has to be in place before `back()` is called, or the event could be missed.
  const popped = nextPopState();
  history.back();
  await popped;
}

/** Waits until the history entry shown is the one of the navigator's top entry. */
async function historyFollows(router: AppRouter) {
  // Polls for at most 50 turns of 5 ms, as one change of the stack may need a move through history
  // and then further writes.
  for (let turn = 0; turn < 50 && shownEntry() !== topId(router); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(shownEntry()).toBe(topId(router));
}

describe('the browser history of the navigator', () => {
  it('adds one history entry per page or dialog, at the same address', () => {
    const router = setUp();
    const address = location.href;
    const before = history.length;
    void router.navigateTo(AppRoutes.login, { params: { secret: 'stays-in-memory' } });
    void router.showDialog(() => null);
    // The first page took over the existing history entry before `before` was read, so only the
    // page and the dialog add to the length.
    expect(history.length).toBe(before + 2);
    expect(shownEntry()).toBe(topId(router));
    expect(location.href).toBe(address);
  });

  it('closes a dialog, then the page under it, on browser Back', async () => {
    const router = setUp();
    void router.navigateTo(AppRoutes.login);
    void router.showDialog(() => null);
    // Marks 0, 1 and 2 stand for the first page, the login page and the dialog; Back lands on 1
    // and the press closes the dialog.
    await browserBack();
    expect(router.stack.map((entry) => entry.kind)).toEqual(['page', 'page']);
    await browserBack();
    expect(router.stack).toHaveLength(1);
    expect(shownEntry()).toBe(topId(router));
  });

  it('keeps an entry that refuses the back key, and it refuses again', async () => {
    const router = setUp();
    void router.showDialog(() => null, { refuseBack: true });
    const dialog = topId(router);
    // Back lands on mark 0, but the dialog stays, so its entry is pushed again at index 1. The
    // second Back proves that this new entry works like the first.
    await browserBack();
    expect(topId(router)).toBe(dialog);
    expect(shownEntry()).toBe(dialog);
    await browserBack();
    expect(topId(router)).toBe(dialog);
    expect(shownEntry()).toBe(dialog);
  });

  it('leaves everything open while the loading overlay is up', async () => {
    const toasts = new ToastStore();
    const previous = replaceToastStore(toasts);
    try {
      const router = setUp();
      void router.navigateTo(AppRoutes.login);
      const page = topId(router);
      toasts.showLoading();
      await browserBack();
      expect(topId(router)).toBe(page);
      expect(shownEntry()).toBe(page);
      toasts.hideLoading();
      await browserBack();
      expect(router.stack).toHaveLength(1);
    } finally {
      // The toast store is shared beyond this test, so the earlier one is put back even when an
      // expectation fails.
      replaceToastStore(previous);
    }
  });

  it('runs the back handling on Escape', () => {
    const router = setUp();
    void router.navigateTo(AppRoutes.login);
    void router.showDialog(() => null);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(router.stack.map((entry) => entry.kind)).toEqual(['page', 'page']);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(router.stack).toHaveLength(2);
  });

  it('moves history back when the app closes pages itself, then writes the new ones', async () => {
    const router = setUp();
    void router.navigateTo(AppRoutes.login);
    void router.navigateTo(AppRoutes.register);
    // Three entries shrink to one, so the browser has to travel from index 2 to index 0, which
    // ends only after this call returns.
    router.popToFirst();
    await historyFollows(router);
    void router.navigateTo(AppRoutes.login);
    await historyFollows(router);

    void router.navigateTo(AppRoutes.register, { replace: true });
    // Only the top entry differs, so its history entry is rewritten in place and no waiting is
    // needed.
    expect(shownEntry()).toBe(topId(router));

    void router.navigateTo(AppRoutes.rootPage, { clearStack: true });
    await historyFollows(router);
    expect(router.stack).toHaveLength(1);
    // Back from the only page leaves the app's entries: nothing of the app's is left to close.
    void router.navigateTo(AppRoutes.login);
    await browserBack();
    expect(router.stack).toHaveLength(1);
  });

  it('takes Back onto an entry from before a reload as a press, and keeps in step after it', async () => {
    // The binding's first write replaces this pushed entry. Pushing it still matters: it leaves an
    // entry that this binding did not write below the app's first one, for Back to land on.
    const router = setUp(() => history.pushState({ earlierStart: true }, ''));
    void router.navigateTo(AppRoutes.login);
    await browserBack();
    // The first Back closes the login page; this one goes past the app's first entry. The only
    // page stays open and its mark is written onto the entry reached.
    await browserBack();
    expect(router.stack).toHaveLength(1);
    expect(shownEntry()).toBe(topId(router));
    void router.navigateTo(AppRoutes.register);
    await browserBack();
    expect(router.stack).toHaveLength(1);
  });
});
