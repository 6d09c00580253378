/*
 * Pins down the address decisions a web host session relies on, as tables of input and expected
 * result. A session first asks whether an address is http(s) at all, then whether it is handed to
 * the system and how, and lets a page call handlers only while its address is trusted. The tables
 * mix accepted forms with near misses, so loosening a comparison in the rules fails a row here.
 */
import { describe, expect, it } from 'vitest';
import { handOverKind, isTrustedAddress, isTrustedOrigin, isWebAddress } from './addressRules.ts';

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['weixin://wap/pay?x=1', false],
    ['example.com/no-scheme', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('trust compares the whole origin', () => {
  const trusted = ['corvanta.example', 'booking.corvanta.example', 'http://localhost:8123'];
  it.each([
    ['https://corvanta.example/zh_CN/x', true],
    ['https://WWW.Corvanta.Example/x', true],
    ['https://pay.booking.corvanta.example/result', true],
    ['https://corvanta.example:443/x', true],
    ['http://corvanta.example/x', false],
    ['http://corvanta.example:8080/x', false],
    ['https://corvanta.example:8443/x', false],
    ['https://evilcorvanta.example/x', false],
    ['https://corvanta.example.evil.net/x', false],
    ['https://evil.net/?next=corvanta.example', false],
    ['https://corvanta.example@evil.net/x', false],
    ['javascript://corvanta.example/%0aalert(1)', false],
    ['http://localhost:8123/web/airline/x', true],
    ['http://LOCALHOST:8123/', true],
    ['http://localhost:8124/web/airline/x', false],
    ['https://localhost:8123/web/airline/x', false],
    ['http://sub.localhost:8123/x', false],
    ['http://localhost/x', false],
  ])('%s → %s', (address, expected) => {
    expect(isTrustedAddress(address, trusted)).toBe(expected);
  });

  // Entries are normalised before comparing: ":443" on an https origin and a trailing path make no
  // difference, but a port without a scheme matches nothing. Opaque origins serialise as "null",
  // so even an entry spelling "null" must not match.
  it.each([
    ['https://trusted.example', ['trusted.example'], true],
    ['http://trusted.example', ['trusted.example'], false],
    ['https://trusted.example:8443', ['trusted.example'], false],
    ['https://trusted.example:8443', ['https://trusted.example:8443'], true],
    ['https://trusted.example', ['https://trusted.example:443'], true],
    ['http://trusted.example', ['https://trusted.example'], false],
    ['null', ['trusted.example'], false],
    ['null', ['null'], false],
    ['file://', ['file://'], false],
    ['https://trusted.example', ['trusted.example:443'], false],
    ['https://trusted.example', ['https://trusted.example/path'], true],
    ['https://trusted.example', ['*.example'], false],
  ])('a message from %s with the entries %j is trusted: %s', (origin, entries, expected) => {
    expect(isTrustedOrigin(origin, entries)).toBe(expected);
  });

  // A blank entry must not act as a suffix that every host ends with.
  it('trusts nothing with an empty list or empty entries', () => {
    expect(isTrustedOrigin('https://corvanta.example', [])).toBe(false);
    expect(isTrustedOrigin('https://corvanta.example', ['', '  '])).toBe(false);
    expect(isTrustedOrigin('', ['corvanta.example'])).toBe(false);
  });
});

describe('handOverKind', () => {
  const rules = {
    // An intent: address is never handed over, even when the rules name its scheme.
    schemes: ['weixin://', 'mailto:', 'intent:'],
    prefixes: ['https://wx.tenpay.example/'],
    hosts: ['docs.example'],
  };
  // A document host counts even inside the query, as in "?viewer=docs.example", which is why the
  // session also checks isOnHost on address changes. The prefix ends in a slash, so
  // "wx.tenpay.example.evil.net" does not match it.
  it.each([
    ['weixin://wap/pay?prepay=1', 'externalApplication'],
    ['WEIXIN://wap/pay', 'externalApplication'],
    ['mailto:care@corvanta.example', 'externalApplication'],
    ['https://wx.tenpay.example/cgi-bin/pay', 'externalApplication'],
    ['https://docs.example/view?f=a.pdf', 'platformDefault'],
    ['https://cdn.docs.example/a', 'platformDefault'],
    ['https://corvanta.example/?viewer=docs.example', 'platformDefault'],
    ['https://wx.tenpay.example.evil.net/', null],
    ['tel:+85212345678', null],
    ['intent://pay/#Intent;component=com.corvanta.app/.wxapi.WXPayEntryActivity;end', null],
    [' INTENT:#Intent;action=android.intent.action.VIEW;end', null],
    ['', null],
  ])('%s → %s', (address, expected) => {
    expect(handOverKind(address, rules)).toBe(expected);
  });
});
