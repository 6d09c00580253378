/*
 * Drives the in-app browser host against a fake plugin and checks what reaches the listener and
 * what is asked of the plugin. A case opens a session through openSession, emits plugin events
 * that carry a view id, and reads the recorded calls. The order of events within a case matters:
 * the last address reported before a handler call decides whether that call is trusted, and the
 * first page load separates a redirect from a new page. Plugin calls are promises, so settle has
 * to run before their results are checked.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type InAppBrowserApi, InAppBrowserWebHost } from './InAppBrowserWebHost.ts';
import { PAGE_BRIDGE_SCRIPT } from './pageBridge.ts';
import type { WebHostListener, WebHostOptions } from './WebHostPort.ts';

/**
 * The id the fake gives to the view it opens; an event with another id belongs to a foreign view.
 */
const VIEW = 'view-1';

type BridgeWindow = Window & { mobileApp?: { postMessage: (message: { detail: unknown }) => void } };

/**
 * The plugin as the host sees it: events are emitted by the test, calls are recorded. A script it
 * runs runs in the test's document, which stands for the page the view shows; the page's messages
 * come back as the view's "messageFromWebview".
 */
class FakeInAppBrowser implements InAppBrowserApi {
  /**
   * The parameter type never lets listeners of differing event types share one map; emit casts
   * them back before calling.
   */
  private readonly listeners = new Map<string, Set<(event: never) => void>>();
  openedWith: OpenWebViewOptions[] = [];
  /** Addresses the view itself handed to Android to start. */
  readonly started: string[] = [];
  /**
   * Set only when an opening is held back; without one, finishOpening does nothing.
   */
  private resolveOpen: ((value: { id: string }) => void) | null = null;
  /** When false, openWebView waits until the test calls finishOpening. */
  opensAtOnce = true;

  openWebView = vi.fn(async (options: OpenWebViewOptions) => {
    this.openedWith.push(options);
    if (this.opensAtOnce) return { id: VIEW };
    return new Promise<{ id: string }>((resolve) => {
      this.resolveOpen = resolve;
    });
  });
  executeScript = vi.fn(async ({ code, id }: { code: string; id?: string }) => {
    // Put in place before the script runs, and replaced on each run, so that a message carries the
    // id the latest script was run with.
    (window as BridgeWindow).mobileApp = {
      postMessage: (message) => this.emit('messageFromWebview', { id: id ?? VIEW, ...message }),
    };
    // A function made this way closes over nothing here, so the script reaches only globals such
    // as window and document, like a script of a page.
    new Function(code)();
  });
  /**
   * Answers that the view could go back; one case overrides a single answer to stand for a view
   * that cannot.
   */
  goBack = vi.fn(async (_options?: { id?: string }) => ({ canGoBack: true }));
  reload = vi.fn(async (_options?: { id?: string }) => {});
  close = vi.fn(async (_options?: { id?: string }) => {});
  clearCache = vi.fn(async (_options?: { id?: string }) => {});
  clearAllCookies = vi.fn(async (_options?: { id?: string }) => {});

  async addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    // Takes the listener out of the set that listenerCount adds up, so a count of zero proves that
    // the session let go of its subscriptions.
    return { remove: async () => void set.delete(listener) };
  }

  emit(eventName: string, event: object): void {
    // The id in the event is not looked at here: each listener of the name is called, and telling
    // the views apart is left to the session.
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (event: object) => void)(event);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  finishOpening(): void {
    this.resolveOpen?.({ id: VIEW });
  }

  /**
   * A navigation that reaches the view, as its Android web view client meets it: an address of
   * another scheme is dropped when deep links are prevented, and otherwise started (an "intent:"
   * one as the intent it describes).
   */
  meets(address: string): void {
    if (/^https?:/i.test(address)) return;
    // Only an explicit true in the latest opening drops the address; a missing option, or no
    // opening at all, counts as a start.
    if (this.openedWith.at(-1)?.preventDeeplink !== true) this.started.push(address);
  }
}

/** A tap on a link of the page: the view follows it unless something in the page stopped it. */
function tapLink(browser: FakeInAppBrowser, href: string): void {
  const link = document.createElement('a');
  link.href = href;
  document.body.append(link);
  // The answer is false when a listener cancelled the click, which is how the bridge keeps the
  // view from following a link. In that case meets is not called, so a test can tell a stopped
  // link from one that the view dropped.
  const followed = link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  link.remove();
  if (followed) browser.meets(href);
}

const airlinePage = 'https://www.airline.example/zh_CN/page';
const payPrefix = 'https://pay.wallet.example/h5/';

/**
 * The rules of an ordinary page: two schemes and one document host go to the system, and there is
 * no pay prefix.
 */
const baseOptions: WebHostOptions = {
  url: airlinePage,
  title: 'Privacy policy',
  headers: {},
  trustedHosts: ['airline.example'],
  handlerNames: ['jump_home', 'jump_order_list'],
  handOver: { schemes: ['mailto:', 'tel:'], prefixes: [], hosts: ['docs.example'] },
};

/**
 * The opened address itself begins with the hand-over prefix, so the session must let its first
 * page through and apply the prefix only to later ones.
 */
const payOptions: WebHostOptions = {
  ...baseOptions,
  url: `${payPrefix}checkout?prepay=7`,
  headers: { Referer: 'https://www.airline.example' },
  trustedHosts: ['airline.example', 'wallet.example'],
  handOver: {
    schemes: ['weixin://', 'alipays://', 'alipay://', 'mailto:', 'tel:'],
    prefixes: [payPrefix],
    hosts: ['docs.example'],
  },
};

function listenerSpies() {
  return {
    onLoadStart: vi.fn(),
    onLoadStop: vi.fn(),
    onProgress: vi.fn(),
    onLoadError: vi.fn(),
    onHandlerCall: vi.fn(),
    onHandOver: vi.fn(),
    onClosed: vi.fn(),
  } satisfies WebHostListener;
}

/** Lets the session's awaited plugin calls settle. */
async function settle(): Promise<void> {
  // Each turn runs one more link of a promise chain. The number is fixed, so a longer chain of
  // awaits in the session needs more turns here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function openSession(options: WebHostOptions = baseOptions, browser = new FakeInAppBrowser()) {
  const listener = listenerSpies();
  const session = new InAppBrowserWebHost(browser).open(document.createElement('div'), options, listener);
  // Afterwards the view is open, unless the browser holds its opening back; then the session is
  // returned while it still waits for its id.
  await settle();
  return { browser, listener, session };
}

/**
 * Emits the message without the bridge script, so a case tests the checks of the session itself.
 */
function callHandler(browser: FakeInAppBrowser, handler: string, id = VIEW) {
  browser.emit('messageFromWebview', { id, detail: { handler, args: ['a', 2] } });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('handler calls follow the trust of the page the view shows', () => {
  it.each([
    ['a trusted page', airlinePage, 1],
    ['a subdomain of a trusted host', 'https://m.www.airline.example/x', 1],
    ['a look-alike host', 'https://airline.example.evil.net/x', 0],
    ['an untrusted page linked from a trusted one', 'https://elsewhere.example/', 0],
  ])('a call from %s is honoured %i times', async (_case, address, calls) => {
    const { browser, listener } = await openSession();
    browser.emit('urlChangeEvent', { id: VIEW, url: address });
    callHandler(browser, 'jump_home');
    expect(listener.onHandlerCall).toHaveBeenCalledTimes(calls);
  });

  it('passes the handler, its arguments and the page address on', async () => {
    const { browser, listener } = await openSession();
    callHandler(browser, 'jump_order_list');
    expect(listener.onHandlerCall).toHaveBeenCalledWith('jump_order_list', ['a', 2], airlinePage);
  });

  it('trusts a page again once the view is back on a trusted host', async () => {
    const { browser, listener } = await openSession();
    browser.emit('urlChangeEvent', { id: VIEW, url: 'https://elsewhere.example/' });
    callHandler(browser, 'jump_home');
    browser.emit('urlChangeEvent', { id: VIEW, url: airlinePage });
    callHandler(browser, 'jump_home');
    // Two calls were made and one counts: the call from elsewhere.example is dropped, not held
    // until the view is back on a trusted page.
    expect(listener.onHandlerCall).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown handler', { handler: 'eval', args: [] }],
    ['a message without a handler', { message: 'jump_home' }],
    ['no detail at all', undefined],
  ])('ignores %s', async (_case, detail) => {
    const { browser, listener } = await openSession();
    browser.emit('messageFromWebview', { id: VIEW, detail });
    expect(listener.onHandlerCall).not.toHaveBeenCalled();
  });

  it('ignores the messages of another view', async () => {
    const { browser, listener } = await openSession();
    callHandler(browser, 'jump_home', 'popup-2');
    expect(listener.onHandlerCall).not.toHaveBeenCalled();
  });

  it('keeps the events that come before the view is open and delivers those of its own view', async () => {
    const browser = new FakeInAppBrowser();
    browser.opensAtOnce = false;
    const { listener } = await openSession(baseOptions, browser);
    // Until the opening answers, the session has no id to compare with, so it must hold both
    // messages. Once the id turns out to be view-1, it delivers the first and drops the one from
    // earlier-view.
    callHandler(browser, 'jump_home', VIEW);
    callHandler(browser, 'jump_home', 'earlier-view');
    expect(listener.onHandlerCall).not.toHaveBeenCalled();
    browser.finishOpening();
    await settle();
    expect(listener.onHandlerCall).toHaveBeenCalledTimes(1);
  });
});

describe('the page bridge', () => {
  it('is put into every page once it has loaded', async () => {
    const { browser } = await openSession();
    browser.emit('browserPageLoaded', { id: VIEW });
    // A new page starts with a new window that lacks the bridge, so the script has to run again
    // after the second load.
    browser.emit('urlChangeEvent', { id: VIEW, url: `${airlinePage}/2` });
    browser.emit('browserPageLoaded', { id: VIEW });
    expect(browser.executeScript.mock.calls).toEqual([
      [{ code: PAGE_BRIDGE_SCRIPT, id: VIEW }],
      [{ code: PAGE_BRIDGE_SCRIPT, id: VIEW }],
    ]);
  });

  // The bridge also catches taps on links such as tel:, so it is needed even without handlers. A
  // document host alone needs no script, because its pages are noticed through address changes.
  it.each([
    ['no handlers but schemes to hand over', [], baseOptions.handOver, 1],
    [
      'neither handlers nor schemes to hand over',
      [],
      { schemes: [], prefixes: [], hosts: ['docs.example'] },
      0,
    ],
  ])('is put into a page with %s %i times', async (_case, handlerNames, handOver, times) => {
    const { browser } = await openSession({ ...baseOptions, handlerNames, handOver });
    browser.emit('browserPageLoaded', { id: VIEW });
    expect(browser.executeScript).toHaveBeenCalledTimes(times);
  });
});

describe('opening the view', () => {
  it('sends the headers with the first load, and nothing later loads with them again', async () => {
    const { browser, session } = await openSession(payOptions);
    expect(browser.openedWith).toHaveLength(1);
    expect(browser.openedWith[0]?.headers).toEqual({ Referer: 'https://www.airline.example' });
    browser.emit('browserPageLoaded', { id: VIEW });
    browser.emit('urlChangeEvent', { id: VIEW, url: 'https://www.airline.example/result' });
    // Headers travel with openWebView, so a reload has to use the plugin's own reload; a second
    // opening would send them again.
    session.reload();
    expect(browser.openWebView).toHaveBeenCalledTimes(1);
    expect(browser.reload).toHaveBeenCalledWith({ id: VIEW });
  });

  it('adds no headers when the page has none', async () => {
    const { browser } = await openSession();
    expect(browser.openedWith[0]).not.toHaveProperty('headers');
  });

  it('shows the title in the view bar, and no bar title when there is none', async () => {
    const titled = await openSession();
    expect(titled.browser.openedWith[0]).toMatchObject({ title: 'Privacy policy', visibleTitle: true });
    const untitled = await openSession({ ...baseOptions, title: '' });
    expect(untitled.browser.openedWith[0]).toMatchObject({ title: '', visibleTitle: false });
  });

  // All three are settled before the plugin is called. The last one is a valid web address, but
  // the document host rule applies to a first address too.
  it.each([
    ['javascript:alert(1)', 'onLoadError'],
    ['file:///data/data/prefs.xml', 'onLoadError'],
    ['https://docs.example/view?f=a.pdf', 'onHandOver'],
  ] as const)('does not open a view for %s', async (url, reported) => {
    const { browser, listener } = await openSession({ ...baseOptions, url });
    expect(browser.openWebView).not.toHaveBeenCalled();
    expect(listener[reported]).toHaveBeenCalledTimes(1);
  });

  it('reports a view that could not be opened as a load error', async () => {
    const browser = new FakeInAppBrowser();
    browser.openWebView.mockRejectedValueOnce(new Error('Invalid URL'));
    const { listener } = await openSession(baseOptions, browser);
    // The listener gets the bare message of the error; String(error) would have put "Error: " in
    // front of it.
    expect(listener.onLoadError).toHaveBeenCalledWith(airlinePage, 'Invalid URL');
  });

  it('reports the start of a load once, and its end with full progress', async () => {
    const { browser, listener } = await openSession();
    // The start was already reported when the view opened, so this event for the same address must
    // not add a second one.
    browser.emit('urlChangeEvent', { id: VIEW, url: airlinePage });
    browser.emit('browserPageLoaded', { id: VIEW });
    expect(listener.onLoadStart.mock.calls).toEqual([[airlinePage]]);
    expect(listener.onProgress.mock.calls).toEqual([[0], [100]]);
    expect(listener.onLoadStop).toHaveBeenCalledWith(airlinePage);
  });
});

describe('handing addresses to the system', () => {
  it.each([
    ['a page with schemes to hand over', baseOptions],
    ['the pay page', payOptions],
    ['a page with none', { ...baseOptions, handOver: { schemes: [], prefixes: [], hosts: [] } }],
  ])('never lets the view open links of other schemes itself, for %s', async (_case, options) => {
    const { browser } = await openSession(options);
    // The option is on even when no scheme is to be handed over. Without it the view would start
    // addresses of other schemes itself, and the session's rules would have no say.
    expect(browser.openedWith[0]?.preventDeeplink).toBe(true);
  });

  // An intent: address can name the very component to start, so the page would choose what runs;
  // it is dropped whatever the rules list.
  const INTENT = 'intent://pay/#Intent;component=com.corvanta.app/.wxapi.WXPayEntryActivity;end';

  describe.each([
    ['a trusted page', airlinePage],
    ['an untrusted page', 'https://elsewhere.example/offer'],
  ])('on %s', (_page, address) => {
    // The load event runs the bridge in the test's document, so a later tapLink meets it. Trust
    // governs handler calls and not links, which is why both pages expect the same results.
    const onPage = async (options: WebHostOptions) => {
      const opened = await openSession(options);
      opened.browser.emit('urlChangeEvent', { id: VIEW, url: address });
      opened.browser.emit('browserPageLoaded', { id: VIEW });
      await settle();
      return opened;
    };

    it.each([
      ['a tapped link', tapLink],
      ['a navigation the page bridge does not see', (b: FakeInAppBrowser, href: string) => b.meets(href)],
    ])('an intent: address of %s starts nothing', async (_way, go) => {
      const { browser, listener } = await onPage({
        ...payOptions,
        // Not even when the rules name the scheme.
        handOver: { ...payOptions.handOver, schemes: [...payOptions.handOver.schemes, 'intent:'] },
      });
      // The second way involves no click, so the bridge cannot stop it and preventDeeplink alone
      // keeps the address from being started.
      go(browser, INTENT);
      expect(browser.started).toEqual([]);
      expect(listener.onHandOver).not.toHaveBeenCalled();
    });

    // The same weixin: link is handed over under the pay rules and dropped under the base rules,
    // so the page's own list decides. A dropped link is neither started by the view nor reported
    // to the listener.
    it.each([
      ['tel:4000001234', baseOptions, true],
      ['mailto:callcentre@corvanta.example', baseOptions, true],
      ['weixin://wap/pay?prepay=7', payOptions, true],
      ['weixin://wap/pay?prepay=7', baseOptions, false],
      ['market://details?id=com.example', payOptions, false],
    ])('a tapped %s goes to the system through the app: %s', async (href, options, handed) => {
      const { browser, listener } = await onPage(options);
      tapLink(browser, href);
      expect(browser.started).toEqual([]);
      expect(listener.onHandOver.mock.calls).toEqual(handed ? [[href, 'externalApplication']] : []);
    });
  });

  it('does not open again a link of another scheme that the view handed over itself', async () => {
    const { browser, listener } = await openSession(payOptions);
    // The flag opened says that the view has already started the address; reporting it as well
    // would start it a second time.
    browser.emit('customSchemeIntercepted', { id: VIEW, url: 'weixin://wap/pay?prepay=7', opened: true });
    expect(listener.onHandOver).not.toHaveBeenCalled();
  });

  it('has the view stop pages of the document host, hands them over and stays on its page', async () => {
    const { browser, listener } = await openSession();
    expect(browser.openedWith[0]?.blockedHosts).toEqual(['*.docs.example']);
    browser.emit('browserPageLoaded', { id: VIEW });
    browser.emit('urlChangeEvent', { id: VIEW, url: 'https://cdn.docs.example/a.pdf' });
    expect(listener.onHandOver).toHaveBeenCalledWith('https://cdn.docs.example/a.pdf', 'platformDefault');
    // The document page was stopped, so the session must keep airlinePage as the current address.
    // Had it taken over cdn.docs.example, this call would come from an untrusted page and be lost.
    callHandler(browser, 'jump_home');
    expect(listener.onHandlerCall).toHaveBeenCalledWith('jump_home', ['a', 2], airlinePage);
  });

  // The host matches the document rule in each case, so only the scheme can rule the address out;
  // the hand-over needs http or https.
  it.each([
    ['javascript://cdn.docs.example/%0Aalert(1)'],
    ['file://docs.example/data/data/prefs.xml'],
    ['ftp://cdn.docs.example/a.pdf'],
  ])('drops an address change to the document host under another scheme: %s', async (address) => {
    const { browser, listener } = await openSession();
    browser.emit('browserPageLoaded', { id: VIEW });
    browser.emit('urlChangeEvent', { id: VIEW, url: address });
    expect(listener.onHandOver).not.toHaveBeenCalled();
    expect(listener.onLoadStart).not.toHaveBeenCalledWith(address);
    // The view is still on its trusted page, whose handler calls count.
    callHandler(browser, 'jump_home');
    expect(listener.onHandlerCall).toHaveBeenCalledWith('jump_home', ['a', 2], airlinePage);
  });

  it('closes the view and hands over a further pay page the page goes to', async () => {
    const { browser, listener } = await openSession(payOptions);
    browser.emit('browserPageLoaded', { id: VIEW });
    const next = `${payPrefix}confirm?prepay=7`;
    // The checkout page has finished loading, so confirm counts as a further pay page. Unlike a
    // document page, it ends the view: the address goes out first, and the session closes the view
    // and reports that once.
    browser.emit('urlChangeEvent', { id: VIEW, url: next });
    expect(listener.onHandOver).toHaveBeenCalledWith(next, 'externalApplication');
    expect(listener.onClosed).toHaveBeenCalledTimes(1);
    expect(browser.close).toHaveBeenCalledWith({ id: VIEW });
  });

  // Both addresses begin with the pay prefix and still stay in the view. Before the first load
  // event a change belongs to the opening itself, and after it a change behind the # leaves the
  // same document in place.
  it.each([
    ['a redirect of the first load', false, `${payPrefix}checkout?prepay=7&step=2`],
    ['a change of the fragment only', true, `${payPrefix}checkout?prepay=7#paid`],
  ])('keeps the pay page for %s', async (_case, loaded, address) => {
    const { browser, listener } = await openSession(payOptions);
    if (loaded) browser.emit('browserPageLoaded', { id: VIEW });
    browser.emit('urlChangeEvent', { id: VIEW, url: address });
    expect(listener.onHandOver).not.toHaveBeenCalled();
    expect(browser.close).not.toHaveBeenCalled();
  });
});

describe('cookies and cache', () => {
  it('deletes every cookie and clears the view cache while it is open', async () => {
    const { browser, session } = await openSession();
    await session.deleteAllCookies();
    await session.clearCache();
    expect(browser.clearAllCookies).toHaveBeenCalledTimes(1);
    expect(browser.clearCache).toHaveBeenCalledWith({ id: VIEW });
  });

  it('still clears them after the member closed the view', async () => {
    const { browser, session } = await openSession();
    browser.emit('closeEvent', { id: VIEW, url: airlinePage });
    await session.deleteAllCookies();
    await session.clearCache();
    expect(browser.clearAllCookies).toHaveBeenCalledTimes(1);
    // A closed view has no id to name, so the call goes out with empty options instead of being
    // skipped.
    expect(browser.clearCache).toHaveBeenCalledWith({});
  });

  it('answers without a failure when the plugin refuses', async () => {
    const { browser, session } = await openSession();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    browser.clearCache.mockRejectedValueOnce(new Error('WebView is not initialized'));
    // The refusal must not reach the caller, so that a cleanup waiting for this call can carry on.
    await expect(session.clearCache()).resolves.toBeUndefined();
  });
});

describe('closing and going back', () => {
  it('reports the member closing the view once, and nothing after it', async () => {
    const { browser, listener } = await openSession();
    browser.emit('closeEvent', { id: VIEW, url: airlinePage });
    // The first event has already closed the session, so neither this one nor the handler call
    // after it may be reported.
    browser.emit('closeEvent', { id: VIEW, url: airlinePage });
    callHandler(browser, 'jump_home');
    expect(listener.onClosed).toHaveBeenCalledTimes(1);
    expect(listener.onHandlerCall).not.toHaveBeenCalled();
    await settle();
    // Listeners are removed through promises, so the count is checked only after settling.
    expect(browser.listenerCount()).toBe(0);
  });

  it('closes its view without reporting it as the member closing it', async () => {
    const { browser, listener, session } = await openSession();
    session.close();
    // The plugin may also send this event for a close the app asked for. The session has to count
    // as closed by then, or the app would take it for the member's doing.
    browser.emit('closeEvent', { id: VIEW, url: airlinePage });
    expect(browser.close).toHaveBeenCalledWith({ id: VIEW });
    expect(listener.onClosed).not.toHaveBeenCalled();
  });

  it('closes a view that opens only after the session was closed', async () => {
    const browser = new FakeInAppBrowser();
    browser.opensAtOnce = false;
    const { session } = await openSession(baseOptions, browser);
    // There is no id yet, so nothing can be closed at this point. The session has to remember the
    // request and close the view when its id arrives; otherwise the view would stay on screen
    // without an owner.
    session.close();
    browser.finishOpening();
    await settle();
    expect(browser.close).toHaveBeenCalledWith({ id: VIEW });
  });

  it('offers going back only once the page has moved on, and stops when the view cannot', async () => {
    const { browser, session } = await openSession();
    expect(await session.canGoBack()).toBe(false);
    browser.emit('urlChangeEvent', { id: VIEW, url: `${airlinePage}/2` });
    expect(await session.canGoBack()).toBe(true);
    session.goBack();
    expect(browser.goBack).toHaveBeenCalledWith({ id: VIEW });
    // The address change made the session offer going back; the plugin's answer overrules that. It
    // arrives through a promise, hence the settling before the last check.
    browser.goBack.mockResolvedValueOnce({ canGoBack: false });
    session.goBack();
    await settle();
    expect(await session.canGoBack()).toBe(false);
  });
});
