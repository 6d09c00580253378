/*
 * Opens the wheel date picker in a real router and navigator host and reads its wheels through
 * their spinbutton roles and aria values. `openPicker` supplies a default range and records the
 * confirmed dates, the closes and the keyboard calls. Tests turn the wheels or close the sheet,
 * and those that check the record await `done` first, because it settles after the callbacks have
 * run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { NavigatorHost } from '../navigation/NavigatorHost.tsx';
import { showWheelDatePicker, type WheelDatePickerOptions } from './WheelDatePickerSheet.tsx';

// One language table serves all the tests: the Chinese one too finds its wheels by the names
// "Year", "Month" and "Day".
beforeAll(async () => {
  await loadLanguageTable('US');
});
afterEach(cleanup);

const TEXTS = { title: 'Date of birth', cancel: 'Cancel', confirm: 'Confirm' };

/** Opens the picker over a first page; returns what it reported and how often the keyboard closed. */
function openPicker(options: Partial<WheelDatePickerOptions> = {}) {
  const router = new AppRouter({ hide: () => {} });
  router.start(() => <p>first page</p>);
  // A transition time of 0 makes the host drop a closed sheet at once, which the checks for a
  // missing dialog rely on.
  render(<NavigatorHost router={router} transitionMs={0} />);
  const reported = { confirmed: [] as Date[], closed: 0, keyboardHidden: 0 };
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showWheelDatePicker(
      router,
      {
        firstDate: new Date(1900, 0, 1),
        lastDate: new Date(2025, 5, 15, 14, 30),
        initialDate: new Date(2025, 5, 15),
        format: 'yyyy MMMM dd',
        locale: 'en_US',
        texts: TEXTS,
        onConfirm: (date) => reported.confirmed.push(date),
        onClose: () => {
          reported.closed += 1;
        },
        ...options,
      },
      { hide: () => (reported.keyboardHidden += 1) },
    );
  });
  return { router, reported, done };
}

/**
 * `getByRole` throws when no wheel or more than one has the name, so each use also checks that the
 * wheel is there.
 */
const wheel = (name: string) => screen.getByRole('spinbutton', { name });

describe('the wheel date picker', () => {
  it('turns its wheels by keyboard and by tap, and hands the picked day over at midnight', async () => {
    const { reported, done } = openPicker({ initialDate: new Date(1990, 0, 31) });
    expect(screen.getByRole('dialog', { name: 'Date of birth' })).toBeInTheDocument();
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'January');

    // Key presses go to the focused element, so a wheel needs the focus before it can be turned.
    wheel('Month').focus();
    await userEvent.keyboard('{ArrowDown}');
    // February 1990 has no 31st: the day moves to the nearest one.
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'February');
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '28');
    await userEvent.click(screen.getByText('1991'));
    expect(wheel('Year')).toHaveAttribute('aria-valuenow', '1991');

    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await done;
    // Dates are compared to the millisecond, so this also proves midnight local time. Month 1 is
    // February, as months count from 0, and the day stays 28 after the change of year.
    expect(reported).toEqual({ confirmed: [new Date(1991, 1, 28)], closed: 1, keyboardHidden: 1 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers no day outside the first and last date', async () => {
    // The default initial date is the day of the last date, 15 June 2025, so all three wheels open
    // at their upper limit.
    openPicker();
    expect(wheel('Year')).toHaveAttribute('aria-valuemin', '1900');
    expect(wheel('Year')).toHaveAttribute('aria-valuemax', '2025');
    // In the last year only the months up to June, in June only the days up to the 15th.
    expect(wheel('Month')).toHaveAttribute('aria-valuemax', '6');
    expect(wheel('Day')).toHaveAttribute('aria-valuemax', '15');
    wheel('Day').focus();
    // End goes to the last day offered and the arrow then tries to pass it; the value has to stay
    // at 15.
    await userEvent.keyboard('{End}{ArrowDown}');
    expect(wheel('Day')).toHaveAttribute('aria-valuenow', '15');
    wheel('Year').focus();
    await userEvent.keyboard('{Home}');
    expect(wheel('Year')).toHaveAttribute('aria-valuenow', '1900');
    // The range starts on 1 January 1900, so that year offers all twelve months and the limit of 6
    // has to be lifted again.
    expect(wheel('Month')).toHaveAttribute('aria-valuemax', '12');
  });

  it('reads its columns in Chinese with the literal characters of the format', () => {
    // Month index 2 is March. With this locale `MMMM` is expected to give the number "03", and the
    // character after it comes from the format.
    openPicker({ format: 'yyyy年 MMMM月 dd日', locale: 'zh_CN', initialDate: new Date(1990, 2, 1) });
    expect(['Year', 'Month', 'Day'].map((name) => wheel(name).getAttribute('aria-valuetext'))).toEqual([
      '1990年',
      '03月',
      '01日',
    ]);
  });

  // Each row gives the text for the test's name and a way to close; only the back button needs the
  // router.
  it.each([
    ['cancel', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back button', async (router: AppRouter) => act(() => void router.handleBackButton())],
  ])('closes by %s without a day, closing the keyboard', async (_way, close) => {
    const { router, reported, done } = openPicker();
    await close(router);
    await done;
    expect(reported).toEqual({ confirmed: [], closed: 1, keyboardHidden: 1 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
