import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { nextTask } from '../core/nextTask.ts';
import type { ApiConfig } from './ApiConfig.ts';
import { toHttpFailure } from './HttpFailure.ts';
import type { HttpInterceptor } from './HttpInterceptor.ts';
import { decodeJsonText } from './jsonDecoding.ts';

export interface ApiClientOptions {
  /** "Basic " and this Base64 text go on every request that carries no member token. */
  clientCredential: string;
  /** The transport under the client; axios picks XHR in the WebView and http in Node. */
  adapter?: AxiosRequestConfig['adapter'];
  /** Fetches the HTTP library's script; tests stand in a download that fails. */
  loadHttpLibrary?: () => Promise<AxiosModule>;
}

const FORM = 'application/x-www-form-urlencoded';

type AxiosModule = typeof import('axios');

/** What a call may add: a signal that cancels it. */
export interface CallOptions {
  signal?: AbortSignal;
}

/**
 * The one HTTP client of the app. Endpoint services call `get` and `post` with full URLs; every
 * request, response and failure passes the added interceptors in the order they were added.
 * Failures reach the caller as `HttpFailure`.
 *
 * axios is loaded with the first call rather than with the app's first script: the splash page
 * sends nothing, and the first request (the banner) can wait for it while the splash page shows.
 */
export class ApiClient {
  readonly baseUrl: string;
  private readonly interceptors: HttpInterceptor[] = [];
  private http: Promise<AxiosInstance> | null = null;

  constructor(
    private readonly config: ApiConfig,
    private readonly options: ApiClientOptions,
  ) {
    this.baseUrl = config.baseUrl;
  }

  private instance(): Promise<AxiosInstance> {
    if (this.http === null) {
      const load = this.options.loadHttpLibrary ?? (() => import('axios'));
      this.http = load().then((module) => this.create(module));
      // A script that failed to arrive is fetched again at the next call.
      this.http.catch(() => {
        this.http = null;
      });
    }
    return this.http;
  }

  private create({ default: axios, getAdapter, isAxiosError }: AxiosModule): AxiosInstance {
    const { config, options } = this;
    const transport = getAdapter(options.adapter ?? axios.defaults.adapter);
    const http = axios.create({
      baseURL: config.baseUrl,
      // axios has one time-out for the whole call, connect and receive together.
      timeout: Math.max(config.connectTimeout, config.receiveTimeout),
      // A time-out then fails as ETIMEDOUT, apart from the ECONNABORTED of an aborted transfer.
      transitional: { clarifyTimeoutError: true },
      headers: {
        'Cache-Control': 'no-cache',
        'Content-Type': FORM,
        Authorization: `Basic ${options.clientCredential}`,
        platform: 'Android',
        'X-endpoint': 'APP CN',
        'X-locale': 'zh_CN',
      },
      responseType: 'text',
      // The back end takes the member's token, never a cookie. Without this, a request to the page's
      // own origin waits for the browser's cookie store (an answer in a later task) before it is
      // sent, to copy an XSRF cookie that never exists.
      withXSRFToken: false,
      transformRequest: [encodeBody],
      // Bodies are decoded by the adapter below, error replies' bodies included.
      transformResponse: [(data: unknown) => data],
      adapter: decodingAdapter(transport, isAxiosError),
    });
    delete http.defaults.headers.common.Accept;

    // axios runs request interceptors last-added-first; one hook running our list keeps the order.
    http.interceptors.request.use(async (request) => {
      for (const interceptor of this.interceptors) await interceptor.onRequest?.(request);
      return request;
    });
    http.interceptors.response.use(
      (response) => {
        for (const interceptor of this.interceptors) interceptor.onResponse?.(response);
        return response;
      },
      (error: unknown) => this.fail(error),
    );
    return http;
  }

  private fail(error: unknown): never {
    const failure = toHttpFailure(error);
    // axios's errors carry the request they failed on.
    const request =
      typeof error === 'object' && error !== null && 'config' in error
        ? (error.config as InternalAxiosRequestConfig | undefined)
        : undefined;
    for (const interceptor of this.interceptors) interceptor.onFailure?.(failure, request);
    throw failure;
  }

  addInterceptors(interceptors: readonly HttpInterceptor[]): this {
    this.interceptors.push(...interceptors);
    return this;
  }

  get(url: string, options: CallOptions = {}): Promise<AxiosResponse<unknown>> {
    return this.instance().then(
      (http) => http.get(url, options),
      (error: unknown) => this.fail(error),
    );
  }

  post(url: string, body?: unknown): Promise<AxiosResponse<unknown>> {
    return this.instance().then(
      (http) => http.post(url, body),
      (error: unknown) => this.fail(error),
    );
  }
}

/**
 * A map body is sent as JSON or as form fields according to the request's Content-Type; a text
 * body unchanged. No body becomes null rather than undefined: the XHR adapter drops the
 * Content-Type of a request whose data is undefined, and every request carries one.
 */
function encodeBody(this: unknown, data: unknown, headers: { getContentType(): unknown }): unknown {
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') return data;
  const contentType = String(headers.getContentType() ?? '');
  if (contentType.includes(FORM) && typeof data === 'object' && !Array.isArray(data)) {
    const fields = Object.entries(data as Record<string, unknown>).map(([key, value]): [string, string] => [
      key,
      value === null || value === undefined ? '' : String(value),
    ]);
    return new URLSearchParams(fields).toString();
  }
  return JSON.stringify(data);
}

/**
 * Text longer than this is decoded in a task of its own: with the browser's own handling of a long
 * reply (a day of hundreds of flights) its decoding would otherwise be one long task.
 */
const DECODE_APART_CHARS = 64 * 1024;

function decodingAdapter(transport: AxiosAdapter, isAxiosError: AxiosModule['isAxiosError']): AxiosAdapter {
  const decode = (response: AxiosResponse) =>
    typeof response.data === 'string' ? decodeJsonText(response.data) : response.data;
  return async (config) => {
    try {
      const response = await transport(config);
      if (typeof response.data === 'string' && response.data.length > DECODE_APART_CHARS) await nextTask();
      response.data = decode(response);
      return response;
    } catch (error) {
      // An error status carries its body too: its "msg" is the failure text.
      if (isAxiosError(error) && error.response) error.response.data = decode(error.response);
      throw error;
    }
  };
}
