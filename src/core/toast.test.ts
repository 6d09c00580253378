/*
 * Exercises the plain toast functions against a ToastStore that runs on fake timers. Those
 * functions act on one store held by the module, so each test puts a fresh store behind them and
 * gives the old one back afterwards. Moving the fake clock drives both the duplicate rule, which
 * reads the time, and the closing and fading, which wait on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hideLoading,
  replaceToastStore,
  showErrorToast,
  showLoading,
  showSuccessToast,
  showWarningToast,
  ToastStore,
} from './toast.ts';

let store: ToastStore;
let previous: ToastStore;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  // The fake timers replace Date as well, so one advance moves the store's clock and its timeouts
  // together.
  store = new ToastStore(() => Date.now());
  previous = replaceToastStore(store);
});

afterEach(() => {
  // Without this the next test file code sharing the module would act on a store left over from
  // here.
  replaceToastStore(previous);
  vi.useRealTimers();
});

/**
 * A dismissed item stays in the list while it fades, so it is filtered out here. The loading
 * overlay has an empty text and reads "loading:".
 */
const shown = () => store.items.filter((item) => !item.dismissed).map((item) => `${item.kind}:${item.text}`);

describe('the duplicate rule', () => {
  it('drops a second identical toast within 1999 ms and shows it again at 2000 ms', () => {
    showErrorToast('X');
    vi.advanceTimersByTime(1999);
    showErrorToast('X');
    expect(store.items).toHaveLength(1);
    vi.advanceTimersByTime(1);
    showErrorToast('X');
    expect(shown()).toEqual(['error:X']);
    // The first toast closes at the same 2000 ms at which the second is let through. It is still
    // fading, so the list holds two items while only one counts as shown.
    expect(store.items).toHaveLength(2);
  });

  it('counts from the last shown toast, not from the dropped one', () => {
    showErrorToast('X');
    vi.advanceTimersByTime(1500);
    showErrorToast('X');
    vi.advanceTimersByTime(500);
    showErrorToast('X');
    // The toast dropped at 1500 ms leaves lastShownAt at 0, so at 2000 ms the difference is 2000
    // and the third call shows. Had the dropped one restarted the window, the difference would be
    // 500 and the list would hold one.
    expect(store.items.filter((item) => item.text === 'X')).toHaveLength(2);
  });

  it.each([
    ['a warning then an error', showWarningToast, showErrorToast],
    ['an error then a success', showErrorToast, showSuccessToast],
    ['a success then a warning', showSuccessToast, showWarningToast],
  ])('ignores the kind: %s with one text shows once', (_case, first, second) => {
    first('X');
    vi.advanceTimersByTime(100);
    second('X');
    expect(store.items).toHaveLength(1);
  });

  it('remembers only the last text: A, B, A within two seconds shows all three', () => {
    showErrorToast('A');
    showErrorToast('B');
    showErrorToast('A');
    // B overwrites the remembered text, so the second A is compared with B and passes although no
    // time has gone by.
    expect(shown()).toEqual(['error:A', 'error:B', 'error:A']);
  });
});

describe('toasts', () => {
  it('close after 2 s', () => {
    showWarningToast('W');
    vi.advanceTimersByTime(1999);
    expect(shown()).toEqual(['warning:W']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it('leave earlier toasts, except a success, which dismisses all of them first', () => {
    showErrorToast('E');
    showWarningToast('W');
    expect(shown()).toEqual(['error:E', 'warning:W']);
    showSuccessToast('S');
    expect(shown()).toEqual(['success:S']);
  });
});

describe('the loading overlay', () => {
  it('blocks touches until a success toast dismisses it', () => {
    showLoading();
    expect(store.blocksTouches).toBe(true);
    showSuccessToast('Saved');
    expect(store.blocksTouches).toBe(false);
    expect(shown()).toEqual(['success:Saved']);
  });

  it('dismisses shown toasts when it appears', () => {
    showErrorToast('E');
    showLoading();
    expect(shown()).toEqual(['loading:']);
  });

  it('keeps shown toasts when asked to, and still replaces an earlier overlay', () => {
    showErrorToast('Refused');
    showLoading({ keepToasts: true });
    showLoading({ keepToasts: true });
    // The second call dismisses the first overlay through hideLoading, which leaves the error
    // toast alone.
    expect(shown()).toEqual(['error:Refused', 'loading:']);
    expect(store.blocksTouches).toBe(true);
    hideLoading();
    expect(store.blocksTouches).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(shown()).toEqual(['error:Refused']);
  });

  it('is harmless to hide before any show, or twice', () => {
    expect(() => hideLoading()).not.toThrow();
    showLoading();
    hideLoading();
    expect(() => hideLoading()).not.toThrow();
    expect(shown()).toEqual([]);
    expect(store.blocksTouches).toBe(false);
  });

  it('leaves nothing after two shows and one hide', () => {
    showLoading();
    showLoading();
    hideLoading();
    // The second show has already dismissed the first overlay, so the one handle the store keeps
    // is enough to clear the screen.
    expect(shown()).toEqual([]);
    expect(store.blocksTouches).toBe(false);
  });

  it('closes by itself after 60 s', () => {
    showLoading();
    vi.advanceTimersByTime(59_999);
    expect(store.blocksTouches).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.blocksTouches).toBe(false);
  });

  it('does not let an old hide close a newer overlay shown after a toast', () => {
    showLoading();
    hideLoading();
    showLoading();
    expect(store.blocksTouches).toBe(true);
  });
});

describe('dismissed items', () => {
  it('stay drawn for the fade and are then removed', () => {
    showErrorToast('E');
    vi.advanceTimersByTime(2000);
    expect(store.items).toHaveLength(1);
    vi.advanceTimersByTime(250);
    expect(store.items).toHaveLength(0);
  });
});
