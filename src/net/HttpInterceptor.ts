import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpFailure } from './HttpFailure.ts';

/**
 * A step every request, response or failure of the `ApiClient` passes, in the order the
 * interceptors were added. A step may set headers on the request; it never replaces, resolves or
 * rejects anything: the same item goes on to the next step.
 */
export interface HttpInterceptor {
  onRequest?(request: InternalAxiosRequestConfig): void | Promise<void>;
  onResponse?(response: AxiosResponse<unknown>): void;
  /** The request is the failed one's, when the failure came from a request that was sent. */
  onFailure?(failure: HttpFailure, request?: InternalAxiosRequestConfig): void;
}
