import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './HttpInterceptor.ts';

type Read<T> = () => T | Promise<T>;

export interface AuthInterceptorOptions {
  /** The sign-in call's full URL: base URL and "/zel-auth/oauth/token". */
  tokenUrl: string;
  readAccessToken: Read<string | null | undefined>;
  readTokenType: Read<string | null | undefined>;
  /** The app language of the settings in force, "zh_CN", "zh_HK" or "en_US", read at each request. */
  readLanguage: Read<string>;
}

/**
 * Sets the member's credentials and the language on every request. Everything is read when the
 * request is made, so a sign-in or a change of language counts from the next request on.
 */
export class AuthInterceptor implements HttpInterceptor {
  constructor(private readonly options: AuthInterceptorOptions) {}

  async onRequest(request: InternalAxiosRequestConfig): Promise<void> {
    const accessToken = (await this.options.readAccessToken()) ?? '';
    const tokenType = (await this.options.readTokenType()) ?? '';
    const isTokenRequest = request.url === this.options.tokenUrl;
    const { headers } = request;

    // The sign-in itself always goes with the client credential (the default header): a token the
    // back end no longer accepts must not stop the member from signing in again.
    if (accessToken !== '' && !isTokenRequest) {
      // An empty token type still gives the blank before the token (axios and HTTP drop a leading
      // blank of a header value, so the back end then sees the bare token).
      headers.set('Authorization', `${tokenType} ${accessToken}`);
    }
    headers.set('Content-Type', isTokenRequest ? 'application/x-www-form-urlencoded' : 'application/json');
    const language = await this.options.readLanguage();
    headers.set('X-Locale', language.replaceAll('_', '-'));
    headers.set('X-endpoint', language === 'zh_CN' ? 'APP CN' : 'APP HK');
  }
}
