/*
 * Checks the two web addresses built for old orders against one table of countries. Both functions
 * get an explicit base address, so the configured sites play no part in the result.
 */
import { describe, expect, it } from 'vitest';
import { memberLoginAddress, seatImportAddress } from './oldOrderLinks.ts';

describe('the airline pages of the old orders', () => {
  it.each([
    ['US', 'en', 'en_HK'],
    ['HK', 'cn', 'zh_HK'],
    ['CN', 'zh', 'zh_CN'],
  ])('with the country %s the seat import takes "%s" and the sign-in "%s"', (country, language, segment) => {
    // The market stays CN for each country here; only the language value changes.
    expect(seatImportAddress(country, 'https://b.example')).toBe(
      `https://b.example/rorer/ibe/cvtAncillaries/ticketImport.do?Dst=Seat&market=CN&language=${language}`,
    );
    expect(memberLoginAddress(country, 'https://t.example')).toBe(
      `https://t.example/member/users/login_view?langType=${segment}`,
    );
  });
});
