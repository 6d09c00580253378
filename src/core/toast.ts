import { action, computed, makeObservable, observable } from 'mobx';

export type ToastKind = 'error' | 'warning' | 'success';
export type OverlayKind = ToastKind | 'loading';

export const TOAST_DURATION_MS = 2000;
export const LOADING_DURATION_MS = 60_000;
/** A toast with the same text as the last one is dropped within this time after it. */
export const DUPLICATE_WINDOW_MS = 2000;
/** Show and hide animation of every toast. */
export const TOAST_FADE_MS = 250;

/** A shown toast or overlay, as the host draws it. */
export class OverlayItem {
  dismissed = false;
  /** Still drawn while it fades out. */
  leaving = false;

  constructor(
    readonly id: number,
    readonly kind: OverlayKind,
    readonly text: string,
    readonly blocksTouches: boolean,
  ) {
    makeObservable(this, { dismissed: observable, leaving: observable });
  }
}

export interface ToastHandle {
  dismiss(): void;
  readonly isDismissed: boolean;
}

export interface LoadingOptions {
  /** True: the toasts on screen stay; only an earlier loading overlay is dismissed. */
  keepToasts?: boolean;
}

export interface ShowRequest {
  kind: OverlayKind;
  text: string;
  durationMs: number;
  dismissOthers: boolean;
  blockTouches: boolean;
}

/**
 * The toasts and the loading overlay of the whole app: what is shown, for how long, and the rule
 * that drops a repeated text.
 */
export class ToastStore {
  readonly items = observable.array<OverlayItem>([], { deep: false });
  private nextId = 1;
  // Shared by the three toast kinds: an error and a warning with one text count as the same toast.
  private lastText: string | null = null;
  private lastShownAt: number | null = null;
  private loading: ToastHandle | null = null;

  constructor(private readonly now: () => number = Date.now) {
    makeObservable<ToastStore, 'finish'>(this, {
      blocksTouches: computed,
      show: action,
      dismissAll: action,
      finish: action,
    });
  }

  /** Touches on the app are blocked while an overlay that asks for it is up. */
  get blocksTouches(): boolean {
    return this.items.some((item) => item.blocksTouches && !item.dismissed);
  }

  /** Shows an item for a time; optionally after dismissing everything shown. */
  show(request: ShowRequest): ToastHandle {
    if (request.dismissOthers) this.dismissAll();
    const item = new OverlayItem(this.nextId++, request.kind, request.text, request.blockTouches);
    this.items.push(item);
    const timer = setTimeout(() => this.finish(item), request.durationMs);
    return {
      dismiss: () => {
        clearTimeout(timer);
        this.finish(item);
      },
      get isDismissed() {
        return item.dismissed;
      },
    };
  }

  dismissAll(): void {
    for (const item of this.items.slice()) this.finish(item);
  }

  private finish(item: OverlayItem): void {
    if (item.dismissed) return;
    item.dismissed = true;
    item.leaving = true;
    setTimeout(
      action(() => {
        item.leaving = false;
        this.items.remove(item);
      }),
      TOAST_FADE_MS,
    );
  }

  showToast(kind: ToastKind, text: string): void {
    const now = Math.floor(this.now());
    if (text === this.lastText && this.lastShownAt !== null && now - this.lastShownAt < DUPLICATE_WINDOW_MS) {
      return;
    }
    this.lastText = text;
    this.lastShownAt = now;
    this.show({
      kind,
      text,
      durationMs: TOAST_DURATION_MS,
      // A success closes every toast and the loading overlay first.
      dismissOthers: kind === 'success',
      blockTouches: false,
    });
  }

  /**
   * Shows the loading overlay after dismissing every shown toast and overlay; with `keepToasts`
   * only an earlier overlay is dismissed, so a toast shown just before stays readable its time.
   */
  showLoading(options: LoadingOptions = {}): void {
    if (options.keepToasts) this.hideLoading();
    this.loading = this.show({
      kind: 'loading',
      text: '',
      durationMs: LOADING_DURATION_MS,
      dismissOthers: !options.keepToasts,
      blockTouches: true,
    });
  }

  hideLoading(): void {
    if (this.loading && !this.loading.isDismissed) this.loading.dismiss();
  }
}

let active = new ToastStore();

/** The store behind the plain functions below. */
export function toastStore(): ToastStore {
  return active;
}

/** Puts another store behind the plain functions (tests, with their own clock); returns the old one. */
export function replaceToastStore(store: ToastStore): ToastStore {
  const old = active;
  active = store;
  return old;
}

export function showErrorToast(text: string): void {
  active.showToast('error', text);
}

export function showWarningToast(text: string): void {
  active.showToast('warning', text);
}

export function showSuccessToast(text: string): void {
  active.showToast('success', text);
}

export function showLoading(options?: LoadingOptions): void {
  active.showLoading(options);
}

export function hideLoading(): void {
  active.hideLoading();
}
