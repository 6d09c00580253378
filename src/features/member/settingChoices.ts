import { appSettings, type LanguageTag, saveAppSettings } from '../../core/AppSettings.ts';
import { type EventBus, eventBus } from '../../core/EventBus.ts';
import { SettingsRefreshEvent } from '../../core/events.ts';
import type { LanguageCode, LanguageStore } from '../../core/LanguageStore.ts';

export interface LanguageRow {
  code: LanguageTag;
  /** Each language is named in itself, whatever the app language is. */
  label: string;
}

export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { code: 'zh_CN', label: '中国内地-简体中文' },
  { code: 'zh_HK', label: '香港特別行政區-繁體中文' },
  { code: 'en_US', label: 'Hong Kong SAR-English' },
];

export type PriceCurrency = 'CNY' | 'HKD';

export const CURRENCY_CODES: readonly PriceCurrency[] = ['CNY', 'HKD'];

/** Prices of the Chinese mainland market are in yuan; every other market of the airline pays in HKD. */
function currencyOfLanguage(code: LanguageTag): PriceCurrency {
  return code === 'zh_CN' ? 'CNY' : 'HKD';
}

/**
 * Switches the app to a language: the language store first (texts, date patterns and the stored
 * "current_language"), then the settings that every request reads its locale headers from, with the
 * currency of that market, stored without waiting; last the event on which the features reload what
 * depends on the language. Choosing the current language runs every step again.
 */
export function chooseLanguage(
  languageStore: Pick<LanguageStore, 'changeLanguage'>,
  code: LanguageTag,
  bus: EventBus = eventBus,
): void {
  const languageCode = code.slice(0, code.indexOf('_')) as LanguageCode;
  languageStore.changeLanguage(languageCode, code);
  const settings = appSettings();
  settings.language = code;
  settings.currency = currencyOfLanguage(code);
  void saveAppSettings(settings);
  bus.fire(new SettingsRefreshEvent());
}

/**
 * Sets the price currency alone, stored without waiting. Nothing is told: price texts and the next
 * flight search read the settings when they are made.
 */
export function chooseCurrency(code: PriceCurrency): void {
  const settings = appSettings();
  settings.currency = code;
  void saveAppSettings(settings);
}
