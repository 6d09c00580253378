import { translate } from '../core/i18n.ts';
import { showErrorToast } from '../core/toast.ts';
import type { ResponseEnvelope } from './ResponseEnvelope.ts';

/** True when the back end refused the call; the refusal has then been printed and shown. Never throws. */
export function checkResponse(envelope: ResponseEnvelope): boolean {
  if (envelope.succeeded) return false;
  showResponseError(envelope);
  return true;
}

/** Prints the back end's message and shows it as an error toast; an empty one shows our own text. */
export function showResponseError(envelope: ResponseEnvelope): void {
  console.log(`this.msg=${envelope.msg}`);
  showErrorToast(refusalText(envelope.msg));
}

/** What a refusal shows: the back end's message, or our own failure text when it sent none. */
export function refusalText(msg: string): string {
  return msg.trim() !== '' ? msg : translate('request_refused_no_message');
}
