import { describe, expect, it } from 'vitest';
import { handOverKind, hostMatches, isTrustedAddress, isWebAddress } from './addressRules.ts';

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

describe('trusted hosts are compared by parsed host name', () => {
  const trusted = ['corvanta.example', 'booking.corvanta.example'];
  it.each([
    ['https://corvanta.example/zh_CN/x', true],
    ['https://WWW.Corvanta.Example/x', true],
    ['https://pay.booking.corvanta.example/result', true],
    ['http://corvanta.example:8080/x', true],
    ['https://evilcorvanta.example/x', false],
    ['https://corvanta.example.evil.net/x', false],
    ['https://evil.net/?next=corvanta.example', false],
    ['https://corvanta.example@evil.net/x', false],
    ['javascript://corvanta.example/%0aalert(1)', false],
  ])('%s → %s', (address, expected) => {
    expect(isTrustedAddress(address, trusted)).toBe(expected);
  });

  it('trusts nothing with an empty list or an empty host', () => {
    expect(hostMatches('corvanta.example', [])).toBe(false);
    expect(hostMatches('', ['corvanta.example'])).toBe(false);
    expect(hostMatches('anything.example', [''])).toBe(false);
  });
});

describe('handOverKind', () => {
  const rules = {
    schemes: ['weixin://', 'mailto:'],
    prefixes: ['https://wx.tenpay.example/'],
    hosts: ['docs.example'],
  };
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
    ['', null],
  ])('%s → %s', (address, expected) => {
    expect(handOverKind(address, rules)).toBe(expected);
  });
});
