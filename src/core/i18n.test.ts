/*
 * Holds the language files and their loader to the rules the app's texts rely on. The first group
 * compares the JSON files as imported, so it sees stored texts with their backslash sequences
 * still in place; the later groups go through the functions of i18n.ts. The loading tests share
 * that module's current table and cache, which nothing resets between tests, so each test loads
 * what it reads by `translate`.
 */
import { describe, expect, it } from 'vitest';
import cn from '../../assets/lang/CN.json';
import hk from '../../assets/lang/HK.json';
import us from '../../assets/lang/US.json';
import {
  canonicalCountryCode,
  isSupportedLanguage,
  loadLanguageTable,
  parseLanguageTable,
  translate,
} from './i18n.ts';

describe('language tables', () => {
  it.each([
    ['CN', cn],
    ['HK', hk],
  ])('%s holds exactly the keys of the English table', (_code, table) => {
    // Sorting leaves the order of keys in the files free, while a missing key and an extra key
    // both fail.
    expect(Object.keys(table).sort()).toEqual(Object.keys(us).sort());
  });

  it.each([
    ['CN', cn],
    ['HK', hk],
    ['US', us],
  ])('%s has a text for every key', (_code, table) => {
    // A text of blanks alone counts as empty. The entries are compared with `[]` so that a failure
    // prints the offending keys.
    const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });
});

describe('parseLanguageTable', () => {
  // `String.raw` keeps each backslash as a character. In the last case the stored text is
  // backslash, backslash, apostrophe: the second backslash goes with the apostrophe, and the
  // resulting backslash-apostrophe is not replaced again.
  it.each([
    ['a backslash and an apostrophe become an apostrophe', String.raw`don\'t`, "don't"],
    ['a backslash and t become one blank', String.raw`Terms\tof use`, 'Terms of use'],
    ['a real tab stays', 'a\tb', 'a\tb'],
    ['another backslash sequence stays', String.raw`C:\new`, String.raw`C:\new`],
    ['each sequence is replaced once', String.raw`\\'`, String.raw`\'`],
  ])('%s', (_rule, stored, shown) => {
    // `JSON.stringify` escapes the backslashes and `JSON.parse` restores them, so any difference
    // comes from the unescaping alone.
    expect(parseLanguageTable(JSON.stringify({ key: stored })).key).toBe(shown);
  });

  it('shows a number or a boolean as its text', () => {
    expect(parseLanguageTable('{"count": 3, "flag": true}')).toEqual({ count: '3', flag: 'true' });
  });

  // `{` already fails in `JSON.parse`; the others parse and are refused for their shape.
  it.each(['[]', '"text"', 'null', '{'])('refuses a file that is not a JSON object: %s', (file) => {
    expect(() => parseLanguageTable(file)).toThrow();
  });
});

describe('loading a table', () => {
  it('switches every text when the country code changes from CN to US', async () => {
    await loadLanguageTable('CN');
    expect(translate('tabBar_Booking')).toBe('预订');
    await loadLanguageTable('US');
    expect(translate('tabBar_Booking')).toBe('Book');
    await loadLanguageTable('HK');
    expect(translate('tabBar_Services')).toBe('服務');
  });

  it('keeps the table of the latest request when an earlier one arrives later', async () => {
    // Neither call is awaited here: each takes its number before its first await, so US holds the
    // higher one and wins whichever table settles first.
    const earlier = loadLanguageTable('HK');
    const latest = loadLanguageTable('US');
    await Promise.all([latest, earlier]);
    expect(translate('confirm')).toBe('Confirm');
  });

  it('fails for a country without a table', async () => {
    await expect(loadLanguageTable('FR')).rejects.toThrow(/no language table/);
  });

  it('takes the country code in canonical form', () => {
    expect(canonicalCountryCode('BU')).toBe('MM');
    expect(['CN', 'HK', 'US'].map(canonicalCountryCode)).toEqual(['CN', 'HK', 'US']);
  });

  it.each([
    ['en', true],
    ['zh', true],
    ['fr', false],
    ['ja', false],
  ])('supports the language %s: %s', (code, supported) => {
    expect(isSupportedLanguage(code)).toBe(supported);
  });
});

describe('TextKey', () => {
  it('is a key of the English table, so an unknown key does not compile', () => {
    // The directive is itself an error once the key compiles, so type checking guards the rule; at
    // run time the missing key comes back as its own text.
    const unknownKey = () =>
      // @ts-expect-error: not a key of assets/lang/US.json
      translate('tabBar_Unknown');
    expect(unknownKey()).toBe('tabBar_Unknown');
  });
});
