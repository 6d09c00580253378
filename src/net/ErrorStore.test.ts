/*
 * Drives the store's delayed reset with fake timers, so the 200 ms pass without waiting and can be
 * checked to the millisecond.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorStore } from './ErrorStore.ts';

describe('ErrorStore', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a text for 200 ms after it is written, then empties itself', () => {
    const store = new ErrorStore();
    store.errorMessage = 'Service down';
    expect(store.errorMessage).toBe('Service down');
    vi.advanceTimersByTime(199);
    expect(store.errorMessage).toBe('Service down');
    vi.advanceTimersByTime(1);
    expect(store.errorMessage).toBe('');
  });

  it('does not count an equal text written 100 ms later as a change', () => {
    const store = new ErrorStore();
    const seen: string[] = [];
    // `autorun` runs once at creation, which puts the leading '' in `seen`; later entries are
    // changes only. The second 'M' adds none and does not postpone the reset, which still comes at
    // 200 ms.
    autorun(() => seen.push(store.errorMessage));
    store.errorMessage = 'M';
    vi.advanceTimersByTime(100);
    store.errorMessage = 'M';
    vi.advanceTimersByTime(100);
    expect(store.errorMessage).toBe('');
    expect(seen).toEqual(['', 'M', '']);
  });

  it('lets observers see the same text again after the reset', () => {
    const store = new ErrorStore();
    const seen: string[] = [];
    autorun(() => seen.push(store.errorMessage));
    store.errorMessage = 'M';
    // The reset at 200 ms is itself a change that schedules the delayed reaction again; 400 ms
    // lets that run pass too.
    vi.advanceTimersByTime(400);
    store.errorMessage = 'M';
    expect(seen).toEqual(['', 'M', '', 'M']);
  });
});
