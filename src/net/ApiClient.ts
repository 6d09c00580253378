import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  getAdapter,
  isAxiosError,
} from 'axios';
import type { ApiConfig } from './ApiConfig.ts';
import { toHttpFailure } from './HttpFailure.ts';
import type { HttpInterceptor } from './HttpInterceptor.ts';
import { decodeJsonText } from './jsonDecoding.ts';

export interface ApiClientOptions {
  /** "Basic " and this Base64 text go on every request that carries no member token. */
  clientCredential: string;
  /** The transport under the client; axios picks XHR in the WebView and http in Node. */
  adapter?: AxiosRequestConfig['adapter'];
}

const FORM = 'application/x-www-form-urlencoded';

/**
 * The one HTTP client of the app. Endpoint services call `get` and `post` with full URLs; every
 * request, response and failure passes the added interceptors in the order they were added.
 * Failures reach the caller as `HttpFailure`.
 */
export class ApiClient {
  readonly http: AxiosInstance;
  readonly baseUrl: string;
  private readonly interceptors: HttpInterceptor[] = [];

  constructor(config: ApiConfig, options: ApiClientOptions) {
    this.baseUrl = config.baseUrl;
    const transport = getAdapter(options.adapter ?? axios.defaults.adapter);
    this.http = axios.create({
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
      transformRequest: [encodeBody],
      // Bodies are decoded by the adapter below, error replies' bodies included.
      transformResponse: [(data: unknown) => data],
      adapter: decodingAdapter(transport),
    });
    delete this.http.defaults.headers.common.Accept;

    // axios runs request interceptors last-added-first; one hook running our list keeps the order.
    this.http.interceptors.request.use(async (request) => {
      for (const interceptor of this.interceptors) await interceptor.onRequest?.(request);
      return request;
    });
    this.http.interceptors.response.use(
      (response) => {
        for (const interceptor of this.interceptors) interceptor.onResponse?.(response);
        return response;
      },
      (error: unknown) => {
        const failure = toHttpFailure(error);
        for (const interceptor of this.interceptors) interceptor.onFailure?.(failure);
        throw failure;
      },
    );
  }

  addInterceptors(interceptors: readonly HttpInterceptor[]): this {
    this.interceptors.push(...interceptors);
    return this;
  }

  get(url: string): Promise<AxiosResponse<unknown>> {
    return this.http.get(url);
  }

  post(url: string, body?: unknown): Promise<AxiosResponse<unknown>> {
    return this.http.post(url, body);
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

function decodingAdapter(transport: AxiosAdapter): AxiosAdapter {
  const decode = (response: AxiosResponse) =>
    typeof response.data === 'string' ? decodeJsonText(response.data) : response.data;
  return async (config) => {
    try {
      const response = await transport(config);
      response.data = decode(response);
      return response;
    } catch (error) {
      // An error status carries its body too: its "msg" is the failure text.
      if (isAxiosError(error) && error.response) error.response.data = decode(error.response);
      throw error;
    }
  };
}
