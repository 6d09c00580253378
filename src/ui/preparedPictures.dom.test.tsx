/*
 * Checks, through a small component that turns the hook's answer into text, when pictures count as
 * ready. The module's map of made pictures outlives a test and `cleanup`, so the two tests use
 * different addresses.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePreparedPictures } from './preparedPictures.ts';

function Entries({ pictures }: { pictures: readonly string[] }) {
  const ready = usePreparedPictures(pictures);
  return <p>{ready ? 'entries' : 'header only'}</p>;
}

const shown = () => screen.getByRole('paragraph').textContent;

describe('preparing pictures', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('makes one picture a task after the first drawing and is ready once all are made', async () => {
    vi.useFakeTimers();
    render(<Entries pictures={['data:image/svg+xml,<svg id="a"/>', 'data:image/svg+xml,<svg id="b"/>']} />);
    expect(shown()).toBe('header only');
    // Runs the first picture's timer, which queues the second's; that one makes the last picture
    // and sets ready in the same task, so two pictures take two steps, not three.
    await act(() => vi.advanceTimersToNextTimer());
    expect(shown()).toBe('header only');
    await act(() => vi.advanceTimersToNextTimer());
    expect(shown()).toBe('entries');
  });

  it('is ready at once for pictures made before', async () => {
    const pictures = ['data:image/svg+xml,<svg id="c"/>'];
    const first = render(<Entries pictures={pictures} />);
    await screen.findByText('entries');
    first.unmount();
    // A new mount starts with fresh state, so ready on its first draw can only come from the
    // module's map.
    render(<Entries pictures={pictures} />);
    expect(shown()).toBe('entries');
  });
});
