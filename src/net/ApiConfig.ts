/** The back end's address and the time-outs of every call. */
export class ApiConfig {
  constructor(
    /** Scheme and host of the sales back end followed by "/zel-api". */
    readonly baseUrl: string,
    readonly connectTimeout = 60_000,
    readonly receiveTimeout = 60_000,
  ) {}

  /** The sign-in call, the one request sent form-encoded. */
  get tokenUrl(): string {
    return `${this.baseUrl}/zel-auth/oauth/token`;
  }
}
