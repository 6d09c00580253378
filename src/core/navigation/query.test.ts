/*
 * Checks how navigation parameters become a query text and come back from it. The first two suites
 * take writing and reading apart, so a failure points to one side, and the last one sends values
 * through appendQuery and splitPath together. A value has to survive that trip exactly, except
 * null, which comes back as a plain word.
 */
import { describe, expect, it } from 'vitest';
import { appendQuery, parseQuery, splitPath } from './query.ts';

/**
 * A plain object is enough here: queryValueText looks only at its two fields and joins them to
 * "LoginType.email".
 */
const loginTypeEmail = { enumType: 'LoginType', name: 'email' };

describe('appendQuery', () => {
  it('leaves the path bare when there are no parameters', () => {
    expect(appendQuery({}, '/login')).toBe('/login');
    expect(appendQuery(new Map(), '/login')).toBe('/login');
  });

  it.each([
    ['a boolean', { goHome: true }, '/ordersPage?goHome=true'],
    ['an integer', { tabIndex: 1 }, '/ordersPage?tabIndex=1'],
    ['a missing value', { source: null }, '/ordersPage?source=null'],
    ['an undefined value', { source: undefined }, '/ordersPage?source=null'],
    ['an enumeration value', { type: loginTypeEmail }, '/ordersPage?type=LoginType.email'],
    ['blanks, plus and slash', { url: 'a b+c/d' }, '/ordersPage?url=a%20b%2Bc%2Fd'],
    ['the unreserved marks', { x: "-_.!~*'()" }, "/ordersPage?x=-_.!~*'()"],
    ['Chinese characters as upper-case UTF-8 escapes', { x: '上海' }, '/ordersPage?x=%E4%B8%8A%E6%B5%B7'],
  ])('writes %s in its text form', (_case, params, expected) => {
    expect(appendQuery(params, '/ordersPage')).toBe(expected);
  });

  // "z" stands before "a" so that any sorting of the keys would show up as a changed text.
  it('keeps the insertion order of the keys', () => {
    const params = new Map<string, string>([
      ['z', '1'],
      ['a', '2'],
    ]);
    expect(appendQuery(params, '/p')).toBe('/p?z=1&a=2');
  });
});

describe('parseQuery', () => {
  it('collects a repeated key in order', () => {
    expect(parseQuery('type=2&type=3').get('type')).toEqual(['2', '3']);
  });

  // The order matters: "a+b%2Bc" first becomes "a b%2Bc", then "a b+c". Decoding first would turn
  // the escaped plus into a blank too and give "a b c".
  it('turns "+" into a blank before decoding escapes', () => {
    expect(parseQuery('q=a+b%2Bc').get('q')).toEqual(['a b+c']);
  });

  it('reads a key without "=" as an empty value', () => {
    expect(parseQuery('flag&x=1')).toEqual(
      new Map([
        ['flag', ['']],
        ['x', ['1']],
      ]),
    );
  });
});

// The second parameter shows that an "&" or "=" inside the first value did not end it early.
describe('a value round trip through the query', () => {
  it.each([
    ['JSON with Chinese characters and quotes', JSON.stringify({ city: '上海 "浦东"', n: 1 })],
    ['a web address with blank, ?, & and =', 'https://example.test/a b?x=1&y=2'],
    ['plus signs', '1+1=2'],
    ['percent signs', '100%25 %'],
    ['an empty text', ''],
    ['traditional Chinese and an apostrophe', "香港's 機場"],
  ])('arrives unchanged: %s', (_case, value) => {
    const { name, params } = splitPath(appendQuery({ first: value, second: 'x' }, '/webView'));
    expect(name).toBe('/webView');
    expect(params.get('first')).toEqual([value]);
    expect(params.get('second')).toEqual(['x']);
  });

  it('delivers a missing value as the text "null"', () => {
    expect(splitPath(appendQuery({ source: null }, '/login')).params.get('source')).toEqual(['null']);
  });

  it('splits at the first "?" only', () => {
    expect(splitPath('/webView?url=a?b')).toEqual({ name: '/webView', params: new Map([['url', ['a?b']]]) });
  });
});
