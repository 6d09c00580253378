/*
 * Checks which values are masked for the log, in request bodies by key and in replies also by the
 * end of the address.
 */
import { describe, expect, it } from 'vitest';
import { LOG_MASK, maskBody, maskReplyBody, REQUEST_SECRET_KEYS } from './logMasking.ts';

describe('masking verification codes in the log', () => {
  it('hides the code and its key in the account change bodies', () => {
    const body = { email: 'na.li@example.com', id: 10001, codeKey: 'k-1', code: '123456' };
    expect(maskBody(body, REQUEST_SECRET_KEYS)).toEqual({ ...body, codeKey: LOG_MASK, code: LOG_MASK });
  });

  // The third address ends in neither code path, so the same body keeps its "data".
  it.each([
    ['https://api.example/zel-api/zel-auth/sms-code', LOG_MASK],
    ['https://api.example/zel-api/zel-auth/email-code', LOG_MASK],
    ['https://api.example/zel-api/zel-member/app-api/v1/members/me', 'k-1'],
  ])('a reply of %s logs "data" as %j', (url, data) => {
    // The reply's "code" stays readable because only the request keys hold that name.
    expect(maskReplyBody(url, { code: '00000', data: 'k-1', msg: 'success' })).toEqual({
      code: '00000',
      data,
      msg: 'success',
    });
  });
});
