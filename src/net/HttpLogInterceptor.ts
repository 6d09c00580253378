import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpFailure } from './HttpFailure.ts';
import type { HttpInterceptor } from './HttpInterceptor.ts';
import { maskBody, maskHeader, maskReplyBody, REQUEST_SECRET_KEYS } from './logMasking.ts';

export interface HttpLogOptions {
  log?: (line: string) => void;
  /** Takes a pretty-printed body as one text. */
  developerLog?: (text: string) => void;
  /**
   * Bodies hold names, document and phone numbers: they are printed only in development builds.
   * Request and status lines and headers are always printed. A production build prints no bodies
   * whatever this says, and carries no code for them.
   */
  printBodies?: boolean;
  /**
   * 'line': one line per call (method, path, status, time), what a person watching the console
   * wants. 'full': the request and status lines, the headers and, where bodies are printed, the
   * bodies, credentials masked. One line by default.
   */
  detail?: 'line' | 'full';
  /** Milliseconds from an arbitrary start; the time of a call is the difference of two readings. */
  now?: () => number;
}

/** The path of an address, without its query (which may hold personal data) or its origin. */
function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

/** Writes every request, response and failure to the console, tagged "[NET]", credentials masked. */
export class HttpLogInterceptor implements HttpInterceptor {
  private readonly log: (line: string) => void;
  private readonly developerLog: (text: string) => void;
  private readonly printBodies: boolean;
  private readonly full: boolean;
  private readonly now: () => number;
  private readonly started = new WeakMap<object, number>();

  constructor(options: HttpLogOptions = {}) {
    this.log = options.log ?? ((line) => console.log(line));
    this.developerLog = options.developerLog ?? ((text) => console.debug(text));
    this.printBodies = options.printBodies ?? import.meta.env.DEV;
    this.full = options.detail === 'full';
    this.now = options.now ?? (() => performance.now());
  }

  onRequest(request: InternalAxiosRequestConfig): void {
    if (!this.full) {
      this.started.set(request, this.now());
      return;
    }
    const method = (request.method ?? 'get').toUpperCase();
    this.log(`--> ${method} ${request.url ?? ''}`);
    this.log('[NET][HEADERS]');
    for (const [name, value] of Object.entries(request.headers.toJSON())) {
      if (value === undefined || value === null) continue;
      this.log(`${name}:${maskHeader(name, String(value))}`);
    }
    if (import.meta.env.DEV && this.printBodies)
      printBody(this.log, this.developerLog, maskBody(request.data, REQUEST_SECRET_KEYS), true);
    this.log(`[NET]--> END ${method}`);
  }

  onResponse(response: AxiosResponse<unknown>): void {
    if (!this.full) {
      this.log(this.line(response.config, String(response.status)));
      return;
    }
    const method = (response.config.method ?? 'get').toUpperCase();
    this.log(`<-- ${response.status} ${response.statusText || response.config.url || ''}`);
    this.log('[NET][HEADER]');
    for (const [name, value] of Object.entries(response.headers)) {
      if (value === undefined || value === null) continue;
      const values = (Array.isArray(value) ? value : [value]).map((item) => maskHeader(name, String(item)));
      this.log(`${name}:[${values.join(', ')}]`);
    }
    this.log(`[NET][HEADERS]<-- END ${method}`);
    if (import.meta.env.DEV && this.printBodies)
      printBody(this.log, this.developerLog, maskReplyBody(response.config.url ?? '', response.data), false);
    this.log('[NET]<-- END HTTP');
  }

  /** Kind, status and URL only: the failure's request config holds the Authorization header. */
  onFailure(failure: HttpFailure, request?: InternalAxiosRequestConfig): void {
    if (!this.full && request) {
      this.log(
        this.line(request, `FAILED ${failure.kind}${failure.status === null ? '' : ` ${failure.status}`}`),
      );
      return;
    }
    this.log(`[NET]<-- HTTP FAILED: ${failure.message}`);
  }

  private line(request: InternalAxiosRequestConfig, outcome: string): string {
    const method = (request.method ?? 'get').toUpperCase();
    const start = this.started.get(request);
    const took = start === undefined ? '' : ` ${Math.round(this.now() - start)} ms`;
    return `[NET] ${method} ${pathOf(request.url)} ${outcome}${took}`;
  }
}

function printBody(
  log: (line: string) => void,
  developerLog: (text: string) => void,
  body: unknown,
  listsToo: boolean,
): void {
  if (body === undefined || body === null || body === '') return;
  if (Array.isArray(body)) {
    // A list reply is not printed; a list request body (an id to delete) is, as its text.
    if (listsToo) log(JSON.stringify(body));
    return;
  }
  if (typeof body === 'object') {
    const pretty = JSON.stringify(body, null, 2);
    developerLog(pretty);
    log('<-- Response payload');
    for (const line of pretty.split('\n')) log(line);
    return;
  }
  log(String(body));
}
