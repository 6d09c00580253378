import { observable, runInAction } from 'mobx';
import type englishTable from '../../assets/lang/US.json';

/** A text key of the app: any key of the English table; every table holds the same keys. */
export type TextKey = keyof typeof englishTable;

export type LanguageTable = Readonly<Record<string, string>>;

// Each table is its own chunk, read as text when its language is first shown.
const tableFiles = import.meta.glob<string>('../../assets/lang/*.json', { query: '?raw', import: 'default' });

const loaded = new Map<string, Promise<LanguageTable>>();
// Observable, so that every observer component that shows a text draws again when the language's
// table arrives, even when nothing else it reads has changed.
const current = observable.box<LanguageTable>({}, { deep: false, name: 'languageTable' });
let latestRequest = 0;

/** Only English and Chinese texts exist; the country picks the table. */
export function isSupportedLanguage(languageCode: string): boolean {
  return languageCode === 'en' || languageCode === 'zh';
}

/** The region code in canonical form (deprecated codes replaced: "BU" becomes "MM"). */
export function canonicalCountryCode(countryCode: string): string {
  return new Intl.Locale(`und-${countryCode}`).region ?? countryCode;
}

/**
 * The tables escape an apostrophe as backslash-apostrophe and a blank as backslash-t (from the
 * translation tool's export); a real tab and any other backslash sequence stay as they are.
 */
export function unescapeText(text: string): string {
  return text.replaceAll("\\'", "'").replaceAll('\\t', ' ');
}

/** Reads a table file: one JSON object from key to text; a number or a boolean shows as its text. */
export function parseLanguageTable(fileText: string): LanguageTable {
  const json: unknown = JSON.parse(fileText);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A language table must be a JSON object');
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    table[key] = unescapeText(typeof value === 'string' ? value : JSON.stringify(value));
  }
  return table;
}

function readTable(countryCode: string): Promise<LanguageTable> {
  let table = loaded.get(countryCode);
  if (table === undefined) {
    const file = tableFiles[`../../assets/lang/${countryCode}.json`];
    if (file === undefined)
      return Promise.reject(new Error(`There is no language table for "${countryCode}"`));
    table = file().then(parseLanguageTable);
    // A failed read may be tried again.
    table.catch(() => loaded.delete(countryCode));
    loaded.set(countryCode, table);
  }
  return table;
}

/**
 * Loads the table of a country code ("CN", "HK", "US") and makes it the one `translate` reads. When
 * the language changes again before a table has arrived, the table of the latest request wins.
 */
export async function loadLanguageTable(countryCode: string): Promise<LanguageTable> {
  const request = ++latestRequest;
  const table = await readTable(canonicalCountryCode(countryCode));
  if (request === latestRequest) {
    runInAction(() => current.set(table));
  }
  return table;
}

/** The table `translate` reads now: another object after every change of language. */
export function currentLanguageTable(): LanguageTable {
  return current.get();
}

/**
 * The text of a key in the current language. Before the first table has arrived (the root component
 * shows nothing until then) the key itself is given back.
 */
export function translate(key: TextKey): string {
  return current.get()[key] ?? key;
}
