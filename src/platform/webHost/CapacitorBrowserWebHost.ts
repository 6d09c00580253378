import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { handOverKind, isWebAddress } from './addressRules.ts';
import type {
  WebHostCapabilities,
  WebHostListener,
  WebHostOptions,
  WebHostPort,
  WebHostSession,
} from './WebHostPort.ts';

/**
 * Android, until the app ships a WebView plugin of its own: the page opens in a Chrome Custom Tab
 * over the app. The tab reports only that its first page loaded and that the user closed it; it
 * takes no headers, calls no handlers, has no history the app can walk, and keeps its own cookies.
 */
export class CapacitorBrowserWebHost implements WebHostPort {
  readonly capabilities: WebHostCapabilities = {
    drawsInPlace: false,
    customHeaders: false,
    javascriptHandlers: false,
    progress: false,
    clearCache: false,
    deleteCookies: false,
  };

  open(_container: HTMLElement, options: WebHostOptions, listener: WebHostListener): WebHostSession {
    return new CustomTabSession(options, listener);
  }
}

class CustomTabSession implements WebHostSession {
  private closed = false;
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  constructor(
    private readonly options: WebHostOptions,
    private readonly listener: WebHostListener,
  ) {
    this.start();
  }

  private start(): void {
    const { url } = this.options;
    if (!isWebAddress(url)) {
      queueMicrotask(() => this.listener.onLoadError?.(url, 'Only http and https addresses are loaded'));
      return;
    }
    if (handOverKind(url, this.options.handOver) === 'platformDefault') {
      queueMicrotask(() => this.listener.onHandOver?.(url, 'platformDefault'));
      return;
    }
    this.handles.push(
      Browser.addListener('browserPageLoaded', () => {
        if (this.closed) return;
        this.listener.onProgress?.(100);
        this.listener.onLoadStop?.(url);
      }),
      Browser.addListener('browserFinished', () => {
        if (this.closed) return;
        this.dispose();
        this.listener.onClosed?.();
      }),
    );
    this.listener.onLoadStart?.(url);
    Browser.open({ url }).catch((failure: unknown) => {
      if (!this.closed) this.listener.onLoadError?.(url, String(failure));
    });
  }

  private dispose(): void {
    this.closed = true;
    for (const handle of this.handles) void handle.then((h) => h.remove());
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  goBack(): void {}

  reload(): void {}

  stopLoading(): void {}

  async clearCache(): Promise<void> {}

  async deleteAllCookies(): Promise<void> {}

  close(): void {
    if (this.closed) return;
    this.dispose();
    void Browser.close().catch(() => {});
  }
}
