import type { TokenStore } from '../net/TokenStore.ts';

/** The app's own settings kept on the device (the app language); it calls no endpoint. */
export abstract class SettingsDataSource {
  /** The stored app language ("zh_HK"), or null when none is stored. */
  abstract getLanguage(): string | null;
  /** Completes with whether the preferences stored the language. */
  abstract saveLanguage(languageTag: string): Promise<boolean>;
}

export class SettingsLocalDataSource extends SettingsDataSource {
  constructor(private readonly tokens: TokenStore) {
    super();
  }

  getLanguage(): string | null {
    return this.tokens.getCurrentLanguage();
  }

  saveLanguage(languageTag: string): Promise<boolean> {
    return this.tokens.setCurrentLanguage(languageTag);
  }
}
