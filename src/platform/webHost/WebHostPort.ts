import type { HandOverKind, HandOverRules } from './addressRules.ts';

/** What one web host session is asked to show and how it treats the page. */
export interface WebHostOptions {
  /** Loaded only when it is an http(s) address; anything else is reported as a load error. */
  url: string;
  /** Shown in the host's own bar, where the host draws one (a web view over the app). */
  title?: string;
  /** Extra request headers of the first load ("Referer" for payment pages). */
  headers: Readonly<Record<string, string>>;
  /**
   * Pages these entries trust may call the handlers and get permissions: a host name trusts its
   * https pages and those of its subdomains, an origin ("http://localhost:8080") exactly itself.
   */
  trustedHosts: readonly string[];
  /** The JavaScript handlers the page may call. */
  handlerNames: readonly string[];
  /** Navigations the page starts that are stopped and handed to the system. */
  handOver: HandOverRules;
}

/** What a session reports while it lives. */
export interface WebHostListener {
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** Loading progress of the current page, 0 to 100. */
  onProgress?(percent: number): void;
  onLoadError?(url: string, message: string): void;
  /** A trusted page called a registered handler. */
  onHandlerCall?(name: string, args: readonly unknown[], pageUrl: string): void;
  /** A navigation was stopped; the address is for the system to open. */
  onHandOver?(url: string, kind: HandOverKind): void;
  /** The session ended by itself (the user closed a browser the app does not draw). */
  onClosed?(): void;
}

/** One open page; every operation is harmless after close. */
export interface WebHostSession {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  clearCache(): Promise<void>;
  deleteAllCookies(): Promise<void>;
  close(): void;
}

/** What an implementation can really do; the rest of its operations answer without effect. */
export interface WebHostCapabilities {
  /** Draws the page inside the given element (false: the page opens over the app). */
  drawsInPlace: boolean;
  customHeaders: boolean;
  javascriptHandlers: boolean;
  /** Real progress values rather than only 0 and 100. */
  progress: boolean;
  clearCache: boolean;
  deleteCookies: boolean;
}

/** An in-app browser: the airline's pages, payment pages and pre-check-in are shown through it. */
export interface WebHostPort {
  readonly capabilities: WebHostCapabilities;
  /** Starts loading at once; the element is where an in-place host draws the page. */
  open(container: HTMLElement, options: WebHostOptions, listener: WebHostListener): WebHostSession;
}
