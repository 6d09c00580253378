/*
 * Opens the list picker in a real router and navigator host and checks what it reports after
 * closing. `openPicker` records the calls to the callbacks and to the keyboard, and `done` settles
 * once they have been made. Tests therefore close the sheet, await `done` and then compare the
 * whole record.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { NavigatorHost } from '../navigation/NavigatorHost.tsx';
import { type ListPickerOptions, showListPicker } from './ListPickerSheet.tsx';

afterEach(cleanup);

function openPicker(options: Partial<ListPickerOptions> = {}) {
  const router = new AppRouter({ hide: () => {} });
  router.start(() => <p>first page</p>);
  // With a transition time of 0 the host keeps no closing layer, so a closed sheet is gone from
  // the document without a wait.
  render(<NavigatorHost router={router} transitionMs={0} />);
  const reported = { confirmed: [] as number[], closed: 0, keyboardHidden: 0 };
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showListPicker(
      router,
      {
        title: 'Document type',
        items: ['Passport', 'ID card', 'Passport'],
        initialIndex: 1,
        confirm: 'Confirm',
        onConfirm: (index) => reported.confirmed.push(index),
        onClose: () => {
          reported.closed += 1;
        },
        ...options,
      },
      { hide: () => (reported.keyboardHidden += 1) },
    );
  });
  // `done` is wrapped in an object so that the caller can use the sheet before awaiting its close.
  return { router, reported, done };
}

describe('the list picker', () => {
  it('starts at the given item and hands back the index of the item chosen, repeated texts apart', async () => {
    const { reported, done } = openPicker();
    expect(screen.getByRole('dialog', { name: 'Document type' })).toBeInTheDocument();
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('ID card');

    // "Passport" stands at indexes 0 and 2; the second match is index 2, which a lookup by text
    // would confuse with 0.
    await userEvent.click(screen.getAllByRole('option', { name: 'Passport' })[1] as HTMLElement);
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await done;
    expect(reported).toEqual({ confirmed: [2], closed: 1, keyboardHidden: 1 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closed by the back button hands back nothing and still closes the keyboard', async () => {
    const { router, reported, done } = openPicker();
    act(() => void router.handleBackButton());
    await done;
    expect(reported).toEqual({ confirmed: [], closed: 1, keyboardHidden: 1 });
  });

  it('takes nothing when it has no items', () => {
    openPicker({ items: [], initialIndex: 0 });
    expect(screen.queryAllByRole('option')).toEqual([]);
    // With no items the chosen index is clamped to -1, and the disabled button keeps that value
    // from being reported.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });
});
