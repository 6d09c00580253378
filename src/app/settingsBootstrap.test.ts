/*
 * Checks how the language and currency settings are chosen, read, saved and applied at start-up.
 * Tests run the real accessor and language store over in-memory storage, which the helpers fill
 * with raw stored text and hand back so that writes can be inspected. The current settings are
 * shared by the whole module, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings, appSettings, saveAppSettings, setAppSettings } from '../core/AppSettings.ts';
import { LanguageStore } from '../core/LanguageStore.ts';
import { PreferencesAccessor } from '../core/Preferences.ts';
import { KeyValuePreferences } from '../platform/preferences/KeyValuePreferences.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import {
  bootstrapSettings,
  firstInstallChoice,
  loadAppSettings,
  raceSettingsBootstrap,
  readSettingsCache,
} from './settingsBootstrap.ts';

/**
 * `stored` holds raw texts as they lie in storage. The accessor is ready once `init` resolves;
 * tests of the unready state build a bare `PreferencesAccessor` instead.
 */
async function readyAccessor(stored: Record<string, string> = {}) {
  const storage = new MemoryPreferences(stored);
  const accessor = new PreferencesAccessor();
  await accessor.init(() => KeyValuePreferences.load(storage));
  return { accessor, storage };
}

function languageStore(stored: string | null = null) {
  const saved: string[] = [];
  const store = new LanguageStore({
    getLanguage: () => stored,
    saveLanguage: async (tag) => saved.push(tag),
  });
  return { store, saved };
}

// Stored texts are JSON-encoded by the preferences, so a stored settings text is quoted twice.
const storedSettings = (text: string) => ({ LOCAL_CACHE_KEY: JSON.stringify(text) });

afterEach(() => setAppSettings(new AppSettings()));

describe('firstInstallChoice', () => {
  // In Chinese the script decides before the region: `zh-Hans-HK` gives `zh_CN`, `zh-Hant-TW`
  // gives `zh_HK`. Without a script, `zh-CN` gives `zh_CN`, while plain `zh` gives `zh_HK`. CNY
  // goes with `zh_CN` alone. Malformed tags such as `zh-` take the English result, not the Chinese
  // one.
  it.each([
    ['zh-Hant-TW', 'zh_HK', 'zh', 'HKD'],
    ['zh-Hant-HK', 'zh_HK', 'zh', 'HKD'],
    ['zh-Hans-HK', 'zh_CN', 'zh', 'CNY'],
    ['zh-CN', 'zh_CN', 'zh', 'CNY'],
    ['zh-TW', 'zh_HK', 'zh', 'HKD'],
    ['zh', 'zh_HK', 'zh', 'HKD'],
    ['en-GB', 'en_US', 'en', 'HKD'],
    ['fr-FR', 'en_US', 'en', 'HKD'],
    [undefined, 'en_US', 'en', 'HKD'],
    ['not a locale!', 'en_US', 'en', 'HKD'],
    ['zh-', 'en_US', 'en', 'HKD'],
  ])('%s gives %s, %s, %s', (locale, languageTag, languageCode, currency) => {
    expect(firstInstallChoice(locale)).toEqual({ languageTag, languageCode, currency });
  });
});

describe('loadAppSettings', () => {
  // Each missing field gets its default by itself: English without a currency yields CNY, not the
  // HKD that a first install pairs with English.
  it.each([
    ['absent', {}, new AppSettings('zh_CN', 'CNY')],
    ['empty', storedSettings(''), new AppSettings('zh_CN', 'CNY')],
    ['an empty object', storedSettings('{}'), new AppSettings('zh_CN', 'CNY')],
    ['English without a currency', storedSettings('{"language":"en_US"}'), new AppSettings('en_US', 'CNY')],
    ['complete', storedSettings('{"language":"zh_HK","currency":"HKD"}'), new AppSettings('zh_HK', 'HKD')],
  ])('reads stored settings that are %s', async (_case, stored, expected) => {
    const { accessor } = await readyAccessor(stored);
    expect(await loadAppSettings(accessor)).toEqual(expected);
  });

  // Missing values are filled in, but wrong ones reject the whole text, even when it is valid JSON
  // like the array or the numeric language.
  it.each([
    ['not JSON', 'language=en_US'],
    ['not an object', '["en_US"]'],
    ['a foreign language', '{"language":"fr_FR","currency":"EUR"}'],
    ['a language of another type', '{"language":1}'],
  ])('fails on stored settings that are %s', async (_case, text) => {
    const { accessor } = await readyAccessor(storedSettings(text));
    await expect(loadAppSettings(accessor)).rejects.toThrow();
  });

  it('reads nothing while the accessor is not ready', () => {
    expect(readSettingsCache(new PreferencesAccessor())).toBeNull();
  });
});

describe('bootstrapSettings', () => {
  // No `firstInstall` entry is stored, which counts as a first install. The tag `zh_HK` reaches
  // the language store split into `zh` and `HK`.
  it('applies the device locale on a first install and stores the choice', async () => {
    const { accessor, storage } = await readyAccessor();
    const { store, saved } = languageStore();
    await bootstrapSettings({ languageStore: store, accessor, readDeviceLocale: () => 'zh-Hant-TW' });

    expect(appSettings().toJson()).toEqual({ language: 'zh_HK', currency: 'HKD' });
    expect([store.locale, store.countryCode]).toEqual(['zh', 'HK']);
    expect(saved).toEqual(['zh_HK']);
    // Polls, so the check also holds if the write lands after `bootstrapSettings` has resolved.
    await vi.waitFor(() =>
      expect(storage.stored.get('LOCAL_CACHE_KEY')).toBe(
        JSON.stringify('{"language":"zh_HK","currency":"HKD"}'),
      ),
    );
  });

  it('overrides the stored settings while the first install has not ended', async () => {
    const { accessor } = await readyAccessor(storedSettings('{"language":"zh_CN","currency":"CNY"}'));
    const { store } = languageStore('zh_CN');
    await bootstrapSettings({ languageStore: store, accessor, readDeviceLocale: () => 'en-GB' });
    expect(appSettings().toJson()).toEqual({ language: 'en_US', currency: 'HKD' });
    expect(store.countryCode).toBe('US');
  });

  // The device's `zh-CN` would give `zh_CN`, so the surviving `en_US` shows that it was ignored.
  // The currency proves nothing here, being CNY either way.
  it('keeps the stored settings and ignores the device once the first install has ended', async () => {
    const { accessor } = await readyAccessor({
      ...storedSettings('{"language":"en_US","currency":"CNY"}'),
      firstInstall: 'false',
    });
    const { store, saved } = languageStore('en_US');
    await bootstrapSettings({ languageStore: store, accessor, readDeviceLocale: () => 'zh-CN' });
    expect(appSettings().toJson()).toEqual({ language: 'en_US', currency: 'CNY' });
    expect(store.countryCode).toBe('US');
    expect(saved).toEqual([]);
  });

  it('falls back to the defaults, saves nothing and keeps the language store on unreadable settings', async () => {
    const { accessor, storage } = await readyAccessor(storedSettings('{"language":"fr_FR"}'));
    // Set to something other than the defaults, so that finding `zh_CN` and CNY afterwards shows
    // they were applied. No `firstInstall` entry exists here either, yet the device's `en-GB` is
    // not used: unreadable settings take precedence over the first-install choice.
    setAppSettings(new AppSettings('en_US', 'HKD'));
    const { store, saved } = languageStore('zh_HK');
    await bootstrapSettings({ languageStore: store, accessor, readDeviceLocale: () => 'en-GB' });
    expect(appSettings().toJson()).toEqual({ language: 'zh_CN', currency: 'CNY' });
    expect(store.countryCode).toBe('HK');
    expect(saved).toEqual([]);
    expect(storage.stored.get('LOCAL_CACHE_KEY')).toBe(JSON.stringify('{"language":"fr_FR"}'));
  });
});

describe('raceSettingsBootstrap', () => {
  it('lets start-up go on after 1 s while the bootstrap completes in the background', async () => {
    vi.useFakeTimers();
    try {
      let finish = () => {};
      let completed = false;
      const bootstrap = new Promise<void>((resolve) => {
        finish = resolve;
      }).then(() => {
        completed = true;
      });
      let goneOn = false;
      void raceSettingsBootstrap(bootstrap).then(() => {
        goneOn = true;
      });

      // Stops 1 ms short of the limit; the next step reaches exactly 1000 ms. The async variant
      // also runs promise callbacks, without which `goneOn` would not be updated.
      await vi.advanceTimersByTimeAsync(999);
      expect(goneOn).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(goneOn).toBe(true);
      expect(completed).toBe(false);
      // Finishing after the race is over shows that the timeout did not cancel the bootstrap.
      finish();
      await bootstrap;
      expect(completed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes on as soon as a quick bootstrap completes', async () => {
    vi.useFakeTimers();
    try {
      let goneOn = false;
      void raceSettingsBootstrap(Promise.resolve()).then(() => {
        goneOn = true;
      });
      // Advancing by 0 ms lets promise callbacks run without reaching the 1 s limit, so going on
      // must come from the bootstrap.
      await vi.advanceTimersByTimeAsync(0);
      expect(goneOn).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppSettings', () => {
  it('saves compact JSON text with the language first', async () => {
    const { accessor, storage } = await readyAccessor();
    await saveAppSettings(new AppSettings('en_US', 'HKD'), accessor);
    // Parsing once strips the outer encoding. Comparing text, not objects, makes key order and
    // spacing count.
    expect(JSON.parse(storage.stored.get('LOCAL_CACHE_KEY') ?? '')).toBe(
      '{"language":"en_US","currency":"HKD"}',
    );
  });

  it('saves nothing before the accessor is ready', async () => {
    expect(await saveAppSettings(new AppSettings(), new PreferencesAccessor())).toBeNull();
  });

  it('is the defaults when read before start-up has loaded it', () => {
    // Holds after earlier tests too, because the reset in `afterEach` puts back the same values.
    expect(appSettings().toJson()).toEqual({ language: 'zh_CN', currency: 'CNY' });
  });
});
