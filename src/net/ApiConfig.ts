/** The back end's address and the time-outs of every call. */
export class ApiConfig {
  constructor(
    /** Scheme and host of the sales back end followed by "/zel-api". */
    readonly baseUrl: string,
    readonly connectTimeout = 60_000,
    readonly receiveTimeout = 60_000,
  ) {}

  /** The sign-in call of the back end at `baseUrl`, the one request sent form-encoded. */
  static tokenUrlOf(baseUrl: string): string {
    return `${baseUrl}/zel-auth/oauth/token`;
  }

  get tokenUrl(): string {
    return ApiConfig.tokenUrlOf(this.baseUrl);
  }
}
