import { action, computed, makeObservable, observable } from 'mobx';
import { type AppSettings, appSettings, isLanguageTag, type LanguageTag } from './AppSettings.ts';

export type LanguageCode = 'zh' | 'en';
export type CountryCode = 'CN' | 'HK' | 'US';

/** One selectable language: "US", "en", "en_US". */
export interface LanguageOption {
  countryCode: CountryCode;
  languageCode: LanguageCode;
  locale: LanguageTag;
}

/** Where the language store keeps the chosen language (the preference "current_language"). */
export interface LanguageSettingsSource {
  getLanguage(): string | null;
  saveLanguage(languageTag: string): Promise<unknown>;
}

const OPTIONS: Record<LanguageTag, LanguageOption> = {
  en_US: { countryCode: 'US', languageCode: 'en', locale: 'en_US' },
  zh_CN: { countryCode: 'CN', languageCode: 'zh', locale: 'zh_CN' },
  zh_HK: { countryCode: 'HK', languageCode: 'zh', locale: 'zh_HK' },
};

function readStoredLanguage(settings: LanguageSettingsSource): string | null {
  try {
    return settings.getLanguage();
  } catch {
    return null;
  }
}

/**
 * The app language as a language code ("zh", "en") and a country code ("CN", "HK", "US"). The
 * country code is what pages consult: "US" means English texts and patterns, "CN" and "HK" Chinese.
 */
export class LanguageStore {
  private _locale: LanguageCode = 'zh';
  private _countryCode: CountryCode = 'CN';

  readonly languages: readonly LanguageOption[] = [OPTIONS.en_US, OPTIONS.zh_CN, OPTIONS.zh_HK];

  constructor(private readonly settings: LanguageSettingsSource) {
    makeObservable<LanguageStore, '_locale' | '_countryCode'>(this, {
      _locale: observable,
      _countryCode: observable,
      locale: computed,
      countryCode: computed,
      changeLanguage: action,
    });
    // A stored language that cannot be read, or one the app has no texts for, counts as absent:
    // the defaults stay.
    const stored = readStoredLanguage(settings);
    if (isLanguageTag(stored)) {
      this._locale = OPTIONS[stored].languageCode;
      this._countryCode = OPTIONS[stored].countryCode;
    }
  }

  get locale(): LanguageCode {
    return this._locale;
  }

  get countryCode(): CountryCode {
    return this._countryCode;
  }

  /** The app's settings object (language and currency), which the language page changes with the store. */
  get appSettings(): AppSettings {
    return appSettings();
  }

  /**
   * Sets both codes in one transaction and starts storing the tag. It changes neither the settings
   * nor the currency and fires no event: the caller does that.
   */
  changeLanguage(languageCode: LanguageCode, languageTag: LanguageTag): void {
    this._locale = languageCode;
    this._countryCode = OPTIONS[languageTag].countryCode;
    void this.settings.saveLanguage(languageTag);
  }

  /** The full tag ("zh_HK") of the current country code. */
  getLanguage(): LanguageTag | undefined {
    return this.languages.find((option) => option.countryCode === this._countryCode)?.locale;
  }
}
