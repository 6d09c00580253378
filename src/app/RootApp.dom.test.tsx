/*
 * Runs the root component with the real router, route table and language tables; only the stored
 * language and, where taps are counted, the keyboard are replaced. Most tests go through a helper
 * that waits until the first page is drawn. The tests about drawing before the language table
 * arrives render the root themselves, because that wait would hide the moment they check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../core/i18n.ts';
import { LanguageStore } from '../core/LanguageStore.ts';
import { AppRouter } from '../core/navigation/AppRouter.ts';
import { useAppRouter } from '../core/navigation/navigatorContext.ts';
import { AppRoutes, configureRoutes } from '../core/navigation/routeTable.ts';
import { RootApp } from './RootApp.tsx';
import { bindRoutePages } from './routePages.tsx';

// Without this the app of an earlier test would stay in the document, and queries by role or text
// would find two matches.
afterEach(cleanup);

// A store-observing page is memoised: only what it reads can make it draw again.
const ObservingText = observer(function ObservingText() {
  // It takes no props, so a redraw of its parent alone does not reach it. The language test uses
  // it to prove that such a page changes its text too.
  return <p>{translate('cancel')}</p>;
});

/**
 * Offers one target of each kind for the keyboard test: a field, plain text and a button. The
 * button also opens the root tab page above this one.
 */
function FirstPage() {
  const router = useAppRouter();
  return (
    <main aria-label="first">
      <input aria-label="name" />
      <p>{translate('tip_confirmText')}</p>
      <ObservingText />
      <button type="button" onClick={() => void router.navigateTo(AppRoutes.rootPage)}>
        home
      </button>
    </main>
  );
}

/**
 * A stored value of null means no language was saved, and the tests then expect simplified
 * Chinese. The routes are bound before rendering, so a tap can navigate at once; the final wait is
 * needed because the root draws nothing until its table is loaded.
 */
async function startApp(stored: string | null = null, keyboard = { hide: () => {} }) {
  const languageStore = new LanguageStore({ getLanguage: () => stored, saveLanguage: async () => true });
  const router = new AppRouter();
  configureRoutes(router);
  bindRoutePages(router);
  render(<RootApp languageStore={languageStore} router={router} firstPage={FirstPage} keyboard={keyboard} />);
  await screen.findByRole('main', { name: 'first' });
  return { languageStore, router };
}

describe('RootApp', () => {
  it('shows the texts of the stored language', async () => {
    await startApp('zh_HK');
    // The traditional form of the text; the simplified table, used when nothing is stored, gives
    // 确定 instead.
    expect(screen.getByText('確定')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('zh-HK');
  });

  it('redraws an open page in the new language without closing it or changing its tab', async () => {
    const { languageStore, router } = await startApp();
    await userEvent.click(screen.getByRole('button', { name: 'home' }));
    // The root tab page's code arrives on first use.
    await userEvent.click(await screen.findByRole('tab', { name: '我的' }));

    // Only the store changes inside this call. The new table is loaded asynchronously, so the next
    // check has to wait for the English text.
    act(() => languageStore.changeLanguage('en', 'en_US'));

    // A page made anew would open on its first tab, so the last tab still being selected shows
    // that this one was kept.
    expect(await screen.findByRole('tab', { name: 'Me', selected: true })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Book',
      'Trips',
      'Services',
      'Me',
    ]);
    // The entry without a name is the first page, which the root puts on the stack itself; the
    // named one was opened through the router.
    expect(router.stack.map((entry) => entry.name)).toEqual([null, AppRoutes.rootPage]);
    // The covered first page is still mounted, and in English too, observers included.
    expect(screen.getByText('OK')).toBeInTheDocument();
    expect(screen.getByText('Cancel')).toBeInTheDocument();
  });

  it('closes the keyboard on a tap beside a field, not on a tap into it or on a button', async () => {
    let hidden = 0;
    await startApp(null, { hide: () => hidden++ });
    // This tap lands on an input, which is in the root's list of controls that handle taps, so the
    // count stays at 0.
    await userEvent.click(screen.getByRole('textbox', { name: 'name' }));
    expect(hidden).toBe(0);
    // A paragraph matches nothing in that list, so the root hides the keyboard and the count
    // becomes 1.
    await userEvent.click(screen.getByText('确定'));
    expect(hidden).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'home' }));
    // Waiting for the tab bar proves that the button's own action ran, so the unchanged count is
    // not due to a lost tap.
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    expect(hidden).toBe(1);
  });

  // The columns are the test's name, the flag, and how many first pages are in the document right
  // after rendering: 1 with the flag, 0 without it.
  it.each([
    ['at once when it shows no text', true, 1],
    ['only with its texts otherwise', false, 0],
  ])('draws the first page %s', async (_case, firstPageWithoutTexts, before) => {
    const languageStore = new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true });
    const router = new AppRouter();
    render(
      <RootApp
        languageStore={languageStore}
        router={router}
        firstPage={() => <main aria-label="picture" />}
        firstPageWithoutTexts={firstPageWithoutTexts}
      />,
    );
    // The table is read asynchronously: nothing of it is in before the first draw.
    expect(screen.queryAllByRole('main', { name: 'picture' })).toHaveLength(before);
    expect(await screen.findByRole('main', { name: 'picture' })).toBeInTheDocument();
  });

  it('keeps a first page without texts, with a page opened above it, while the table is still on its way', async () => {
    const languageStore = new LanguageStore({ getLanguage: () => 'zh_HK', saveLanguage: async () => true });
    const router = new AppRouter();
    configureRoutes(router);
    bindRoutePages(router);
    render(
      <RootApp languageStore={languageStore} router={router} firstPage={FirstPage} firstPageWithoutTexts />,
    );
    expect(screen.getByRole('main', { name: 'first' })).toBeInTheDocument();
    // The stack now holds two entries while no table is in, so the root's condition for drawing
    // early no longer holds. Only its memory of having drawn keeps the navigator, and with it the
    // first page, mounted.
    act(() => void router.navigateTo(AppRoutes.rootPage));
    // Still the same page, now under the root tab page, which shows its texts once the table is in.
    expect(screen.getByRole('main', { name: 'first', hidden: true })).toBeInTheDocument();
    // The table's arrival is what lets the opened page show its tab labels.
    expect(await screen.findByRole('tab', { name: '我的' })).toBeInTheDocument();
  });
});
