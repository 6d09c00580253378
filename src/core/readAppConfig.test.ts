/*
 * Checks how readAppConfig turns a set of VITE_* variables and the origin that serves the app into
 * settings. The cases pass plain objects as the variables, so no build has to run, and compare the
 * fallback addresses and the trusted entries derived from them. Some results go on into
 * isTrustedAddress, which ties the derived list to the rule that matches against it.
 */
import { describe, expect, it } from 'vitest';
import { isTrustedAddress } from '../platform/webHost/addressRules.ts';
import { readAppConfig } from './readAppConfig.ts';

describe('the settings of a build', () => {
  const served = 'http://127.0.0.1:8123';

  it('points unset web addresses at the sandbox pages on another origin than the app', () => {
    const config = readAppConfig({}, served);
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:8123/zel-api');
    expect(config.airlineSiteAddress).toBe('http://localhost:8123/web/airline');
    expect(config.bookingSiteBase).toBe('http://localhost:8123/web/booking');
    expect(config.wechatPayPagePrefix).toBe('http://localhost:8123/web/wechatpay/');
    expect(config.webRefererAddress).toBe(config.airlineSiteAddress);
    // The airline and booking fallbacks have the same origin, so the Set in readSettings folds
    // them into one entry.
    expect(config.trustedWebHosts).toEqual(['http://localhost:8123']);
  });

  it('serves the sandbox live chat from a host the app does not trust, and the tools site beside the airline pages', () => {
    const config = readAppConfig({}, served);
    expect(config.toolsSiteBase).toBe('http://localhost:8123/web/tools');
    expect(config.liveChatBase).toBe('http://chat.localhost:8123/web/livechat');
    expect(
      isTrustedAddress(`${config.liveChatBase}/corvanta_livechat/chat_zh_CN.html`, config.trustedWebHosts),
    ).toBe(false);
  });

  it('trusts the sandbox pages but never a page of the app origin', () => {
    const config = readAppConfig({}, served);
    expect(isTrustedAddress(`${config.airlineSiteAddress}/app-bridge`, config.trustedWebHosts)).toBe(true);
    expect(isTrustedAddress(`${served}/web/airline/app-bridge`, config.trustedWebHosts)).toBe(false);
  });

  it('takes the addresses and lists that are set, and trusts the origins of both sites', () => {
    const config = readAppConfig(
      {
        VITE_API_BASE_URL: 'https://api.corvanta.example/zel-api',
        VITE_AIRLINE_SITE: 'https://www.corvanta.example',
        VITE_BOOKING_SITE: 'https://booking.corvanta.example:8443',
        VITE_CLUB_TIER_CODES: ' BLUE, GOLD ,,',
      },
      served,
    );
    expect(config.apiBaseUrl).toBe('https://api.corvanta.example/zel-api');
    expect(config.trustedWebHosts).toEqual([
      'https://www.corvanta.example',
      'https://booking.corvanta.example:8443',
    ]);
    // The text splits into four items; trimming leaves "BLUE", "GOLD" and two empty ones, which
    // are dropped.
    expect(config.clubTierCodes).toEqual(['BLUE', 'GOLD']);
  });

  it('takes the trusted entries as set', () => {
    const config = readAppConfig(
      { VITE_TRUSTED_WEB_HOSTS: 'corvanta.example, http://localhost:9000' },
      served,
    );
    // A list that is set replaces the derived site origins instead of adding to them.
    expect(config.trustedWebHosts).toEqual(['corvanta.example', 'http://localhost:9000']);
  });
});
