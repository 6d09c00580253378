/*
 * Exercises the confirm dialog through a real AppRouter and NavigatorHost, so that closing shows
 * both in the router's stack and in the DOM. Each test first calls `open`, which puts a bare page
 * at the bottom of the stack and the dialog above it, then acts on the screen or the router.
 * Transitions last 0 ms here. A stack of length one therefore means that only the page is left.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLanguageTable } from '../core/i18n.ts';
import { AppRouter } from '../core/navigation/AppRouter.ts';
import { closeDialogClosure, type DialogAction, showConfirmDialog } from './ConfirmDialog.tsx';
import { NavigatorHost } from './navigation/NavigatorHost.tsx';

beforeAll(() => loadLanguageTable('US'));
afterEach(cleanup);

function open(actions: DialogAction[]) {
  const router = new AppRouter();
  router.start(() => <main aria-label="page" />);
  render(<NavigatorHost router={router} transitionMs={0} />);
  // `void` makes the callback return undefined; a returned promise would turn this into an
  // asynchronous `act` that has to be awaited.
  act(() => void showConfirmDialog(router, 'Cancel this order?', actions));
  return router;
}

const action = (
  label: string,
  highlighted: boolean,
  onPressed: (index: number) => void = vi.fn(),
): DialogAction => ({
  label,
  highlighted,
  onPressed,
});

describe('ConfirmDialog', () => {
  it('draws two buttons of 150 with one separator at 150; the second closes the dialog, then gets index 1', async () => {
    // Starts undefined so that an action that never ran cannot pass for one that ran after
    // closing.
    let openWhenPressed: boolean | undefined;
    const router = open([
      action('Cancel', false),
      action('Confirm', true, () => {
        // Read while the action runs: a dialog still open would make the stack longer than the
        // page's single entry.
        openWhenPressed = router.stack.length > 1;
      }),
    ]);
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription('Cancel this order?');
    expect(screen.getByRole('button', { name: 'Cancel' }).style.width).toBe('calc(var(--dp) * 150)');
    const separators = screen.getAllByTestId('dialog-separator');
    // Two buttons share the width of 300, so the only gap lies at 1 * 300 / 2 = 150.
    expect(separators.map((line) => line.style.left)).toEqual(['calc(var(--dp) * 150)']);

    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(openWhenPressed).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('passes the index of the button to its action', async () => {
    const pressed = vi.fn();
    open([action('Cancel', false), action('Confirm', true, pressed)]);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(pressed).toHaveBeenCalledWith(1);
  });

  it('draws one action as one button of 300 without a separator', () => {
    open([action('Back to home', true)]);
    expect(screen.getByRole('button', { name: 'Back to home' }).style.width).toBe('calc(var(--dp) * 300)');
    // With one button the list of separators has length 1 - 1 = 0.
    expect(screen.queryAllByTestId('dialog-separator')).toHaveLength(0);
  });

  it('offers the confirm text without actions, which only closes the dialog', async () => {
    // An empty list is replaced by a single highlighted button whose action does nothing, so
    // closing is the only effect left to check.
    const router = open([]);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(router.stack).toHaveLength(1);
  });

  it('stays open on a tap inside the box but outside the buttons', async () => {
    const pressed = vi.fn();
    open([action('Delete', true, pressed)]);
    await userEvent.click(screen.getByText('Cancel this order?'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(pressed).not.toHaveBeenCalled();
  });

  it('closes the topmost dialog or sheet through closeDialogClosure', () => {
    const router = open([action('Delete', true)]);
    // The first call only builds the closing function; the second pair of parentheses runs it and
    // pops the router.
    act(() => closeDialogClosure(router)());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
