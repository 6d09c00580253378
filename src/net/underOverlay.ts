import { hideLoading, showErrorToast, showLoading } from '../core/toast.ts';
import type { JsonObject } from '../models/json.ts';
import { refusalText } from './checkResponse.ts';
import { toHttpFailure } from './HttpFailure.ts';
import { httpErrorMessage } from './httpErrorMessage.ts';
import { currentMemberSession } from './memberSession.ts';
import { SUCCESS_CODE } from './ResponseEnvelope.ts';

export interface OverlayCallOptions {
  /** False: the call runs without the loading overlay. True by default. */
  overlay?: boolean;
  /** True: the overlay leaves the toasts on screen (a refusal shown just before stays readable). */
  keepToasts?: boolean;
  /** False: a refusal or a failure shows no toast (calls the back end answers silently). */
  showFailure?: boolean;
  /**
   * The call's ticket among the calls of its kind (`LatestRequests.begin`). The reply of a call
   * that a newer one of its kind has replaced (or that its store has given up) is dropped.
   */
  isLatest?: () => boolean;
  /** Logs the kind, status and address of a failure (never the error itself: it holds the headers). */
  logFailure?: boolean;
}

/** How a call under the overlay ended; `dropped`: a newer call or another member took its place. */
export type OverlayOutcome<T> =
  | { ok: true; value: T }
  | { ok: false; reason: 'refused'; code: string }
  | { ok: false; reason: 'failed' | 'dropped' };

/** A failure's fixed text; an error reply whose "msg" is empty shows our own text instead. */
function failureText(failure: unknown): string {
  const text = httpErrorMessage(failure);
  return text.trim() !== '' ? text : refusalText('');
}

// The calls under the overlay that are on their way. A call that a newer one of its kind replaced
// leaves the overlay up while other calls are on their way (the newer one takes it down); a call
// given up by its store with none to follow still takes it down.
let callsUnderOverlay = 0;

function overlayOn(keepToasts: boolean): void {
  callsUnderOverlay += 1;
  showLoading({ keepToasts });
}

function overlayOff(isLatest: () => boolean): void {
  callsUnderOverlay = Math.max(0, callsUnderOverlay - 1);
  if (isLatest() || callsUnderOverlay === 0) hideLoading();
}

class Refused {
  constructor(
    readonly text: string,
    readonly code = '',
  ) {}
}

async function run<T>(
  call: () => Promise<T | Refused>,
  options: OverlayCallOptions,
): Promise<OverlayOutcome<T>> {
  const {
    overlay = true,
    keepToasts = false,
    showFailure = true,
    isLatest = () => true,
    logFailure = false,
  } = options;
  const session = currentMemberSession();
  // A reply after a sign-out or a change of member is not this member's to see.
  const current = () => isLatest() && session === currentMemberSession();
  if (overlay) overlayOn(keepToasts);
  let result: T | Refused;
  try {
    result = await call();
  } catch (failure) {
    if (logFailure) console.warn(`error=${toHttpFailure(failure).message}`);
    if (overlay) overlayOff(isLatest);
    if (!current()) return { ok: false, reason: 'dropped' };
    if (showFailure) showErrorToast(failureText(failure));
    return { ok: false, reason: 'failed' };
  }
  if (overlay) overlayOff(isLatest);
  if (!current()) return { ok: false, reason: 'dropped' };
  if (result instanceof Refused) {
    if (showFailure) showErrorToast(result.text);
    return { ok: false, reason: 'refused', code: result.code };
  }
  return { ok: true, value: result };
}

/**
 * Runs a store's call under the loading overlay: the overlay is on while it runs (and while any
 * other call under it runs), then off; a
 * failure shows its fixed text. The call yields the value to keep (a data source's record, or null
 * when the data source refused and showed the refusal itself). Null when the call failed or its
 * reply was dropped; the caller writes its observables only from a value.
 */
export async function callUnderOverlay<T>(
  call: () => Promise<T>,
  options: OverlayCallOptions = {},
): Promise<T | null> {
  const outcome = await run(call, options);
  return outcome.ok ? outcome.value : null;
}

/** The text of a reply's "msg"; "" when it carries none. */
export function replyMessage(reply: JsonObject): string {
  return typeof reply.msg === 'string' ? reply.msg : '';
}

/** True when the envelope map says the back end accepted the call. */
export function accepted(reply: JsonObject): boolean {
  return reply.code === SUCCESS_CODE;
}

/**
 * Sends a call whose reply is the back end's envelope map, under the loading overlay. An accepted
 * reply ("00000") is read (the whole map, or what `read` makes of it; a reading that fails counts
 * as a failed call); a refusal shows its "msg", or our own text when it is empty.
 */
export function sendUnderOverlay(
  call: () => Promise<JsonObject>,
  options?: OverlayCallOptions,
): Promise<OverlayOutcome<JsonObject>>;
export function sendUnderOverlay<T>(
  call: () => Promise<JsonObject>,
  options: OverlayCallOptions & { read: (reply: JsonObject) => T | Promise<T> },
): Promise<OverlayOutcome<T>>;
export function sendUnderOverlay<T>(
  call: () => Promise<JsonObject>,
  options: OverlayCallOptions & { read?: (reply: JsonObject) => T | Promise<T> } = {},
): Promise<OverlayOutcome<T | JsonObject>> {
  const read = options.read ?? ((reply: JsonObject) => reply);
  return run(async () => {
    const reply = await call();
    if (!accepted(reply)) {
      return new Refused(refusalText(replyMessage(reply)), typeof reply.code === 'string' ? reply.code : '');
    }
    return read(reply);
  }, options);
}
