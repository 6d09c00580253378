import type { AxiosError } from 'axios';
import { JsonShapeError } from '../models/json.ts';

/** The kinds of transport failure a store's failure path tells apart. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unreadableReply'
  | 'unknown';

/** A failed back-end call: what went wrong, on which call, and for an error status the decoded body. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly method: string,
    readonly url: string,
    readonly status: number | null = null,
    readonly body: unknown = null,
  ) {
    super(status === null ? `${kind} ${method} ${url}` : `${kind} ${status} ${method} ${url}`);
    this.name = 'HttpFailure';
  }
}

/**
 * The one place that looks inside axios's errors.
 *
 * axios has a single time-out for the whole call, so a connect time-out and a receive time-out
 * cannot be told apart: every time-out counts as a receive time-out. The client has axios report
 * a time-out as ETIMEDOUT, so an ECONNABORTED is a transfer aborted without the app asking (not a
 * cancellation), a connection error. A server that cannot be reached (refused, reset, dropped,
 * DNS) is a connection error. In the WebView an HTTPS certificate failure reaches us as the same
 * bare network error, so it takes the connection text too and the bad-certificate kind never arises
 * here. No send time-out is set, so neither does that.
 */
export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  // A reply that came but is not what the call answers (no JSON, an empty body, a value of another
  // type where a record was expected), as the envelope check and the record codec refuse it.
  if (error instanceof JsonShapeError) return new HttpFailure('unreadableReply', '', '');
  if (isCancel(error)) {
    const config = isAxiosError(error) ? error.config : undefined;
    return new HttpFailure('cancelled', methodOf(config?.method), config?.url ?? '');
  }
  if (!isAxiosError(error)) return new HttpFailure('unknown', '', '');
  const method = methodOf(error.config?.method);
  const url = error.config?.url ?? '';
  // An answer whose body never came (the connection was lost after its head) is a connection error
  // like any lost connection: the browser reports it as a bare network error, while axios's Node
  // adapter hands over the head without any data.
  if (error.response && error.response.data !== undefined) {
    return new HttpFailure('badResponse', method, url, error.response.status, error.response.data ?? null);
  }
  switch (error.code) {
    case AXIOS_CODES.ETIMEDOUT:
      return new HttpFailure('receiveTimeout', method, url);
    case AXIOS_CODES.ECONNABORTED:
      return new HttpFailure('connectionError', method, url);
    case AXIOS_CODES.ERR_CANCELED:
      return new HttpFailure('cancelled', method, url);
    case AXIOS_CODES.ERR_NETWORK:
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'EPIPE':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return new HttpFailure('connectionError', method, url);
    default:
      // A request that went out and got no answer at all is a connection error as well.
      return new HttpFailure(error.request ? 'connectionError' : 'unknown', method, url);
  }
}

// axios's own checks and codes, read without loading axios: it loads with the first request, and
// a failure can be described before any has been sent.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** axios marks its cancellation errors, whichever way the call was cancelled. */
function isCancel(error: unknown): boolean {
  return error !== null && error !== undefined && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}

const AXIOS_CODES = {
  ETIMEDOUT: 'ETIMEDOUT',
  ECONNABORTED: 'ECONNABORTED',
  ERR_CANCELED: 'ERR_CANCELED',
  ERR_NETWORK: 'ERR_NETWORK',
} as const;

/** The printable text of any failure of a call: kind, status and URL for a transport failure. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof HttpFailure || isAxiosError(failure)) return toHttpFailure(failure).message;
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

function methodOf(method: string | undefined): string {
  return (method ?? 'get').toUpperCase();
}
