/*
 * Clicks two buttons that share one guard from useRunOnce, to check that work in progress on
 * either blocks both and that the guard is released afterwards. A promise settled by hand decides
 * when the work ends.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRunOnce } from './useRunOnce.ts';

afterEach(cleanup);

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    // Handing the settling out lets a test click while the work is still pending.
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

function TwoButtons({ search, open }: { search: () => unknown; open: () => unknown }) {
  const runOnce = useRunOnce();
  return (
    <>
      <button type="button" onClick={runOnce(search)}>
        Search
      </button>
      <button type="button" onClick={runOnce(open)}>
        Open
      </button>
    </>
  );
}

describe('useRunOnce', () => {
  it.each([
    ['resolves', true],
    ['rejects', false],
  ])('ignores taps on the page while a tap works, and takes them again once its work %s', async (_, ok) => {
    const work = deferred();
    // The handler catches the refusal itself, since the promise that finally returns inside the
    // guard would otherwise reject with nothing handling it.
    const search = vi.fn(() => work.promise.catch(() => {}));
    const open = vi.fn();
    render(<TwoButtons search={search} open={open} />);
    const user = userEvent.setup();

    await user.dblClick(screen.getByRole('button', { name: 'Search' }));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(search).toHaveBeenCalledTimes(1);
    // Both handlers come from the same runOnce and so share its busy flag; the pending search
    // holds back Open too.
    expect(open).not.toHaveBeenCalled();

    // The guard is released in a promise callback, so the await lets that run before the next
    // click.
    await act(async () => work.settle(ok));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is free again after a handler that throws', async () => {
    const search = vi
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('bad input');
      })
      .mockImplementation(() => undefined);
    // The guard throws the failure on, and it reaches window as an error event; preventDefault
    // keeps it from being reported as uncaught.
    const caught = vi.fn((event: ErrorEvent) => event.preventDefault());
    window.addEventListener('error', caught);
    render(<TwoButtons search={search} open={() => {}} />);
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.click(screen.getByRole('button', { name: 'Search' }));
    window.removeEventListener('error', caught);
    expect(search).toHaveBeenCalledTimes(2);
  });
});
