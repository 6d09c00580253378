/*
 * Checks how many rows the hook lets a list draw, task by task, by counting the list items on
 * screen. Fake timers hold back the zero-delay task that follows each drawing, so every step can
 * be counted before the next one runs. The batch is five rows throughout.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowsInBatches } from './useRowsInBatches.ts';

/**
 * Leaving out first passes undefined, so the hook's default applies and the first drawing is a
 * whole batch.
 */
function Rows({ total, first }: { total: number; first?: number }) {
  const count = useRowsInBatches(total, 5, first);
  return (
    <ul>
      {Array.from({ length: count }, (_, index) => `row ${index + 1}`).map((row) => (
        <li key={row}>{row}</li>
      ))}
    </ul>
  );
}

/**
 * The query form gives an empty array for an emptied list, where the get form would throw.
 */
const drawn = () => screen.queryAllByRole('listitem').length;

/** Runs the task that draws the next batch. */
const nextTask = () => act(() => vi.runOnlyPendingTimers());

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so that the hook clears its pending timer on the same fake clock that
// made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('drawing rows in batches', () => {
  it('draws a batch at once and one more batch in each later task until all are drawn', async () => {
    render(<Rows total={12} />);
    expect(drawn()).toBe(5);
    await nextTask();
    expect(drawn()).toBe(10);
    await nextTask();
    expect(drawn()).toBe(12);
    // This task only records that 12 rows are drawn; the count stays at 12 and no further timer is
    // set.
    await nextTask();
    expect(drawn()).toBe(12);
  });

  it('draws a first drawing of its own size, then a batch in each later task', async () => {
    render(<Rows total={12} first={2} />);
    expect(drawn()).toBe(2);
    await nextTask();
    expect(drawn()).toBe(7);
    await nextTask();
    expect(drawn()).toBe(12);
  });

  it.each([
    // rows held, then rows after the change, then what is drawn at once and a task later
    [12, 3, 3, 3],
    [12, 0, 0, 0],
    [10, 14, 14, 14],
    [10, 23, 15, 20],
  ])(
    'with %i rows drawn, a list of %i draws %i at once and %i a task later',
    async (before, after, atOnce, later) => {
      const { rerender } = render(<Rows total={before} />);
      // The hook's record runs one task behind the screen: 10 rows show after one task, but are
      // recorded only by the second. Four tasks are enough for both 10 and 12, so growth starts
      // from the full count: 10 + 5 gives 15 of 23 at once, then 20.
      for (let i = 0; i < 4; i++) await nextTask();
      expect(drawn()).toBe(before);
      rerender(<Rows total={after} />);
      expect(drawn()).toBe(atOnce);
      await nextTask();
      expect(drawn()).toBe(later);
    },
  );

  it('starts again from one batch after the list was emptied', async () => {
    const { rerender } = render(<Rows total={10} />);
    for (let i = 0; i < 3; i++) await nextTask();
    // A total of 0 takes the recorded count down to 0, so the next list begins with a first
    // drawing of 5 instead of going on from 10.
    rerender(<Rows total={0} />);
    await nextTask();
    rerender(<Rows total={9} />);
    expect(drawn()).toBe(5);
    await nextTask();
    expect(drawn()).toBe(9);
  });
});
