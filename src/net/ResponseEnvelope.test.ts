/*
 * Checks how a reply becomes an envelope and how a refusal is then reported. The first suite
 * covers parsing and the two written forms; the second passes hand-built envelopes to
 * `checkResponse` and watches the console and a mocked toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { showErrorToast } from '../core/toast.ts';
import { checkResponse } from './checkResponse.ts';
import { ResponseEnvelope } from './ResponseEnvelope.ts';

// Vitest hoists this above the imports, so `checkResponse` gets the mock too. The mock is shared
// by the whole module, which is why the refusal tests clear its calls first.
vi.mock('../core/toast.ts', () => ({ showErrorToast: vi.fn() }));

describe('ResponseEnvelope', () => {
  it.each([
    ['a number code', { code: 0, msg: 'ok' }],
    ['a missing msg', { code: '00000', data: [] }],
    ['a null msg', { code: '00000', msg: null }],
    ['a list', [{ code: '00000', msg: 'ok' }]],
  ])('cannot be read from a reply with %s', (_case, json) => {
    expect(() => ResponseEnvelope.fromJson(json)).toThrow(TypeError);
  });

  // The input starts with "msg" to show that the order comes from `toJson`, not from the reply.
  it('keeps any data and writes code, data and msg in this order', () => {
    const envelope = ResponseEnvelope.fromJson({ msg: 'ok', data: { list: [1, 'a'] }, code: '00000' });
    expect(JSON.stringify(envelope.toJson())).toBe('{"code":"00000","data":{"list":[1,"a"]},"msg":"ok"}');
    expect(String(envelope)).toBe('{code: 00000, data: {list: [1, a]}, msg: ok}');
  });
});

describe('checkResponse', () => {
  it('passes "00000" without printing or showing anything', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(checkResponse(new ResponseEnvelope('00000', 'x', 'fine'))).toBe(false);
    expect(log).not.toHaveBeenCalled();
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  // The comparison is exact: '00000 ' with a trailing blank is refused, as nothing trims the code.
  it.each(['A0400', '0', '00000 '])('reports code %j as a refusal: printed and shown', (code) => {
    vi.mocked(showErrorToast).mockClear();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(checkResponse(new ResponseEnvelope(code, null, 'Flight full'))).toBe(true);
    expect(log).toHaveBeenCalledWith('this.msg=Flight full');
    expect(showErrorToast).toHaveBeenCalledWith('Flight full');
  });

  // A blank msg counts as none because `refusalText` trims before comparing. No language table is
  // loaded here, and the expected text is the translation key itself.
  it.each(['', ' '])('shows our own failure text for a refusal whose msg is %j', (msg) => {
    vi.mocked(showErrorToast).mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(checkResponse(new ResponseEnvelope('A0400', null, msg))).toBe(true);
    expect(showErrorToast).toHaveBeenCalledWith('request_refused_no_message');
  });
});
