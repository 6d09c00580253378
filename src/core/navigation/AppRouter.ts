import { action, makeObservable, observable, reaction } from 'mobx';
import { type ComponentType, createElement, type ReactNode } from 'react';
import type { KeyboardPort } from '../../platform/keyboard/KeyboardPort.ts';
import { webKeyboard } from '../../platform/keyboard/WebKeyboard.ts';
import { toastStore } from '../toast.ts';
import { appendQuery, type QueryParams, splitPath } from './query.ts';
import type { RouteArgs, RouteDecoder, RouteName } from './routeTable.ts';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** The navigated name has no route, or its page is not part of the app yet. */
export class RouteNotFoundError extends Error {
  override name = 'RouteNotFoundError';
  constructor(readonly routeName: string) {
    super(`no route "${routeName}"`);
  }
}

export interface OverlayOptions {
  /** A tap on the dimmed background closes it; true by default. */
  barrierDismissible?: boolean;
  /** The back button leaves it open. */
  refuseBack?: boolean;
  /** Colour of the layer behind it; the theme's dimming when absent. */
  barrierColor?: string;
}

let nextEntryId = 1;

/** One page, dialog or sheet of the navigation stack. */
export class RouteEntry {
  readonly id = nextEntryId++;
  readonly result: Promise<unknown>;
  /** Set by the entry's content: returns true when it took the back button itself. */
  backHandler: (() => boolean) | null = null;
  private settleResult: (value: unknown) => void = () => {};

  constructor(
    readonly kind: EntryKind,
    /** The route name of a page; null for dialogs and sheets. */
    readonly name: string | null,
    readonly render: () => ReactNode,
    readonly options: Readonly<OverlayOptions> = {},
  ) {
    this.result = new Promise((resolve) => {
      this.settleResult = resolve;
    });
  }

  /** Hands the value to whoever awaits the entry; later calls change nothing. */
  settle(value: unknown): void {
    this.settleResult(value);
    this.settleResult = () => {};
  }
}

export interface NavigateOptions {
  /** The new page takes the place of the current one. */
  replace?: boolean;
  /** The new page becomes the only one; wins over replace. */
  clearStack?: boolean;
  params?: QueryParams;
}

interface RouteDefinition {
  decode: RouteDecoder<object>;
  page: ComponentType<never> | null;
}

/**
 * The app's navigator: a stack of pages, dialogs and sheets. Pages are reached by route name only;
 * their arguments go through the query text and the route's decoder and stay in memory, never in
 * the browser's address or history.
 */
export class AppRouter {
  readonly stack = observable.array<RouteEntry>([], { deep: false });
  private readonly routes = new Map<string, RouteDefinition>();

  constructor(
    private readonly keyboard: KeyboardPort = webKeyboard,
    /** True while the back button must do nothing: the loading overlay is up, as it blocks taps. */
    private readonly backBlocked: () => boolean = () => toastStore().blocksTouches,
  ) {
    makeObservable<AppRouter, 'push' | 'remove'>(this, {
      start: action,
      push: action,
      remove: action,
      popToFirst: action,
      popUntilRoutes: action,
    });
  }

  /** Adds a route; the first definition of a path is the one that matches. */
  define(path: string, decode: RouteDecoder<object>): void {
    if (!this.routes.has(path)) this.routes.set(path, { decode, page: null });
  }

  /** Gives a defined route its page; until then navigating to it fails as to an unknown name. */
  bind<R extends RouteName>(path: R, page: ComponentType<RouteArgs<R>>): void {
    const route = this.routes.get(path);
    if (!route) throw new RouteNotFoundError(path);
    route.page = page as ComponentType<never>;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Calls the listener each time the entry becomes the top entry again, after what covered it
   * closed; pages that draw from plain store fields use it to draw again. Returns the unsubscribe.
   */
  onBecameTop(entry: RouteEntry, listener: () => void): () => void {
    return reaction(
      () => this.top,
      (top, previous) => {
        if (top === entry && previous !== undefined && previous !== entry) listener();
      },
    );
  }

  /** Shows the app's first page, in place of anything shown before. */
  start(render: () => ReactNode): void {
    const removed = this.stack.slice();
    this.stack.replace([new RouteEntry('page', null, render)]);
    for (const entry of removed) entry.settle(undefined);
  }

  /**
   * Opens the route's page: pushed on top, in place of the current page, or as the only page.
   * The promise completes with the value the page is popped with; it fails, and nothing opens, when
   * the name has no page or the page's arguments cannot be read.
   */
  navigateTo<T = unknown>(path: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const { replace = false, clearStack = false, params = {} } = options;
    this.keyboard.hide();
    let entry: RouteEntry;
    try {
      const target = splitPath(appendQuery(params, path));
      const route = this.routes.get(target.name);
      const page = route?.page;
      if (!route || !page) throw new RouteNotFoundError(target.name);
      const args = route.decode(target.params);
      entry = new RouteEntry('page', target.name, () => createElement(page, args as never));
    } catch (failure) {
      return Promise.reject(failure);
    }
    this.push(entry, clearStack ? 'clear' : replace ? 'replace' : 'push');
    return entry.result as Promise<T | undefined>;
  }

  /** Shows a dialog above everything; the promise completes with the value it is closed with. */
  showDialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.showOverlay('dialog', render, options);
  }

  /** Shows a sheet rising from the bottom; the promise completes with the value it is closed with. */
  showSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.showOverlay('sheet', render, options);
  }

  private showOverlay<T>(kind: EntryKind, render: () => ReactNode, options: OverlayOptions) {
    this.keyboard.hide();
    const entry = new RouteEntry(kind, null, render, options);
    this.push(entry, 'push');
    return entry.result as Promise<T | undefined>;
  }

  private push(entry: RouteEntry, mode: 'push' | 'replace' | 'clear'): void {
    let removed: RouteEntry[] = [];
    if (mode === 'clear') {
      removed = this.stack.slice();
      this.stack.replace([entry]);
    } else if (mode === 'replace' && this.stack.length > 0) {
      removed = this.stack.splice(this.stack.length - 1, 1, entry);
    } else {
      this.stack.push(entry);
    }
    for (const old of removed) old.settle(undefined);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top entry with the value; the first page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  /** Closes this entry wherever it stands, unless it is the first page. */
  close(entry: RouteEntry, result?: unknown): void {
    if (this.stack.indexOf(entry) > 0) this.remove(entry, result);
  }

  private remove(entry: RouteEntry, result: unknown): void {
    this.stack.remove(entry);
    entry.settle(result);
  }

  /** Closes everything above the first page, dialogs included. */
  popToFirst(): void {
    while (this.pop()) {}
  }

  /** Closes entries until a page with one of the names is on top (never the first page). */
  popUntilRoutes(names: readonly string[]): void {
    while (this.top && !(this.top.name !== null && names.includes(this.top.name)) && this.pop()) {}
  }

  /**
   * The system back button: the top entry may take it itself or refuse it; otherwise it is closed.
   * While the loading overlay is up it does nothing, as taps do nothing: the page under the overlay
   * stays for the call that runs. False when nothing is left to close, so the platform may act
   * (leave the app).
   */
  handleBackButton(): boolean {
    const top = this.top;
    if (!top) return false;
    if (this.backBlocked()) return true;
    if (top.backHandler?.()) return true;
    if (top.options.refuseBack) return true;
    return this.pop();
  }
}
