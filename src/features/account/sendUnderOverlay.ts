import { hideLoading, showErrorToast, showLoading } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { refusalText } from '../../net/checkResponse.ts';
import { toHttpFailure } from '../../net/HttpFailure.ts';
import { httpErrorMessage } from '../../net/httpErrorMessage.ts';
import { SUCCESS_CODE } from '../../net/ResponseEnvelope.ts';

/** The text of a reply's "msg"; "" when it carries none. */
export function messageOf(reply: JsonObject): string {
  return typeof reply.msg === 'string' ? reply.msg : '';
}

/**
 * Sends one request of the account stores under the loading overlay. Yields the reply when the back
 * end accepted it (code "00000"); otherwise null, once the overlay is off and the reply's "msg" (our
 * own failure text when it is empty) or the fixed text of the transport failure is shown as an
 * error toast.
 */
export async function sendUnderOverlay(
  call: () => Promise<JsonObject>,
  { logFailure = false }: { logFailure?: boolean } = {},
): Promise<JsonObject | null> {
  showLoading();
  let reply: JsonObject;
  try {
    reply = await call();
  } catch (failure) {
    // Kind, status and address only: the error object holds the request's headers.
    if (logFailure) console.warn(`error=${toHttpFailure(failure).message}`);
    hideLoading();
    showErrorToast(httpErrorMessage(failure));
    return null;
  }
  hideLoading();
  if (reply.code === SUCCESS_CODE) return reply;
  showErrorToast(refusalText(messageOf(reply)));
  return null;
}
