import { showErrorToast } from '../core/toast.ts';
import type { ResponseEnvelope } from './ResponseEnvelope.ts';

/** True when the back end refused the call; the refusal has then been printed and shown. Never throws. */
export function checkResponse(envelope: ResponseEnvelope): boolean {
  if (envelope.succeeded) return false;
  showResponseError(envelope);
  return true;
}

/** Prints the back end's message and shows it as an error toast, even when it is empty. */
export function showResponseError(envelope: ResponseEnvelope): void {
  console.log(`this.msg=${envelope.msg}`);
  showErrorToast(envelope.msg);
}
