/*
 * Pins down the address rules of the in-app web page with tables of addresses and expected
 * results: what counts as a PDF, the file name it gets, what is a pay page and what goes to the
 * system. The hand-over rows run the built rules through the real handOverKind, so they cover the
 * rules and the matching together.
 */
import { describe, expect, it } from 'vitest';
import { handOverKind } from '../../platform/webHost/addressRules.ts';
import { handOverRulesFor, isPayPageAddress, isPdfAddress, pdfFileName } from './webPageRules.ts';

describe('PDF addresses', () => {
  // The ending of the whole address is compared with case, so "a.pdf?v=2" fails because it ends in
  // "v=2".
  it.each([
    ['https://corvanta.example/docs/a.pdf', true],
    ['https://corvanta.example/docs/A.PDF', false],
    ['https://corvanta.example/docs/a.Pdf', false],
    ['https://corvanta.example/docs/a.pdf?v=2', false],
    ['https://corvanta.example/docs/a.pdf#page=2', false],
    ['https://corvanta.example/docs/a.pdfx', false],
  ])('%s is downloaded: %s', (url, expected) => {
    expect(isPdfAddress(url)).toBe(expected);
  });

  // Decoding comes after the cut at the last "/", so an escaped "%2F" becomes a slash only then
  // and is replaced by "_". The six escapes in the second row decode to two characters, hence two
  // underscores. "%ZZ" cannot be decoded, so the raw text is kept and just its "%" is replaced. A
  // name made of dots alone gives null.
  it.each([
    ['https://corvanta.example/docs/a.pdf', 'a.pdf'],
    ['https://corvanta.example/docs/%E6%9D%A1%E6%AC%BE.pdf', '__.pdf'],
    ['https://corvanta.example/docs/..%2F..%2Fprefs.pdf', '.._.._prefs.pdf'],
    ['https://corvanta.example/docs/my%20file.pdf', 'my_file.pdf'],
    ['https://corvanta.example/docs/%ZZ.pdf', '_ZZ.pdf'],
    ['https://corvanta.example/docs/', null],
    ['https://corvanta.example/..', null],
    ['a.pdf', null],
  ])('%s is kept as %s', (url, expected) => {
    expect(pdfFileName(url)).toBe(expected);
  });
});

describe('pay pages and links handed to the system', () => {
  const settings = {
    wechatPayPagePrefix: 'https://wx.tenpay.example/',
    externalDocumentHost: 'docs.example',
  };
  // Both sets share the same settings, so any difference between the two result columns comes from
  // the pay page flag.
  const pay = handOverRulesFor(true, settings);
  const plain = handOverRulesFor(false, settings);

  it('tells a WeChat Pay page by its prefix, never with an empty prefix', () => {
    expect(
      isPayPageAddress('https://wx.tenpay.example/cgi-bin/h5pay?x=1', settings.wechatPayPagePrefix),
    ).toBe(true);
    expect(isPayPageAddress('https://corvanta.example/pay', settings.wechatPayPagePrefix)).toBe(false);
    // Every string starts with the empty string, so without the guard each address would count as
    // a pay page.
    expect(isPayPageAddress('https://corvanta.example/pay', '')).toBe(false);
  });

  // Null means the page loads the address itself.
  it.each([
    ['weixin://wap/pay?prepayid=1', 'externalApplication', null],
    ['alipays://platformapi/startapp?x=1', 'externalApplication', null],
    ['alipay://alipayclient/?x=1', 'externalApplication', null],
    ['https://wx.tenpay.example/cgi-bin/next', 'externalApplication', null],
    ['mailto:care@corvanta.example', 'externalApplication', 'externalApplication'],
    ['tel:+85212345678', 'externalApplication', 'externalApplication'],
    ['https://docs.example/view?f=1', 'platformDefault', 'platformDefault'],
    ['https://viewer.docs.example/f', 'platformDefault', 'platformDefault'],
    ['https://corvanta.example/?host=docs.example', 'platformDefault', 'platformDefault'],
    ['https://corvanta.example/zh_CN/page', null, null],
  ])('%s: pay page %s, other pages %s', (url, onPay, onPlain) => {
    expect(handOverKind(url, pay)).toBe(onPay);
    expect(handOverKind(url, plain)).toBe(onPlain);
  });

  it('hands no host over when the document host is not set', () => {
    const rules = handOverRulesFor(false, { wechatPayPagePrefix: '', externalDocumentHost: '' });
    expect(handOverKind('https://docs.example/view', rules)).toBeNull();
    // An empty prefix must be dropped, not listed, for the same reason as in the pay page check.
    expect(rules.prefixes).toEqual([]);
  });
});
