/*
 * Checks the format patterns of the account forms and the two functions that tidy typed text
 * before those patterns see it. Fixed tables cover the ordinary cases, a time limit guards against
 * slow backtracking, and a comparison over generated texts ties `isValidEmail` to the published
 * pattern. The last test chains the two halves: the checks themselves trim and convert nothing, so
 * a caller has to tidy the text first.
 */
import { describe, expect, it } from 'vitest';
import {
  enteredDigits,
  enteredText,
  isDigitsOnly,
  isNumeric,
  isValidEmail,
  MAX_EMAIL_LENGTH,
  matchesEmailPattern,
} from './formatChecks.ts';

// The back end's own pattern, as it publishes it: the check must accept exactly what it accepts.
const PUBLISHED_PATTERN =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: a quoted local part may hold control characters
  // biome-ignore lint/complexity/noUselessEscapeInRegex: kept as published
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/;

/** A near miss that makes a backtracking pattern try every way of cutting the domain into labels. */
const nearMiss = (labels: number) => `a@${'a.'.repeat(labels)}1`;

describe('isValidEmail', () => {
  // The last label must begin and end with a letter but may hold digits inside, so "c0m1" fails on
  // its final "1". The capitals pass because the text is lower-cased before matching.
  it.each([
    ['li.na@example.com', true],
    ['Li.Na@Example.COM', true],
    ['a+b-c_d@mail.example.cn', true],
    ['"quoted name"@example.com', true],
    ['用户@例子.中国', true],
    ['', false],
    ['li.na@example', false],
    ['li.na@example.c0m1', false],
    ['li..na@example.com', false],
    ['.li@example.com', false],
    ['li.na@-example.com', false],
    ['li na@example.com', false],
    ['li.na@@example.com', false],
  ])('%j gives %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  // 24 labels make 2 + 48 + 1 = 51 characters. For the longest case (254 - 3) / 2 is 125.5, and
  // `repeat` drops the fraction: 125 labels, 253 characters. All the texts must stay within the
  // length limit, or they would be refused before the pattern runs and the timing would prove
  // nothing.
  it.each([
    ['the 51-character near miss', nearMiss(24)],
    ['a near miss of the longest length', nearMiss((MAX_EMAIL_LENGTH - 3) / 2)],
    ['a near miss in capital letters', nearMiss(120).toUpperCase()],
  ])('refuses %s at once', (_case, text) => {
    const started = performance.now();
    expect(isValidEmail(text)).toBe(false);
    // The short pattern takes a digit for a letter and accepts the text; it must be quick as well.
    matchesEmailPattern(text);
    // One limit covers both patterns, since the clock started before the first call.
    expect(performance.now() - started).toBeLessThan(50);
  });

  it('refuses an address longer than 254 characters that the pattern would accept', () => {
    // The domain is 3 × 63 + 3 dots + 3 = 195 characters, which leaves 58 for the local part and
    // one for the "@". One more "x" makes 255, so the length alone turns both results to false.
    const domain = `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.com`;
    const longest = `${'x'.repeat(MAX_EMAIL_LENGTH - domain.length - 1)}@${domain}`;
    expect(longest).toHaveLength(254);
    expect([isValidEmail(longest), matchesEmailPattern(longest)]).toEqual([true, true]);
    expect([isValidEmail(`x${longest}`), matchesEmailPattern(`x${longest}`)]).toEqual([false, false]);
  });

  it('accepts exactly the addresses the published pattern accepts', () => {
    // Random texts over small alphabets that hold each kind of character the pattern tells apart:
    // a local part, "@", and a domain of label characters and separators.
    const local = ['a', 'a', 'B', '1', '.', '+', 'é'];
    const quoted = ['a', ' ', '.', '\\', '"'];
    const domain = ['a', 'a', 'a', 'B', '1', '.', '.', '-', '_', '~', 'é', '@'];
    // The fixed seed makes each run test the same texts, so a failure can be repeated. The seed
    // stays between 1 and 2147483646, and the product stays far below 2^53, so the arithmetic is
    // exact.
    let seed = 7;
    const next = () => {
      seed = (seed * 48271) % 2147483647;
      return seed;
    };
    const pick = (from: string[], length: number) =>
      Array.from({ length }, () => from[next() % from.length]).join('');
    let accepted = 0;
    for (let n = 0; n < 20000; n++) {
      // Every fifth name is quoted with 0 to 3 inner characters, possibly a stray quote or
      // backslash; the others have 1 to 4 characters.
      const name = n % 5 === 0 ? `"${pick(quoted, next() % 4)}"` : pick(local, 1 + (next() % 4));
      // The extra "a" on even rounds gives the domain the closing letter that the last label
      // needs, so enough texts are accepted. A text has at most 5 + 1 + 13 = 19 characters: the
      // length limit never plays a part, and the published pattern has too few labels to become
      // slow.
      const text = `${name}@${pick(domain, 1 + (next() % 12))}${n % 2 === 0 ? 'a' : ''}`;
      // The published pattern lists lower-case letters only, so the test lowers the text for it;
      // `isValidEmail` gets the raw text and does that itself.
      const published = PUBLISHED_PATTERN.test(text.toLowerCase());
      if (published) accepted += 1;
      expect(isValidEmail(text), text).toBe(published);
    }
    // The comparison means something only when both outcomes occur often.
    expect(accepted).toBeGreaterThan(500);
    expect(accepted).toBeLessThan(19000);
  });
});

describe('matchesEmailPattern', () => {
  it.each([
    ['li.na@example.com', true],
    ['Li.Na@Example.COM', true],
    ['a+b@x-y.example.cn', true],
    ['', false],
    ['li.na@example', false],
    ['li..na@example.com', false],
    ['li na@example.com', false],
  ])('%j gives %s', (text, expected) => {
    expect(matchesEmailPattern(text)).toBe(expected);
  });
});

describe('the digit checks', () => {
  // "1_2" is the one row where the two checks differ. Full-width digits fail both, because the
  // patterns list 0 to 9 only.
  it.each([
    ['13800138000', true, true],
    ['-12', false, false],
    ['-13800138000', false, false],
    ['1_2', false, true],
    ['', false, false],
    ['+8613800138000', false, false],
    ['138 0013', false, false],
    ['12-', false, false],
    ['１２', false, false],
  ])('%j: isNumeric %s, isDigitsOnly %s', (text, numeric, digitsOnly) => {
    expect([isNumeric(text), isDigitsOnly(text)]).toEqual([numeric, digitsOnly]);
  });
});

describe('what the member typed', () => {
  it.each([
    [' li.na@example.com ', 'li.na@example.com'],
    ['\tKV880001\n', 'KV880001'],
    ['li na', 'li na'],
    ['', ''],
  ])('an address or club account %j reads %j', (typed, meant) => {
    expect(enteredText(typed)).toBe(meant);
  });

  // The wide blank of a Chinese keyboard counts as white space for `trim`. Other characters stay
  // as typed, so "１-２" becomes "1-2", which `isNumeric` still refuses.
  it.each([
    [' 13800138000 ', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['　１２3４５６ ', '123456'],
    ['１-２', '1-2'],
    ['AB12', 'AB12'],
  ])('a number or code %j reads %j', (typed, meant) => {
    expect(enteredDigits(typed)).toBe(meant);
  });

  it('takes a trimmed address and a full-width number through the checks', () => {
    expect(isValidEmail(' li.na@example.com ')).toBe(false);
    expect(isValidEmail(enteredText(' li.na@example.com '))).toBe(true);
    expect(isNumeric(enteredDigits('１３８００１３８０００'))).toBe(true);
  });
});
