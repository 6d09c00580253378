/*
 * Renders four shared components into a test DOM and drives them as a user would, finding most of
 * them by role and accessible name. Rerendering with new props checks how a mounted component
 * follows its owner, and the back button runs against a real router and its host.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import bookBack from '../../../assets/images/book_back.svg';
import bookGo from '../../../assets/images/book_go.svg';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { NavigatorHost } from '../navigation/NavigatorHost.tsx';
import { AppSwitch } from './AppSwitch.tsx';
import { BackLeadingButton } from './BackLeadingButton.tsx';
import { FlightDirectionBadge } from './FlightDirectionBadge.tsx';
import { PrimaryButton } from './PrimaryButton.tsx';

// Unmounts each test's tree; a leftover checkbox would make the next getByRole('checkbox') find
// two and throw.
afterEach(cleanup);

const tick = { size: 15, checkedFill: '#FFFFFF', borderColor: '#AAAAAA', label: 'agree' };

describe('AppSwitch', () => {
  // The value prop stays null after the tap, so the checked box shows that the switch holds its
  // own state.
  it('starts unchecked without a value and reports true after a tap', async () => {
    const changed = vi.fn();
    render(<AppSwitch {...tick} value={null} onChanged={changed} />);
    const box = screen.getByRole('checkbox', { name: 'agree' });
    expect(box).not.toBeChecked();
    await userEvent.click(box);
    expect(box).toBeChecked();
    expect(changed).toHaveBeenCalledWith(true);
  });

  it('ignores taps without onChanged', async () => {
    render(<AppSwitch {...tick} value={false} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  // A rerender keeps the mounted instance, so the state taken from the first value has to give way
  // to the new one.
  it('takes over a value its owner passes anew', () => {
    const { rerender } = render(<AppSwitch {...tick} value={false} onChanged={() => {}} />);
    rerender(<AppSwitch {...tick} value={true} onChanged={() => {}} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

function Bar() {
  return <BackLeadingButton label="back" />;
}

describe('BackLeadingButton', () => {
  it('shows nothing on the first page and closes any later page', async () => {
    const router = new AppRouter();
    router.start(() => <Bar />);
    render(<NavigatorHost router={router} transitionMs={0} />);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    // The starting promise resolves to a text, so the last expectation fails unless showSheet
    // replaces it.
    let opened: Promise<unknown> = Promise.resolve('not opened');
    // The router changes outside a React event; act applies the resulting update before the button
    // is looked up.
    act(() => {
      opened = router.showSheet(() => <Bar />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(router.stack).toHaveLength(1);
    // Closing by the back button settles the page's promise with no result.
    await expect(opened).resolves.toBeUndefined();
  });
});

describe('PrimaryButton', () => {
  it('is disabled without an action and runs it when given', async () => {
    const pressed = vi.fn();
    const { rerender } = render(<PrimaryButton label="搜索" />);
    expect(screen.getByRole('button', { name: '搜索' })).toBeDisabled();
    rerender(<PrimaryButton label="搜索" onPressed={pressed} />);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(pressed).toHaveBeenCalledOnce();
  });
});

describe('FlightDirectionBadge', () => {
  it.each([
    [1, 'outbound', bookGo],
    [2, 'return', bookBack],
    [3, 'return', bookBack],
  ])('shows for direction %i the %s picture', (direction, _name, picture) => {
    const { container } = render(<FlightDirectionBadge direction={direction} />);
    // Reads the raw attribute, because the src property would give a resolved absolute URL.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(picture);
  });
});
