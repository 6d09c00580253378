import { LOCAL_CACHE_KEY, type PreferencesAccessor, preferences } from './Preferences.ts';

export type LanguageTag = 'zh_CN' | 'zh_HK' | 'en_US';
export const LANGUAGE_TAGS: readonly LanguageTag[] = ['zh_CN', 'zh_HK', 'en_US'];

export function isLanguageTag(value: unknown): value is LanguageTag {
  return typeof value === 'string' && (LANGUAGE_TAGS as readonly string[]).includes(value);
}

/** The app's language and currency, kept as JSON text under "LOCAL_CACHE_KEY". */
export class AppSettings {
  constructor(
    public language: LanguageTag = 'zh_CN',
    public currency: string = 'CNY',
  ) {}

  /**
   * A present value must be a text, and the language one of the app's three; anything else fails
   * the reading (the app would have no texts for another language). Absent or null keys default.
   */
  static fromJson(json: Record<string, unknown>): AppSettings {
    const language = json.language ?? 'zh_CN';
    const currency = json.currency ?? 'CNY';
    if (!isLanguageTag(language))
      throw new TypeError(`Unknown settings language ${JSON.stringify(language)}`);
    if (typeof currency !== 'string') throw new TypeError('The settings currency must be a text');
    return new AppSettings(language, currency);
  }

  toJson(): { language: LanguageTag; currency: string } {
    return { language: this.language, currency: this.currency };
  }
}

let current: AppSettings | undefined;

/**
 * The app's one settings object, read at the moment of use and never copied. Read before start-up
 * has loaded the stored settings, it is the defaults.
 */
export function appSettings(): AppSettings {
  current ??= new AppSettings();
  return current;
}

let settingsPlaced: Promise<void> = Promise.resolve();

/**
 * Start-up calls this before its first request: requests wait for the returned release, which it
 * calls once the stored settings (or a first start's choice) are in place, or once it stops waiting
 * for them. Until then a request would carry the default language.
 */
export function holdSettingsReaders(): () => void {
  let release = () => {};
  settingsPlaced = new Promise((resolve) => {
    release = resolve;
  });
  return release;
}

/** The settings in force: once start-up has put them in place, at once after that. */
export async function settingsInForce(): Promise<AppSettings> {
  await settingsPlaced;
  return appSettings();
}

/** Start-up puts the loaded (or default) settings in place. */
export function setAppSettings(settings: AppSettings): void {
  current = settings;
}

/** Writes the text under "LOCAL_CACHE_KEY"; null when the preferences accessor is not ready yet. */
export function writeSettingsCache(
  text: string,
  accessor: PreferencesAccessor = preferences,
): Promise<boolean | null> {
  if (!accessor.isReady) return Promise.resolve(null);
  return accessor.setString(LOCAL_CACHE_KEY, text);
}

/** Stores the settings as compact JSON text; callers do not wait for it. */
export function saveAppSettings(
  settings: AppSettings,
  accessor: PreferencesAccessor = preferences,
): Promise<boolean | null> {
  return writeSettingsCache(JSON.stringify(settings.toJson()), accessor);
}
