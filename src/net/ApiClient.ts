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
      // Bytes: the browser then hands a long reply over without first building its text on the main
      // thread in the same task; the adapter below decodes it.
      responseType: 'arraybuffer',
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
 * A body longer than this is made text and decoded each in a task of its own: together with the
 * browser's reading of the reply, a day of hundreds of flights would otherwise be one long task.
 */
const DECODE_APART_BYTES = 64 * 1024;

/** The body as text: replies come as bytes (UTF-8), a body a test's transport gives as text stays. */
function bodyText(data: unknown): unknown {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return data;
}

function bodySize(data: unknown): number {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  return typeof data === 'string' ? data.length : 0;
}

function decodingAdapter(transport: AxiosAdapter, isAxiosError: AxiosModule['isAxiosError']): AxiosAdapter {
  const decode = (data: unknown) => (typeof data === 'string' ? decodeJsonText(data) : data);
  return async (config) => {
    try {
      const response = await transport(config);
      const apart = bodySize(response.data) > DECODE_APART_BYTES;
      if (apart) await nextTask();
      const text = bodyText(response.data);
      if (apart) await nextTask();
      response.data = decode(text);
      return response;
    } catch (error) {
      // An error status carries its body too: its "msg" is the failure text.
      if (isAxiosError(error) && error.response) error.response.data = decode(bodyText(error.response.data));
      throw error;
    }
  };
}
