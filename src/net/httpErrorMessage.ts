import { translate } from '../core/i18n.ts';
import { isJsonObject } from '../models/json.ts';
import { type HttpFailureKind, toHttpFailure } from './HttpFailure.ts';

const FIXED_TEXTS: Record<Exclude<HttpFailureKind, 'badResponse' | 'unreadableReply'>, string> = {
  connectionTimeout: 'Connection timeout with API server',
  sendTimeout: 'Send timeout in connection with API server',
  receiveTimeout: 'Receive timeout in connection with API server',
  badCertificate: 'Incorrect certificate',
  cancelled: 'Request to API server was cancelled',
  connectionError: 'Connection timeout with API server',
  unknown: 'Connection timeout with API server',
};

/**
 * The user text for a failed call. An error status shows the back end's own "msg" when its body
 * is a JSON object holding a text "msg"; a reply that could not be read says so in the app's
 * language; anything else that is not a transport failure gets the text of an unclassified one.
 */
export function httpErrorMessage(failure: unknown): string {
  const { kind, status, body } = toHttpFailure(failure);
  if (kind === 'unreadableReply') return translate('reply_unreadable');
  if (kind !== 'badResponse') return FIXED_TEXTS[kind];
  if (isJsonObject(body) && typeof body.msg === 'string') return body.msg;
  return `Received invalid status code: ${status}`;
}
