import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import {
  type HandOverRules,
  handOverKind,
  isOnHost,
  isTrustedAddress,
  isWebAddress,
} from './addressRules.ts';
import { PAGE_BRIDGE_SCRIPT, readBridgeMessage, readHandOverMessage } from './pageBridge.ts';
import type {
  WebHostCapabilities,
  WebHostListener,
  WebHostOptions,
  WebHostPort,
  WebHostSession,
} from './WebHostPort.ts';

/** The operations of the in-app browser plugin that the host uses. */
export type InAppBrowserApi = Pick<
  InAppBrowserPlugin,
  | 'openWebView'
  | 'addListener'
  | 'executeScript'
  | 'goBack'
  | 'reload'
  | 'close'
  | 'clearCache'
  | 'clearAllCookies'
>;

/**
 * Android: the page opens in the plugin's native web view, a full-screen layer over the app with a
 * bar of its own (the page title and a close button). Its close button and the system back key at
 * the start of the page history end the session, which the page answers as its Close; the back key
 * walks the page history first, as the page's Back does.
 */
export class InAppBrowserWebHost implements WebHostPort {
  readonly capabilities: WebHostCapabilities = {
    drawsInPlace: false,
    customHeaders: true,
    javascriptHandlers: true,
    // The view reports only that a page started and that it finished.
    progress: false,
    clearCache: true,
    deleteCookies: true,
  };

  constructor(private readonly browser: InAppBrowserApi) {}

  open(_container: HTMLElement, options: WebHostOptions, listener: WebHostListener): WebHostSession {
    return new NativeWebSession(this.browser, options, listener);
  }
}

/**
 * Hosts whose navigations the view stops before they start and reports as an address change: each
 * document host with its subdomains. The view never shows a page of them, so every address change
 * to one of them is a navigation it stopped.
 */
function stoppedHostPatterns(rules: HandOverRules): string[] {
  const patterns = new Set<string>();
  for (const host of rules.hosts) {
    const name = host.trim().toLowerCase();
    if (name !== '') patterns.add(`*.${name}`);
  }
  return [...patterns];
}

function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

class NativeWebSession implements WebHostSession {
  /** The view's id, known once it is open; events of other views are not this session's. */
  private id: string | null = null;
  private closed = false;
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  /** Events that came before the view's id was known. */
  private readonly early: { id: string | undefined; run: () => void }[] = [];
  /** The address of the page the view shows now; the trust of handler calls follows it. */
  private address: string;
  /** The address whose load start was reported and whose page has not finished yet. */
  private loading: string | null = null;
  /** Until the first page has loaded, address changes are the first load's own redirects. */
  private firstPageLoaded = false;
  /**
   * The view answers whether it can go back only by going back; until the page has moved on from
   * its first address there is no history to walk.
   */
  private movedOn = false;

  constructor(
    private readonly browser: InAppBrowserApi,
    private readonly options: WebHostOptions,
    private readonly listener: WebHostListener,
  ) {
    this.address = options.url;
    this.start();
  }

  private report(emit: (listener: WebHostListener) => void): void {
    if (!this.closed) emit(this.listener);
  }

  private start(): void {
    const { url } = this.options;
    if (!isWebAddress(url)) {
      queueMicrotask(() =>
        this.report((l) => l.onLoadError?.(url, 'Only http and https addresses are loaded')),
      );
      return;
    }
    // A first address the app itself opens is never a link of the pay rules, only a document host.
    if (handOverKind(url, this.options.handOver) === 'platformDefault') {
      queueMicrotask(() => this.report((l) => l.onHandOver?.(url, 'platformDefault')));
      return;
    }
    this.listen();
    this.reportLoadStart(url);
    void this.openView(url);
  }

  private async openView(url: string): Promise<void> {
    const { title = '', headers, handOver } = this.options;
    const stopped = stoppedHostPatterns(handOver);
    const request: OpenWebViewOptions = {
      url,
      title,
      visibleTitle: title !== '',
      // The back key walks the page history, and closes the view at its start.
      activeNativeNavigationForWebview: true,
      // The view opens no address of another scheme itself: it would start whatever the address
      // names, an "intent:" one included. The page bridge passes such addresses to the session,
      // which hands over only those of the rules.
      preventDeeplink: true,
      // Links to a new window stay in this view, where the session follows their address.
      openBlankTargetInWebView: true,
      captureConsoleLogs: true,
    };
    // The view sends these with the first load only; links the page follows carry none.
    if (Object.keys(headers).length > 0) request.headers = { ...headers };
    if (stopped.length > 0) request.blockedHosts = stopped;
    try {
      // Listeners first, so that no event of the new view passes unheard.
      await Promise.all(this.handles);
      const { id } = await this.browser.openWebView(request);
      if (this.closed) {
        void this.browser.close({ id }).catch(() => {});
        return;
      }
      this.id = id;
      for (const event of this.early.splice(0)) if (event.id === id && !this.closed) event.run();
    } catch (failure) {
      this.report((l) => l.onLoadError?.(url, failureText(failure)));
      this.dispose();
    }
  }

  private listen(): void {
    const browser = this.browser;
    this.handles.push(
      browser.addListener('urlChangeEvent', (event) =>
        this.route(event.id, () => this.onUrlChange(event.url)),
      ),
      browser.addListener('browserPageLoaded', (event) => this.route(event.id, () => this.onPageLoaded())),
      browser.addListener('pageLoadError', (event) =>
        this.route(event.id, () =>
          this.report((l) => l.onLoadError?.(this.address, 'The page could not be loaded')),
        ),
      ),
      browser.addListener('messageFromWebview', (event) =>
        this.route(event.id, () => this.onMessage(event.detail)),
      ),
      browser.addListener('consoleMessage', (event) =>
        this.route(event.id, () => console.info('[web page]', event.level, event.message)),
      ),
      browser.addListener('closeEvent', (event) =>
        this.route(event.id, () => {
          this.dispose();
          this.listener.onClosed?.();
        }),
      ),
    );
  }

  private route(eventId: string | undefined, run: () => void): void {
    if (this.closed) return;
    if (this.id === null) this.early.push({ id: eventId, run });
    else if (eventId === this.id) run();
  }

  private onUrlChange(url: string): void {
    const { handOver } = this.options;
    const kind = handOverKind(url, handOver);
    if (kind === 'platformDefault' && isOnHost(url, handOver.hosts)) {
      // A document host: the view stopped this navigation before it started. Only its web pages go
      // to the system; another scheme under that host ("javascript:", "file:") is dropped.
      if (isWebAddress(url)) this.report((l) => l.onHandOver?.(url, kind));
      return;
    }
    if (
      kind === 'externalApplication' &&
      this.firstPageLoaded &&
      withoutFragment(url) !== withoutFragment(this.address)
    ) {
      // The view cannot stop a navigation by an address prefix, and this one has started: the view
      // closes and the system takes the address.
      this.report((l) => {
        l.onHandOver?.(url, kind);
        l.onClosed?.();
      });
      this.close();
      return;
    }
    if (url !== this.address) this.movedOn = true;
    this.address = url;
    this.reportLoadStart(url);
  }

  private reportLoadStart(url: string): void {
    if (this.loading === url) return;
    this.loading = url;
    this.report((l) => {
      l.onLoadStart?.(url);
      l.onProgress?.(0);
    });
  }

  private onPageLoaded(): void {
    this.loading = null;
    this.firstPageLoaded = true;
    // Each page is a new document: the bridge is put in again after every load.
    const { handlerNames, handOver } = this.options;
    if (this.id !== null && (handlerNames.length > 0 || handOver.schemes.length > 0)) {
      void this.browser.executeScript({ code: PAGE_BRIDGE_SCRIPT, id: this.id }).catch((failure: unknown) => {
        console.warn('web page bridge not installed', failureText(failure));
      });
    }
    const url = this.address;
    this.report((l) => {
      l.onProgress?.(100);
      l.onLoadStop?.(url);
    });
  }

  /**
   * A handler call counts only while the page the view shows is on a trusted host. The view does
   * not say which frame sent a message, so the address of the page itself decides.
   */
  private onMessage(detail: unknown): void {
    const address = readHandOverMessage(detail);
    if (address !== null) {
      this.onOtherScheme(address);
      return;
    }
    if (!isTrustedAddress(this.address, this.options.trustedHosts)) return;
    const call = readBridgeMessage(detail, this.options.handlerNames);
    if (!call) return;
    const pageUrl = this.address;
    this.report((l) => l.onHandlerCall?.(call.handler, call.args, pageUrl));
  }

  /**
   * An address of another scheme that the page went to and the view stopped. Any page may give a
   * scheme of the rules to its app (mail and phone, and the wallets on the pay pages), as a browser
   * would; the message comes from the page, so nothing else is handed over.
   */
  private onOtherScheme(address: string): void {
    if (isWebAddress(address) || handOverKind(address, this.options.handOver) !== 'externalApplication')
      return;
    this.report((l) => l.onHandOver?.(address, 'externalApplication'));
  }

  private dispose(): void {
    this.closed = true;
    this.early.length = 0;
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => {});
  }

  async canGoBack(): Promise<boolean> {
    return !this.closed && this.id !== null && this.movedOn;
  }

  goBack(): void {
    if (this.closed || this.id === null) return;
    this.browser
      .goBack({ id: this.id })
      .then(({ canGoBack }) => {
        if (!canGoBack) this.movedOn = false;
      })
      .catch(() => {});
  }

  reload(): void {
    if (this.closed || this.id === null) return;
    this.reportLoadStart(this.address);
    void this.browser.reload({ id: this.id }).catch((failure: unknown) => {
      this.report((l) => l.onLoadError?.(this.address, failureText(failure)));
    });
  }

  stopLoading(): void {
    // The plugin offers no way to stop a load that has started.
  }

  async clearCache(): Promise<void> {
    // The web views of the app share one HTTP cache; once this view is gone, another clears it.
    const target = this.closed || this.id === null ? {} : { id: this.id };
    try {
      await this.browser.clearCache(target);
    } catch (failure) {
      console.warn('web cache not cleared', failureText(failure));
    }
  }

  async deleteAllCookies(): Promise<void> {
    // One cookie store serves every web view of the app; the app keeps its own token elsewhere.
    try {
      await this.browser.clearAllCookies();
    } catch (failure) {
      console.warn('web cookies not deleted', failureText(failure));
    }
  }

  close(): void {
    if (this.closed) return;
    const id = this.id;
    this.dispose();
    if (id !== null) void this.browser.close({ id }).catch(() => {});
  }
}
