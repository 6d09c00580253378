/*
 * Feeds `pngBase64OfDataUri` one good PNG data URI and a table of refusals, each of which must
 * give null and not throw.
 */
import { describe, expect, it } from 'vitest';
import { pngBase64OfDataUri } from './captchaImage.ts';

/**
 * Fourteen bytes encode to 20 characters with one "=" at the end. Cutting the last one leaves 19,
 * which fails the multiple-of-four check.
 */
const PNG_HEAD = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48,
]).toString('base64');

describe('pngBase64OfDataUri', () => {
  it('gives the Base64 text of a PNG data URI', () => {
    expect(pngBase64OfDataUri(`data:image/png;base64,${PNG_HEAD}`)).toBe(PNG_HEAD);
  });

  // The text with "*" is 16 characters long, so its length passes and the alphabet check has to
  // refuse it.
  it.each([
    ['a JPEG data URI', `data:image/jpeg;base64,${PNG_HEAD}`],
    ['an SVG data URI', `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`],
    ['bytes that are not a PNG', `data:image/png;base64,${Buffer.from('GIF89a-not-png').toString('base64')}`],
    ['text that is not Base64', 'data:image/png;base64,iVBORw0K*GgoAAAA'],
    ['a cut Base64 text', `data:image/png;base64,${PNG_HEAD.slice(0, -1)}`],
    ['a bare Base64 text', PNG_HEAD],
    ['a web address', 'https://evil.example/captcha.png'],
    ['the prefix alone', 'data:image/png;base64,'],
  ])('refuses %s', (_name, uri) => {
    expect(pngBase64OfDataUri(uri)).toBeNull();
  });
});
