/*
 * Pins how decodeJsonText falls back: text that parses gives its value, while empty text, an HTML
 * page or JSON cut off midway comes back unchanged and nothing is thrown.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonText } from './jsonDecoding.ts';

describe('decodeJsonText', () => {
  it.each([
    ['a JSON object', '{"code":"00000","data":[1,2],"msg":""}', { code: '00000', data: [1, 2], msg: '' }],
    ['a JSON null', 'null', null],
    ['an empty text', '', ''],
    [
      'an HTML error page',
      '<html><body>502 Bad Gateway</body></html>',
      '<html><body>502 Bad Gateway</body></html>',
    ],
    ['JSON cut off in transfer', '{"code":"00000","data":{', '{"code":"00000","data":{'],
  ])('reads %s', (_case, text, expected) => {
    expect(decodeJsonText(text)).toEqual(expected);
  });
});
