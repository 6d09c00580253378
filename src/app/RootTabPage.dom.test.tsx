import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable, translate } from '../core/i18n.ts';
import { FIRST_INSTALL_KEY, preferences } from '../core/Preferences.ts';
import { KeyValuePreferences } from '../platform/preferences/KeyValuePreferences.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import { RootTabPage } from './RootTabPage.tsx';

const mounts: string[] = [];

/**
 * The label carries the state: after one tap the booking page reads "booking 1", and a page made
 * anew reads "booking 0" again.
 */
function CountedPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // An effect runs on mounting and not on each redraw, so taps add nothing to the log.
    mounts.push(name);
  }, [name]);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name} ${taps}`}
    </button>
  );
}

const textDrawings = { count: 0 };

/**
 * Neither observes anything nor takes props, so it shows a new language only if its parent draws
 * it again.
 */
function TextPage() {
  textDrawings.count++;
  return <p>{translate('tabBar_Booking')}</p>;
}

/**
 * Defined once at module level: a component created during rendering would be a new type each
 * time, and React would remount it.
 */
const BookingPage = () => <CountedPage name="booking" />;
const TripsPage = () => <CountedPage name="trips" />;

/**
 * One page keeps its state and one does not; the services and member tabs are left out on purpose
 * to test a tab without a page.
 */
const pages = {
  booking: { page: BookingPage, keepsState: true },
  trips: { page: TripsPage, keepsState: false },
};

beforeAll(async () => {
  await loadLanguageTable('CN');
  // The first-install flag starts as true, so the first test can see the home page turn it off.
  await preferences.init(() =>
    KeyValuePreferences.load(new MemoryPreferences({ [FIRST_INSTALL_KEY]: 'true' })),
  );
});

afterEach(() => {
  cleanup();
  // Emptied in place, because the pages push into this same array.
  mounts.length = 0;
});

describe('RootTabPage', () => {
  it('shows the four tabs with the booking tab selected and ends the first install', () => {
    render(<RootTabPage pages={pages} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '预订',
      '行程',
      '服务',
      '我的',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('预订');
    // The fallback is true, so only a stored false can pass here; a missing value would fail.
    expect(preferences.getBool(FIRST_INSTALL_KEY, true)).toBe(false);
  });

  it('makes each tab page only when its tab is first shown', async () => {
    render(<RootTabPage pages={pages} />);
    expect(mounts).toEqual(['booking']);
    await userEvent.click(screen.getByRole('tab', { name: '行程' }));
    expect(mounts).toEqual(['booking', 'trips']);
  });

  it('keeps the state of a page that asks for it and makes the others anew', async () => {
    render(<RootTabPage pages={pages} />);
    await userEvent.click(screen.getByRole('button', { name: 'booking 0' }));
    await userEvent.click(screen.getByRole('tab', { name: '行程' }));
    await userEvent.click(screen.getByRole('button', { name: 'trips 0' }));
    // The booking page is still mounted, but its panel is hidden, and role queries skip hidden
    // elements.
    expect(screen.queryByRole('button', { name: /booking/ })).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: '预订' }));
    expect(screen.getByRole('button', { name: 'booking 1' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '行程' }));
    expect(screen.getByRole('button', { name: 'trips 0' })).toBeInTheDocument();
    // Booking was mounted once and kept; trips was dropped when left and mounted a second time on
    // return.
    expect(mounts).toEqual(['booking', 'trips', 'trips']);
  });

  it('shows only the title bar of a tab whose pages are not built', async () => {
    render(<RootTabPage pages={pages} />);
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('我的');
    const panel = screen.getByRole('tabpanel', { name: '我的' });
    expect(panel).toHaveTextContent('我的');
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
  });

  it('changes nothing when the current tab is tapped again', async () => {
    render(<RootTabPage pages={pages} />);
    await userEvent.click(screen.getByRole('button', { name: 'booking 0' }));
    // Selecting the current tab returns before any state is set, so the page keeps its count of 1.
    await act(() => userEvent.click(screen.getByRole('tab', { name: '预订' })));
    expect(screen.getByRole('button', { name: 'booking 1' })).toBeInTheDocument();
    expect(mounts).toEqual(['booking']);
  });

  it('draws a kept tab page again when the language changes, not when another tab is chosen', async () => {
    const textPages = { booking: { page: TextPage, keepsState: true }, trips: pages.trips };
    const { rerender } = render(<RootTabPage pages={textPages} />);
    const before = textDrawings.count;
    await userEvent.click(screen.getByRole('tab', { name: '行程' }));
    // The tab change redraws the home page, but the booking content gets the same page, title and
    // table, so its memo skips the drawing.
    expect(textDrawings.count).toBe(before);

    // The navigator draws the root page again once the new language's table is in.
    await act(() => loadLanguageTable('US'));
    rerender(<RootTabPage pages={textPages} />);
    // The label of the booking tab has the same text in a span; the selector picks the page's own
    // paragraph, which is found although its panel is hidden.
    expect(screen.getByText('Book', { selector: 'p' })).toBeInTheDocument();
    // The loaded table is shared by the module, and the other tests look for Chinese texts.
    await act(() => loadLanguageTable('CN'));
  });
});
