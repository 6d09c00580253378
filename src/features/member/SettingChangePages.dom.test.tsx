/*
 * Runs the language and currency pages inside the whole app, with real routes and settings held in
 * memory. Each test sets the starting language and currency, opens a page by tapping a button on a
 * small first page, then reads which rows are marked. Taps are checked on the screen as well as in
 * the app settings and the language store. The settings and preferences are shared by the whole
 * module, so the opening helper replaces the settings every time.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RootApp } from '../../app/RootApp.tsx';
import { bindRoutePages } from '../../app/routePages.tsx';
import { AppSettings, appSettings, type LanguageTag, setAppSettings } from '../../core/AppSettings.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { preferences } from '../../core/Preferences.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { KeyValuePreferences } from '../../platform/preferences/KeyValuePreferences.ts';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences.ts';

// Done once for all tests here, on storage that lives in memory and ends with the run.
beforeAll(() => preferences.init(() => KeyValuePreferences.load(new MemoryPreferences())));
// Unmounts the app, so the next test's role queries do not find rows of the previous one.
afterEach(cleanup);

/**
 * The button texts are the same words as the `page` argument of openPage, which finds the button
 * by that name.
 */
function FirstPage() {
  const router = useAppRouter();
  return (
    <main aria-label="first">
      <button type="button" onClick={() => void router.navigateTo(AppRoutes.settingChangeLanguagePage)}>
        language
      </button>
      <button type="button" onClick={() => void router.navigateTo(AppRoutes.settingChangeCurrencyPage)}>
        currency
      </button>
    </main>
  );
}

/** The app in a language with a currency, opened on one of the two pages. */
async function openPage(page: 'language' | 'currency', language: LanguageTag, currency: string) {
  // Must come before the render, because the currency page reads the settings object while it
  // draws.
  setAppSettings(new AppSettings(language, currency));
  // Starts from the same language as the settings, so the two agree at first. Saving reports
  // success without storing anything.
  const languageStore = new LanguageStore({ getLanguage: () => language, saveLanguage: async () => true });
  const registry = new ServiceRegistry();
  // The same instance goes to the registry, where the language page finds it, and to RootApp, so a
  // choice made on the page reaches the root.
  registry.registerSingleton(LanguageStore, languageStore);
  const router = new AppRouter();
  configureRoutes(router);
  bindRoutePages(router);
  render(
    <RegistryContext.Provider value={registry}>
      <RootApp languageStore={languageStore} router={router} firstPage={FirstPage} />
    </RegistryContext.Provider>,
  );
  await userEvent.click(await screen.findByRole('button', { name: page }));
  // The first page has no heading, so the first one to appear shows that the chosen page is open.
  await screen.findByRole('heading');
  return { languageStore };
}

/**
 * Joining makes a double mark visible: two pressed rows would give 'a,b' and fail the comparison,
 * and no pressed row at all makes the query throw.
 */
const marked = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((row) => row.textContent)
    .join();
/**
 * Matches only buttons that state they are not pressed; a button without a pressed state, such as
 * a plain back button, is left out.
 */
const rows = () => screen.getAllByRole('button', { pressed: false }).map((row) => row.textContent);

describe('SettingChangeLanguagePage', () => {
  it('marks the current language and names every language in itself, whatever the app language', async () => {
    await openPage('language', 'en_US', 'HKD');
    expect(screen.getByRole('heading')).toHaveTextContent('Language');
    expect(marked()).toBe('Hong Kong SAR-English');
    expect(rows()).toEqual(['中国内地-简体中文', '香港特別行政區-繁體中文']);
  });

  it.each([
    ['香港特別行政區-繁體中文', '語言', { language: 'zh_HK', currency: 'HKD' }, 'HK'],
    ['Hong Kong SAR-English', 'Language', { language: 'en_US', currency: 'HKD' }, 'US'],
  ])(
    'a tap on %s redraws the open page in that language and stays',
    async (label, title, settings, country) => {
      // Both cases start in simplified Chinese with the yuan, so the new title and the new
      // currency can only come from the tap.
      const { languageStore } = await openPage('language', 'zh_CN', 'CNY');
      expect(screen.getByRole('heading')).toHaveTextContent('语言');
      await userEvent.click(screen.getByRole('button', { name: label }));
      // Waits, because the texts of the new language arrive after the tap; the checks below rely
      // on that redraw.
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      expect(marked()).toBe(label);
      expect(languageStore.countryCode).toBe(country);
      // A language choice moves the currency too: from CNY at the start to HKD in both cases.
      expect(appSettings().toJson()).toEqual(settings);
    },
  );

  it('switches back to simplified Chinese with the yuan', async () => {
    await openPage('language', 'zh_HK', 'HKD');
    await userEvent.click(screen.getByRole('button', { name: '中国内地-简体中文' }));
    expect(await screen.findByRole('heading', { name: '语言' })).toBeInTheDocument();
    expect(marked()).toBe('中国内地-简体中文');
    expect(appSettings().toJson()).toEqual({ language: 'zh_CN', currency: 'CNY' });
  });
});

describe('SettingChangeCurrencyPage', () => {
  // The brackets are translated texts as well, which is why the English label has a space before
  // '(CNY)' and the Chinese ones have none.
  it.each([
    ['zh_CN', 'CNY', '人民币(CNY)', ['港币(HKD)']],
    ['en_US', 'HKD', 'Hong Kong dollar (HKD)', ['Chinese yuan (CNY)']],
    ['zh_HK', 'CNY', '人民幣(CNY)', ['港幣(HKD)']],
  ] as const)('in %s with %s marks %s', async (language, currency, current, others) => {
    await openPage('currency', language, currency);
    expect(marked()).toBe(current);
    expect(rows()).toEqual(others);
  });

  it('a tap marks the new currency and keeps the language', async () => {
    const { languageStore } = await openPage('currency', 'zh_CN', 'CNY');
    await userEvent.click(screen.getByRole('button', { name: '港币(HKD)' }));
    // Read without waiting, since the page redraws itself in the tap and has no new texts to load.
    expect(marked()).toBe('港币(HKD)');
    expect(appSettings().toJson()).toEqual({ language: 'zh_CN', currency: 'HKD' });
    expect(languageStore.countryCode).toBe('CN');
    // The title in simplified Chinese shows both that the page stayed open and that the language
    // did not change.
    expect(screen.getByRole('heading')).toHaveTextContent('货币');
  });
});
