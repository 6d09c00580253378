/*
 * Checks the web addresses built from a country code, then the action of a service row that uses
 * one of them. That action has four outcomes: the browser takes the address, the in-app page shows
 * it, a route goes to the row's owner, or nothing opens. Fakes for the launcher and the two ways
 * of navigating record which outcome was reached.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LauncherPort } from '../platform/launcher/LauncherPort.ts';
import {
  airlinePageAddress,
  localeSegment,
  memberProfileAddress,
  openPreCheckIn,
  preCheckInAddress,
} from './airlineLinks.ts';
import { config } from './config.ts';

// Titles become predictable from their key, with no language texts loaded. Vitest moves this call
// above the imports, so the module under test gets the fake.
vi.mock('./i18n.ts', () => ({ translate: (key: string) => `text of ${key}` }));

describe('airline web addresses by country code', () => {
  // Any code other than US and HK, the empty one included, takes the mainland values.
  it.each([
    ['US', 'en_HK', 'market=HK&language=en'],
    ['HK', 'zh_HK', 'market=HK&language=cn'],
    ['CN', 'zh_CN', 'market=CN&language=zh'],
    ['GB', 'zh_CN', 'market=CN&language=zh'],
    ['', 'zh_CN', 'market=CN&language=zh'],
  ])('%s: segment %s, pre-check-in query %s', (countryCode, segment, query) => {
    expect(localeSegment(countryCode)).toBe(segment);
    expect(airlinePageAddress(countryCode, '/footer/legal-privacy/privacypolicy')).toBe(
      `${config.airlineSiteAddress}/${segment}/footer/legal-privacy/privacypolicy`,
    );
    expect(preCheckInAddress(countryCode)).toBe(
      `${config.bookingSiteBase}/rorer/ibe/cvtAncillaries/preCheckIn.do?${query}`,
    );
  });
});

// These queries differ from the pre-check-in ones: US keeps its own market instead of HK, and HK
// takes the language "zh" instead of "cn".
describe('memberProfileAddress', () => {
  it.each([
    ['US', 'language=en&market=US'],
    ['HK', 'language=zh&market=HK'],
    ['CN', 'language=zh&market=CN'],
  ] as const)('opens the profile page for %s with %s', (country, market) => {
    expect(memberProfileAddress('https://book.example.com', country)).toBe(
      `https://book.example.com/rorer/ibe/profile/myProfileSingle.do?isFromSearch=true&${market}`,
    );
  });
});

describe('openPreCheckIn', () => {
  // The answer stands for the system's reply: true when something opened the address, false when
  // nothing did, a rejection when the call failed.
  function setup(answer: () => Promise<boolean>) {
    const open = vi.fn<LauncherPort['open']>(answer);
    const navigateTo = vi.fn(async () => undefined);
    const openRoute = vi.fn();
    const deps = { countryCode: 'US', launcher: { open }, navigateTo, openRoute };
    return { open, navigateTo, openRoute, deps };
  }

  it('opens the address for the country code in the browser and no page when the browser took it', async () => {
    const { open, navigateTo, deps } = setup(async () => true);
    // The row's value only has to start with "http" to choose pre-check-in; the address opened is
    // built from the country code.
    await openPreCheckIn({ value: 'https://anything.example/ignored', enabled: true }, deps);
    expect(open).toHaveBeenCalledWith(preCheckInAddress('US'), 'externalApplication');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('shows the in-app web page titled for pre-check-in when the system did not open it', async () => {
    const { navigateTo, deps } = setup(async () => false);
    await openPreCheckIn({ value: 'http://x', enabled: true }, { ...deps, countryCode: 'HK' });
    expect(navigateTo).toHaveBeenCalledWith('/webView', {
      params: { url: preCheckInAddress('HK'), title: 'text of service_preCheck', isLeadingActionArrow: true },
    });
  });

  // A failed call is not treated like a reply of false: it is logged and the action ends, with no
  // in-app page as a substitute.
  it('ends without a page when the system call itself fails', async () => {
    const { navigateTo, deps } = setup(() => Promise.reject(new Error('no activity')));
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openPreCheckIn({ value: 'https://x', enabled: true }, deps);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('hands a route value to the row owner and opens nothing for a disabled row', async () => {
    const { open, openRoute, navigateTo, deps } = setup(async () => false);
    await openPreCheckIn({ value: '/journeySeat', enabled: true }, deps);
    expect(openRoute).toHaveBeenCalledWith('/journeySeat');
    await openPreCheckIn({ value: 'https://x', enabled: false }, deps);
    await openPreCheckIn({ value: '/journeyFood', enabled: false }, deps);
    // Still the one call from the enabled row: the enabled check comes before the value is looked
    // at, so it stops web addresses and routes alike.
    expect(openRoute).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
