/*
 * Checks which text the user gets for a failure: replies that arrived but cannot be read have a
 * text in each of three languages, while lost connections and time-outs keep their transport
 * texts. The language table is shared state, so the tests load the one they need before comparing.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { loadLanguageTable } from '../core/i18n.ts';
import { JsonTypeError } from '../models/json.ts';
import { HttpFailure } from './HttpFailure.ts';
import { httpErrorMessage } from './httpErrorMessage.ts';
import { ResponseEnvelope } from './ResponseEnvelope.ts';

/**
 * Returns what `read` throws, so real parsing errors serve as input. The final throw stands
 * outside the try; inside, its own catch would return it as if it were the failure.
 */
const failureOf = (read: () => unknown): unknown => {
  try {
    read();
  } catch (failure) {
    return failure;
  }
  throw new Error('the reading did not fail');
};

afterAll(() => loadLanguageTable('US'));

describe('the text of a reply that came but cannot be read', () => {
  // Functions rather than errors, so every language case makes its failures anew.
  const unreadable: [string, () => unknown][] = [
    [
      'an HTML page in place of the envelope',
      () => failureOf(() => ResponseEnvelope.fromJson('<html></html>')),
    ],
    ['an empty body', () => failureOf(() => ResponseEnvelope.fromJson(''))],
    [
      'an envelope whose code is no text',
      () => failureOf(() => ResponseEnvelope.fromJson({ code: 0, msg: '' })),
    ],
    ['data of another type than its record', () => new JsonTypeError('$.data', 'object', 'array')],
  ];

  it.each([
    ['US', 'The reply from the server could not be read'],
    ['CN', '无法读取服务器的回复'],
    ['HK', '無法讀取伺服器的回覆'],
  ])('in %s says so, for each way a reply is unreadable', async (table, text) => {
    await loadLanguageTable(table);
    for (const [, failure] of unreadable) expect(httpErrorMessage(failure())).toBe(text);
  });

  // The last case is a plain TypeError. Envelope refusals are TypeErrors too, so the message
  // cannot be chosen by that class alone.
  it.each([
    [
      'a lost connection',
      new HttpFailure('connectionError', 'GET', '/x'),
      'Connection timeout with API server',
    ],
    [
      'a time-out',
      new HttpFailure('receiveTimeout', 'GET', '/x'),
      'Receive timeout in connection with API server',
    ],
    [
      'a script that did not arrive',
      new TypeError('Failed to fetch dynamically imported module'),
      'Connection timeout with API server',
    ],
  ])('keeps the fixed transport text for %s', async (_case, failure, text) => {
    // The cases above end with 'HK' loaded.
    await loadLanguageTable('US');
    expect(httpErrorMessage(failure)).toBe(text);
  });
});
