/*
 * Renders the toast host over a fresh store for each test and drives it through the global toast
 * functions. The same store is installed globally and given to the host as a prop; otherwise calls
 * such as `showLoading` would not reach what is rendered.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import toastError from '../../assets/images/toast_error.svg';
import {
  hideLoading,
  replaceToastStore,
  showErrorToast,
  showLoading,
  showSuccessToast,
  ToastStore,
} from '../core/toast.ts';
import { ToastHost } from './ToastHost.tsx';

let previous: ToastStore;

beforeEach(() => {
  // Faked before the store exists, so that its clock, which reads `Date.now()` at each call, moves
  // with the advanced timers.
  vi.useFakeTimers();
  const store = new ToastStore(() => Date.now());
  previous = replaceToastStore(store);
  render(<ToastHost store={store} />);
});

afterEach(() => {
  // Unmounts the host before its store is swapped out and real time returns.
  cleanup();
  replaceToastStore(previous);
  vi.useRealTimers();
});

describe('the toast host', () => {
  it('shows a toast with its icon and text, and takes it away after its time and fade', () => {
    act(() => showErrorToast('网络连接失败'));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('网络连接失败');
    expect(toast.querySelector('img')?.getAttribute('src')).toBe(toastError);
    // 2000 ms on screen plus 250 ms of fade, 2250 in all.
    act(() => vi.advanceTimersByTime(2000 + 250));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('blocks touches under the loading overlay until a success toast replaces it', () => {
    act(() => showLoading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('touch-blocker')).toBeInTheDocument();
    act(() => showSuccessToast('已保存'));
    expect(screen.queryByTestId('touch-blocker')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('已保存');
    // The blocker went at once; the spinner stays for its 250 ms fade.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lets touches through again once the overlay is hidden', () => {
    act(() => showLoading());
    act(() => hideLoading());
    expect(screen.queryByTestId('touch-blocker')).toBeNull();
  });
});
