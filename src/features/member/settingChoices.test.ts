/*
 * Runs the language and currency choices against the real settings, language store and
 * preferences, with memory in place of device storage. Each test starts from cleared storage and
 * zh_CN/CNY settings, makes a choice, then looks at three places: the settings object, the
 * language store and the stored texts. A log kept by setUp records what the settings held at each
 * step, which is how the order of the steps is checked.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppSettings, appSettings, type LanguageTag, setAppSettings } from '../../core/AppSettings.ts';
import { EventBus, eventBus } from '../../core/EventBus.ts';
import { SettingsRefreshEvent } from '../../core/events.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { preferences } from '../../core/Preferences.ts';
import { KeyValuePreferences } from '../../platform/preferences/KeyValuePreferences.ts';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences.ts';
import { chooseCurrency, chooseLanguage } from './settingChoices.ts';

// The app's one preferences accessor, over storage held in memory.
const storage = new MemoryPreferences();
/**
 * Assigned inside the init callback, so it can be used only after beforeAll has finished.
 */
let stored: KeyValuePreferences;

beforeAll(async () => {
  await preferences.init(async () => {
    stored = await KeyValuePreferences.load(storage);
    return stored;
  });
});

beforeEach(() => {
  storage.stored.clear();
  setAppSettings(new AppSettings('zh_CN', 'CNY'));
});

/** What the device storage holds once the pending writes have reached it. */
async function storedText(key: string): Promise<unknown> {
  // The choices do not wait for their saving. This later write is awaited in their place, relying
  // on writes reaching the storage in the order they were made.
  await stored.setString('flush', '');
  // Values lie in the storage as JSON text, so a saved text has to be parsed once to get it back.
  const text = storage.stored.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** A language store over the real preferences, with a log of what each step saw. */
function setUp(startTag: LanguageTag | null = null) {
  const log: string[] = [];
  const store = new LanguageStore({
    getLanguage: () => startTag,
    saveLanguage: (tag) => stored.setString('current_language', tag),
  });
  // Keeps the original method, bound to its store, before the logging wrapper takes its place;
  // calling store.changeLanguage inside the wrapper would call the wrapper again.
  const change = store.changeLanguage.bind(store);
  store.changeLanguage = (code, tag) => {
    log.push(`store ${code} ${tag}, settings ${appSettings().language}`);
    change(code, tag);
  };
  // Logs before passing the event on, so the entry shows the state a listener would find.
  const bus = new (class extends EventBus {
    override fire(event: object) {
      log.push(
        `event, settings ${JSON.stringify(appSettings().toJson())}, saved ${stored.getString('LOCAL_CACHE_KEY')}`,
      );
      super.fire(event);
    }
  })();
  let refreshes = 0;
  bus.on(SettingsRefreshEvent, () => refreshes++);
  return { store, bus, log, refreshes: () => refreshes };
}

describe('chooseLanguage', () => {
  it.each([
    ['zh_HK', 'zh', 'HK', 'HKD'],
    ['en_US', 'en', 'US', 'HKD'],
    ['zh_CN', 'zh', 'CN', 'CNY'],
  ] as const)(
    '%s: store %s/%s, currency %s, both stored, one refresh event',
    async (tag, locale, country, currency) => {
      // Starts from a language and currency that differ from the row's target, so that both have
      // to change.
      setAppSettings(new AppSettings(tag === 'zh_CN' ? 'en_US' : 'zh_CN', tag === 'zh_CN' ? 'HKD' : 'CNY'));
      const { store, bus, refreshes } = setUp(tag === 'zh_CN' ? 'en_US' : null);

      chooseLanguage(store, tag, bus);

      expect(appSettings().toJson()).toEqual({ language: tag, currency });
      expect([store.locale, store.countryCode, store.getLanguage()]).toEqual([locale, country, tag]);
      // The text is compared exactly, so the order of the keys counts too.
      expect(await storedText('LOCAL_CACHE_KEY')).toBe(`{"language":"${tag}","currency":"${currency}"}`);
      expect(await storedText('current_language')).toBe(tag);
      expect(refreshes()).toBe(1);
    },
  );

  it('changes the language store first, then the settings and their saving, and fires the event last', () => {
    const { store, bus, log } = setUp();
    chooseLanguage(store, 'zh_HK', bus);
    expect(log).toEqual([
      'store zh zh_HK, settings zh_CN',
      'event, settings {"language":"zh_HK","currency":"HKD"}, saved {"language":"zh_HK","currency":"HKD"}',
    ]);
  });

  // The currency goes HKD, CNY, HKD. Two refreshes are counted because only the two language
  // choices fire the event.
  it('runs every step again for the language already chosen, overwriting a currency chosen since', async () => {
    const { store, bus, refreshes } = setUp('zh_HK');
    chooseLanguage(store, 'zh_HK', bus);
    chooseCurrency('CNY');
    chooseLanguage(store, 'zh_HK', bus);
    await Promise.resolve();
    expect(appSettings().currency).toBe('HKD');
    expect(await storedText('LOCAL_CACHE_KEY')).toBe('{"language":"zh_HK","currency":"HKD"}');
    expect(refreshes()).toBe(2);
  });
});

describe('chooseCurrency', () => {
  it('sets and stores the currency alone, keeping the language, and tells nobody', async () => {
    const { store } = setUp();
    let refreshes = 0;
    // chooseCurrency takes no bus, so silence is checked on the app-wide one. The listener is
    // removed at the end to keep it out of other tests.
    const stop = eventBus.on(SettingsRefreshEvent, () => refreshes++);
    chooseCurrency('HKD');
    expect(appSettings().toJson()).toEqual({ language: 'zh_CN', currency: 'HKD' });
    expect(await storedText('LOCAL_CACHE_KEY')).toBe('{"language":"zh_CN","currency":"HKD"}');
    expect(store.countryCode).toBe('CN');
    expect(await storedText('current_language')).toBeUndefined();
    expect(refreshes).toBe(0);
    stop();
  });
});
