/*
 * Draws a page from a store that still holds rows of an earlier booking, and checks when
 * usePageOpening runs the work that empties and reloads it. The page shows store rows only once
 * the hook returns true, so the old rows have no drawing to appear in.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageOpening } from './usePageOpening.ts';

afterEach(cleanup);

class Passengers {
  rows: string[] | null = ['left from the last booking'];
  constructor() {
    makeAutoObservable(this);
  }
  reset() {
    this.rows = null;
  }
  loaded(rows: string[]) {
    this.rows = rows;
  }
}

// The opening empties the store the page draws from and asks for its first page, as the booking's
// passenger page does: a write that, made while drawing, had React draw the page again and again.
const PassengerPage = observer(function PassengerPage({
  store,
  load,
}: {
  store: Passengers;
  load: () => void;
}) {
  const opened = usePageOpening(() => {
    store.reset();
    load();
  });
  // Covers two empty states: before the opening has run, and after reset while rows is still null.
  const rows = opened ? (store.rows ?? []) : [];
  return (
    <ul aria-label="passengers">
      {rows.map((row) => (
        <li key={row}>{row}</li>
      ))}
    </ul>
  );
});

describe('usePageOpening', () => {
  it('runs the opening once, in development checks too, and never shows what an earlier opening left', () => {
    const store = new Passengers();
    const load = vi.fn(() => store.loaded(['Li Na']));
    render(
      <StrictMode>
        <PassengerPage store={store} load={load} />
      </StrictMode>,
    );
    // StrictMode runs the layout effect a second time on mounting; the ref inside the hook
    // survives that and stops a second load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('list', { name: 'passengers' })).toHaveTextContent('Li Na');
    expect(screen.queryByText('left from the last booking')).toBeNull();
  });

  it('runs again for a new opening of the page', () => {
    const store = new Passengers();
    const load = vi.fn();
    const { unmount } = render(<PassengerPage store={store} load={load} />);
    unmount();
    // A fresh mount gets fresh refs, so the work runs again even though the store is the same.
    render(<PassengerPage store={store} load={load} />);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
