/*
 * Drives a real router through its public methods and reads the outcome from its stack, from the
 * promises its entries settle and from what its back button call returns. Each test builds its own
 * router with one unnamed first page, so a stack listed as `[null]` means that only this page is
 * left. Stack changes are synchronous and can be checked right after a call, whereas results
 * arrive through promises and must be awaited. The toast store is the one thing shared beyond a
 * router, and the test that swaps it puts it back.
 */
import { describe, expect, it } from 'vitest';
import { replaceToastStore, ToastStore } from '../toast.ts';
import { AppRouter, type RouteEntry, RouteNotFoundError } from './AppRouter.ts';
import { AppRoutes, configureRoutes, RouteParamError } from './routeTable.ts';

function Page() {
  return null;
}

/**
 * The keyboard stub notes the height of the stack at every hide, which shows whether hiding came
 * before or after a push. Routes must be defined by `configureRoutes` before `bind`, which throws
 * for an unknown path.
 */
function setUp() {
  const hiddenAt: number[] = [];
  const router = new AppRouter({ hide: () => hiddenAt.push(router.stack.length) });
  configureRoutes(router);
  for (const name of [AppRoutes.rootPage, AppRoutes.login, AppRoutes.register, AppRoutes.setting]) {
    router.bind(name, Page);
  }
  router.bind(AppRoutes.selectBrand, Page);
  router.start(() => null);
  return { router, hiddenAt };
}

/**
 * A page appears by its route name, the first page as null, and an overlay by its kind, since
 * overlays have no name.
 */
const names = (router: AppRouter) =>
  router.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));

/**
 * A promise cannot be asked for its state, so this waits two microtask turns for the handlers to
 * run; a flag still false then means pending. Handling both outcomes also keeps a rejection from
 * being reported as unhandled.
 */
async function settled(promise: Promise<unknown>) {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('navigateTo', () => {
  it('completes an awaited push only when the page is popped, with its value', async () => {
    const { router } = setUp();
    const opened = router.navigateTo<string>(AppRoutes.login);
    expect(names(router)).toEqual([null, '/login']);
    expect(await settled(opened)).toBe(false);
    router.pop('signed in');
    await expect(opened).resolves.toBe('signed in');
  });

  it('completes with nothing when popped without a value', async () => {
    const { router } = setUp();
    const opened = router.navigateTo(AppRoutes.login);
    router.pop();
    await expect(opened).resolves.toBeUndefined();
  });

  it.each([
    ['an unknown name', '/nowhere', RouteNotFoundError],
    ['a route whose page is not built', AppRoutes.pay, RouteNotFoundError],
    ['a missing required key', `${AppRoutes.selectBrand}`, RouteParamError],
  ])('fails and pushes nothing for %s', async (_case, path, error) => {
    const { router } = setUp();
    // The brand route has a page, so its lookup succeeds and the rejection comes from its decoder,
    // which `model` alone does not satisfy. The other two cases fail at the lookup, before any
    // arguments are decoded.
    const params = error === RouteParamError ? { model: '{}' } : {};
    await expect(router.navigateTo(path, { params })).rejects.toBeInstanceOf(error);
    expect(names(router)).toEqual([null]);
  });

  it('replaces the current page and completes the replaced one with nothing', async () => {
    const { router } = setUp();
    const login = router.navigateTo(AppRoutes.login);
    router.navigateTo(AppRoutes.register, { replace: true });
    expect(names(router)).toEqual([null, '/register']);
    await expect(login).resolves.toBeUndefined();
  });

  it('lets clearStack win over replace', () => {
    const { router } = setUp();
    router.navigateTo(AppRoutes.login);
    // With `replace` alone only the login page would go, leaving `[null, '/rootPage']`; clearing
    // removes the first page too.
    router.navigateTo(AppRoutes.rootPage, { replace: true, clearStack: true });
    expect(names(router)).toEqual(['/rootPage']);
  });

  it('closes the keyboard before the page is pushed', () => {
    const { router, hiddenAt } = setUp();
    router.navigateTo(AppRoutes.login);
    // One hide, made while only the first page was on the stack; hiding after the push would have
    // noted 2.
    expect(hiddenAt).toEqual([1]);
  });
});

describe('popping', () => {
  it('returns to the first page in one step from three levels, closing an open dialog', async () => {
    const { router } = setUp();
    router.navigateTo(AppRoutes.login);
    const register = router.navigateTo(AppRoutes.register);
    router.navigateTo(AppRoutes.setting);
    // The dialog is the fourth entry. `popToFirst` removes it and the three pages under it one by
    // one inside a single MobX action, so observers see one change, and every waiting caller gets
    // undefined.
    const dialog = router.showDialog(() => null);
    router.popToFirst();
    expect(names(router)).toEqual([null]);
    await expect(dialog).resolves.toBeUndefined();
    await expect(register).resolves.toBeUndefined();
  });

  it('does nothing on the first page', () => {
    const { router } = setUp();
    router.popToFirst();
    expect(router.pop('x')).toBe(false);
    expect(names(router)).toEqual([null]);
  });

  it('pops until a named page is on top', () => {
    const { router } = setUp();
    router.navigateTo(AppRoutes.login);
    router.navigateTo(AppRoutes.register);
    router.showSheet(() => null);
    // One matching name is enough. The sheet has no name and so cannot match; it and the register
    // page close, taking the stack from four entries to two.
    router.popUntilRoutes([AppRoutes.login, '/elsewhere']);
    expect(names(router)).toEqual([null, '/login']);
  });

  it('stops at the first page when no name matches', () => {
    const { router } = setUp();
    router.navigateTo(AppRoutes.login);
    router.popUntilRoutes(['/elsewhere']);
    expect(names(router)).toEqual([null]);
  });
});

describe('the back button', () => {
  it('closes a dialog before the page under it', () => {
    const { router } = setUp();
    router.navigateTo(AppRoutes.login);
    router.showDialog(() => null);
    expect(router.handleBackButton()).toBe(true);
    expect(names(router)).toEqual([null, '/login']);
    expect(router.handleBackButton()).toBe(true);
    expect(names(router)).toEqual([null]);
  });

  it('leaves an entry open that refuses it, or that takes it itself', () => {
    const { router } = setUp();
    router.navigateTo(AppRoutes.login);
    const page = router.top;
    let taken = 0;
    // The handler counts its calls and returns true each time, which tells the router that the
    // page dealt with the button.
    if (page) page.backHandler = () => ++taken > 0;
    router.showDialog(() => null, { refuseBack: true });
    // True means only that the press was used up, not that something closed, hence the look at the
    // stack after it.
    expect(router.handleBackButton()).toBe(true);
    expect(names(router)).toEqual([null, '/login', 'dialog']);
    // `refuseBack` binds the back button only; a direct `pop` still closes the dialog.
    router.pop();
    expect(router.handleBackButton()).toBe(true);
    // One call, from the second press: while the dialog was on top, the page's handler was not
    // asked.
    expect(taken).toBe(1);
    expect(names(router)).toEqual([null, '/login']);
  });

  it('does nothing while the loading overlay is up, and works again once it is gone', () => {
    // The router looks up the toast store at each back press, so the swapped store takes effect
    // without being passed in. The `finally` restores the shared store even when an expectation
    // fails.
    const toasts = new ToastStore();
    const previous = replaceToastStore(toasts);
    try {
      const { router } = setUp();
      router.navigateTo(AppRoutes.login);
      router.showDialog(() => null);
      toasts.showLoading();
      expect(router.handleBackButton()).toBe(true);
      expect(router.handleBackButton()).toBe(true);
      expect(names(router)).toEqual([null, '/login', 'dialog']);
      toasts.hideLoading();
      expect(router.handleBackButton()).toBe(true);
      expect(names(router)).toEqual([null, '/login']);
    } finally {
      replaceToastStore(previous);
    }
  });

  it('leaves the first page to the platform', () => {
    const { router } = setUp();
    // False hands the press to the platform, which may then leave the app.
    expect(router.handleBackButton()).toBe(false);
  });
});

describe('the became-top signal', () => {
  it('tells a page each time what covered it closes, and never while it is covered', async () => {
    const { router } = setUp();
    void router.navigateTo(AppRoutes.login);
    const login = router.top as RouteEntry;
    let told = 0;
    const unsubscribe = router.onBecameTop(login, () => told++);
    void router.navigateTo(AppRoutes.register);
    void router.navigateTo(AppRoutes.setting);
    // Both pushes change the top entry, but to another page, so the login listener stays silent.
    expect(told).toBe(0);
    router.pop();
    // Closing the settings page uncovers the register page; login is still one level down.
    expect(told).toBe(0);
    router.pop();
    expect(told).toBe(1);
    // Overlays are entries of the same stack, so closing a dialog counts as uncovering the page
    // too.
    void router.showDialog(() => null);
    router.pop();
    expect(told).toBe(2);
    unsubscribe();
    void router.navigateTo(AppRoutes.register);
    router.pop();
    expect(told).toBe(2);
  });

  it('does not tell a page that is replaced', async () => {
    const { router } = setUp();
    void router.navigateTo(AppRoutes.login);
    const login = router.top as RouteEntry;
    let told = 0;
    router.onBecameTop(login, () => told++);
    // The stack is now the first page and register; popping register uncovers the first page, and
    // the login entry is no longer there to become top.
    void router.navigateTo(AppRoutes.register, { replace: true });
    router.pop();
    expect(told).toBe(0);
  });
});
