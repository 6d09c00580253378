import type { KeyValuePreferences } from '../platform/preferences/KeyValuePreferences.ts';

export { FIRST_INSTALL_KEY, LOCAL_CACHE_KEY, PROTOCOL_KEY } from '../platform/preferences/preferenceKeys.ts';

/**
 * The preferences for code that has no registry at hand (the settings, the privacy flag, the
 * first-install flag). It is ready once start-up has initialised it; until then reads give the
 * caller's default and writes do nothing (and complete with null).
 */
export class PreferencesAccessor {
  private instance: KeyValuePreferences | null = null;
  private initialising: Promise<void> | null = null;

  get isReady(): boolean {
    return this.instance !== null;
  }

  /** Concurrent first callers share one initialisation; later calls change nothing. */
  init(obtain: () => Promise<KeyValuePreferences>): Promise<void> {
    this.initialising ??= obtain().then(
      (instance) => {
        this.instance = instance;
      },
      (failure: unknown) => {
        this.initialising = null;
        throw failure;
      },
    );
    return this.initialising;
  }

  getString(key: string, fallback: string): string;
  getString(key: string, fallback?: null): string | null;
  getString(key: string, fallback: string | null = null): string | null {
    return this.instance?.getString(key) ?? fallback;
  }

  getBool(key: string, fallback: boolean): boolean {
    return this.instance?.getBool(key) ?? fallback;
  }

  setString(key: string, value: string): Promise<boolean | null> {
    return this.instance?.setString(key, value) ?? Promise.resolve(null);
  }

  setBool(key: string, value: boolean): Promise<boolean | null> {
    return this.instance?.setBool(key, value) ?? Promise.resolve(null);
  }

  remove(key: string): Promise<boolean | null> {
    return this.instance?.remove(key) ?? Promise.resolve(null);
  }
}

/** The app's one accessor. */
export const preferences = new PreferencesAccessor();
