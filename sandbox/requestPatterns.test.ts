/*
 * Checks the patterns and text helpers that read request texts, for cost and for what they accept.
 * The cost cases run each check on a text of about 100 KB, built by `filled` to make a
 * backtracking pattern work hardest, and compare the fastest of three runs with a fixed limit. The
 * remaining cases pin down which short addresses the two e-mail patterns take and refuse, so a
 * pattern rewritten for speed cannot quietly change its meaning.
 */
import { describe, expect, it } from 'vitest';
import { opensApp } from './appShell.ts';
import { BASIC_SCHEME_PATTERN } from './auth.ts';
import { COMPRESSIBLE_ASSET, preferredEncoding } from './compressedAssets.ts';
import { meetsPasswordRules } from './passwords.ts';
import {
  AREA_CODE_PATTERN,
  COUNTRY_PATTERN,
  DAY_PATTERN,
  EMAIL_PATTERN,
  FLIGHT_NUMBER_PATTERN,
  ID_PATTERN,
  ITINERARY_EMAIL_PATTERN,
  LATIN_NAME_PATTERN,
  LETTERS_AND_DIGITS_PATTERN,
  MOBILE_PATTERN,
  STATION_PATTERN,
} from './requestFields.ts';
import { escapeHtml, HOST_PORT_PATTERN } from './routes/web.ts';
import { BASIC_CREDENTIAL_PATTERN, BEARER_TOKEN_PATTERN } from './security.ts';
import { HOST_HEADER_PATTERN } from './webOrigin.ts';

const SIZE = 100 * 1024;

/** `unit` repeated to fill 100 KB between `head` and `tail`. */
const filled = (head: string, unit: string, tail = '') =>
  head + unit.repeat(Math.ceil((SIZE - head.length - tail.length) / unit.length)) + tail;

/**
 * `test` on a pattern with the "g" or "y" flag continues from where its last match ended, which
 * would make repeated runs differ. The patterns of requestFields.ts carry no flags, so each run
 * starts at the beginning.
 */
const matches = (pattern: RegExp) => (text: string) => pattern.test(text);

/** The fastest of three runs, so that a pause of the machine is not taken for the check's cost. */
function fastestMs(check: (text: string) => unknown, text: string): number {
  // Starting at infinity lets the first run set the value, whatever it took.
  let fastest = Number.POSITIVE_INFINITY;
  for (let run = 0; run < 3; run++) {
    const started = performance.now();
    check(text);
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
}

// Each input nearly matches and fails at its very end, where a pattern with competing parts tries
// every way of splitting the text before it gives up.
const HOSTILE_INPUTS: [string, (text: string) => unknown, string][] = [
  ['an e-mail address of dots', matches(EMAIL_PATTERN), filled('a@', '.', '@')],
  ['an e-mail address of dotted words', matches(EMAIL_PATTERN), filled('a@', 'b.', ' ')],
  ['an e-mail local part', matches(EMAIL_PATTERN), filled('', 'a.', '@')],
  ['an itinerary address of dotted words', matches(ITINERARY_EMAIL_PATTERN), filled('a@', 'a.', '@')],
  ['an itinerary address of joined words', matches(ITINERARY_EMAIL_PATTERN), filled('a@', 'a-a.', '!')],
  ['an itinerary local part', matches(ITINERARY_EMAIL_PATTERN), filled('', 'a+', '@')],
  ['a calling code', matches(AREA_CODE_PATTERN), filled('', '1')],
  ['a mobile number', matches(MOBILE_PATTERN), filled('', '1')],
  ['a day', matches(DAY_PATTERN), filled('2026-', '1')],
  ['an id', matches(ID_PATTERN), filled('', '1')],
  ['a name', matches(LATIN_NAME_PATTERN), filled('', 'a', '1')],
  ['a document number', matches(LETTERS_AND_DIGITS_PATTERN), filled('', 'a1', '!')],
  ['a country code', matches(COUNTRY_PATTERN), filled('', 'A')],
  ['an airport code', matches(STATION_PATTERN), filled('', 'A')],
  ['a flight number', matches(FLIGHT_NUMBER_PATTERN), filled('QD', '1')],
  ['a Basic credential', matches(BASIC_CREDENTIAL_PATTERN), filled('Basic', ' ', 'x y')],
  ['a bearer token', matches(BEARER_TOKEN_PATTERN), filled('Bearer ', 'x', ' y')],
  ['an Authorization scheme', matches(BASIC_SCHEME_PATTERN), filled('basic', 'x')],
  ['a Host header with a long port', matches(HOST_HEADER_PATTERN), filled('a:', '1', 'x')],
  ['a Host header of brackets', matches(HOST_HEADER_PATTERN), filled('', '[', ':')],
  ['a Host header of ports', matches(HOST_PORT_PATTERN), filled('', ':1', 'x')],
  ['an asset path of dots', matches(COMPRESSIBLE_ASSET), filled('/assets/', '.', 'js!')],
  ['an Accept-Encoding header', preferredEncoding, filled('', 'brr,')],
  ['an address of the app', (text) => opensApp('GET', text), filled('/', 'a/')],
  // Escaping never goes back in the text; what it costs is what it writes, an entity for each
  // special character.
  ['a text of markup shown in a page', escapeHtml, filled('', 'Corvanta <b>&amp;</b> ')],
  ['a password', meetsPasswordRules, filled('Aa1@', 'x')],
];

describe('patterns that read request texts', () => {
  it.each(HOSTILE_INPUTS)('answer for %s of 100 KB within 50 ms', (_case, check, text) => {
    // `filled` rounds the number of units up, so a text can be slightly longer than SIZE. For
    // "a@", "b." and " " there are 102397 characters to fill, which gives 51199 units and a text
    // of 102401.
    expect(text.length).toBeGreaterThanOrEqual(SIZE);
    // The limit separates two orders of growth: about 100 thousand steps for a linear check, but
    // some ten thousand million for one that costs the square of the length.
    expect(fastestMs(check, text)).toBeLessThan(50);
  });

  // "a@..." passes because only the first character of the domain may be a dot without being the
  // matched one: the first dot fills that place, the second is the separator and the third is the
  // rest. "a@.b" fails because after its leading dot no other dot follows, and "a@b." because
  // nothing follows the dot.
  it.each([
    ['li.na@example.com', true],
    ['a@b.c', true],
    ['a@...', true],
    ['a@b..c', true],
    ['a.b@sub.example.co.uk', true],
    ['a@b.', false],
    ['a@.b', false],
    ['a@bc', false],
    ['@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
  ])('takes %s as an e-mail address: %s', (address, taken) => {
    expect(EMAIL_PATTERN.test(address)).toBe(taken);
  });

  it.each([
    ['li.na@example.com', true],
    ['first+tag@mail-server.example.com', true],
    ['a@b-c.d-e.f', true],
    ['a@b-c-d.e', true],
    ['a@b.c.', false],
    ['a@b-c', false],
    ['a..b@c.d', false],
    ['a@b.-c', false],
  ])('takes %s as an itinerary address: %s', (address, taken) => {
    expect(ITINERARY_EMAIL_PATTERN.test(address)).toBe(taken);
  });
});
