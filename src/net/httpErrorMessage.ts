import { isJsonObject } from '../models/json.ts';
import { type HttpFailureKind, toHttpFailure } from './HttpFailure.ts';

const FIXED_TEXTS: Record<Exclude<HttpFailureKind, 'badResponse'>, string> = {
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
 * is a JSON object holding a text "msg"; anything that is not a transport failure gets the text of
 * an unclassified one.
 */
export function httpErrorMessage(failure: unknown): string {
  const { kind, status, body } = toHttpFailure(failure);
  if (kind !== 'badResponse') return FIXED_TEXTS[kind];
  if (isJsonObject(body) && typeof body.msg === 'string') return body.msg;
  return `Received invalid status code: ${status}`;
}
