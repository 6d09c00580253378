/*
 * Checks a store over a fake settings source that returns one fixed stored tag and records each
 * tag saved. The cases cover the starting codes, the order of the options and what a change of
 * language touches; each builds its own store.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { appSettings } from './AppSettings.ts';
import { LanguageStore } from './LanguageStore.ts';

function languageStore(stored: string | null) {
  const saved: string[] = [];
  const store = new LanguageStore({
    getLanguage: () => stored,
    saveLanguage: async (tag) => saved.push(tag),
  });
  return { store, saved };
}

describe('LanguageStore', () => {
  it.each([
    [null, 'zh', 'CN'],
    ['zh_HK', 'zh', 'HK'],
    ['en_US', 'en', 'US'],
    ['fr_FR', 'zh', 'CN'],
    ['zh', 'zh', 'CN'],
  ])('starts from the stored language %s as %s, %s', (stored, locale, countryCode) => {
    const { store } = languageStore(stored);
    expect([store.locale, store.countryCode]).toEqual([locale, countryCode]);
  });

  it('lists the three languages in their order', () => {
    expect(languageStore(null).store.languages.map((option) => option.locale)).toEqual([
      'en_US',
      'zh_CN',
      'zh_HK',
    ]);
  });

  it('changes both codes in one transaction, stores the tag and leaves the settings alone', () => {
    const { store, saved } = languageStore(null);
    const seen: string[] = [];
    // autorun runs once at once, so the first entry is the starting pair. Writes outside one
    // transaction would add a mixed pair, "en-HK", between zh-HK and en-US.
    const stop = autorun(() => seen.push(`${store.locale}-${store.countryCode}`));
    const settingsBefore = appSettings().toJson();

    store.changeLanguage('zh', 'zh_HK');
    store.changeLanguage('en', 'en_US');
    stop();

    expect(seen).toEqual(['zh-CN', 'zh-HK', 'en-US']);
    // The tag is found from the country code US; the fake source still returns null.
    expect(store.getLanguage()).toBe('en_US');
    expect(saved).toEqual(['zh_HK', 'en_US']);
    expect(appSettings().toJson()).toEqual(settingsBefore);
  });
});
