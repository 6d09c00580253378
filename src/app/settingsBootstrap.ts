import { AppSettings, type LanguageTag, saveAppSettings, setAppSettings } from '../core/AppSettings.ts';
import type { LanguageCode, LanguageStore } from '../core/LanguageStore.ts';
import {
  FIRST_INSTALL_KEY,
  LOCAL_CACHE_KEY,
  type PreferencesAccessor,
  preferences,
} from '../core/Preferences.ts';

export const SETTINGS_BOOTSTRAP_LIMIT_MS = 1000;

/**
 * The stored settings object, or null when nothing (or an empty text) is stored or the preferences
 * accessor is not ready yet. A text that is not JSON, or JSON that is not an object, is a failure.
 */
export function readSettingsCache(
  accessor: PreferencesAccessor = preferences,
): Record<string, unknown> | null {
  if (!accessor.isReady) return null;
  const text = accessor.getString(LOCAL_CACHE_KEY);
  if (text === null || text === '') return null;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The stored settings are not a JSON object');
  }
  return json as Record<string, unknown>;
}

/** The stored settings, or the defaults {"zh_CN", "CNY"} when none are stored. */
export async function loadAppSettings(accessor: PreferencesAccessor = preferences): Promise<AppSettings> {
  const json = readSettingsCache(accessor);
  return json === null ? new AppSettings() : AppSettings.fromJson(json);
}

export interface FirstInstallChoice {
  languageTag: LanguageTag;
  languageCode: LanguageCode;
  currency: 'CNY' | 'HKD';
}

const SIMPLIFIED: FirstInstallChoice = { languageTag: 'zh_CN', languageCode: 'zh', currency: 'CNY' };
const TRADITIONAL: FirstInstallChoice = { languageTag: 'zh_HK', languageCode: 'zh', currency: 'HKD' };
const ENGLISH: FirstInstallChoice = { languageTag: 'en_US', languageCode: 'en', currency: 'HKD' };

/**
 * Language and currency of a first start, from the device's locale (a BCP 47 tag such as
 * "zh-Hant-TW"; undefined when the device reports none). For Chinese the script decides before the
 * country: Traditional script means Hong Kong usage, any other script Simplified; without a script,
 * mainland China is Simplified and every other region (or none) Hong Kong usage.
 */
export function firstInstallChoice(deviceLocale: string | undefined): FirstInstallChoice {
  if (deviceLocale === undefined || deviceLocale === '') return ENGLISH;
  const locale = parseLocale(deviceLocale);
  if (locale === null || locale.language !== 'zh') return ENGLISH;
  if (locale.script === 'Hant') return TRADITIONAL;
  if (locale.script !== undefined && locale.script !== '') return SIMPLIFIED;
  return locale.region === 'CN' ? SIMPLIFIED : TRADITIONAL;
}

function parseLocale(tag: string): Intl.Locale | null {
  try {
    // Intl.Locale canonicalises deprecated subtags ("iw" becomes "he", region "BU" becomes "MM").
    return new Intl.Locale(tag);
  } catch {
    // A malformed tag is a locale the app does not know.
    return null;
  }
}

/** The first of the user's preferred locales, as the browser or WebView reports it. */
export function deviceLocale(): string | undefined {
  return globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
}

export interface SettingsBootstrapOptions {
  languageStore: LanguageStore;
  accessor?: PreferencesAccessor;
  readDeviceLocale?: () => string | undefined;
}

/**
 * Puts the stored settings in place; on a first install (until the root tab page has once been
 * shown) the device's locale chooses language and currency instead. Any failure leaves the
 * defaults in place, saves nothing and keeps the language store as it is; it is not reported.
 */
export async function bootstrapSettings({
  languageStore,
  accessor = preferences,
  readDeviceLocale = deviceLocale,
}: SettingsBootstrapOptions): Promise<void> {
  try {
    const settings = await loadAppSettings(accessor);
    setAppSettings(settings);
    if (accessor.getBool(FIRST_INSTALL_KEY, true) !== true) return;
    const choice = firstInstallChoice(readDeviceLocale());
    settings.language = choice.languageTag;
    languageStore.changeLanguage(choice.languageCode, choice.languageTag);
    settings.currency = choice.currency;
    void saveAppSettings(settings, accessor);
  } catch {
    setAppSettings(new AppSettings());
  }
}

/**
 * Waits for the bootstrap at most `limitMs`; after that start-up goes on and the bootstrap, which
 * is not cancelled, completes in the background (the root component follows the language store).
 */
export function raceSettingsBootstrap(
  bootstrap: Promise<void>,
  limitMs: number = SETTINGS_BOOTSTRAP_LIMIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    bootstrap.then(done, done);
  });
}
