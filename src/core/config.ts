// Build-time settings of the app. Values come from VITE_* variables (see .env.sandbox for the ones
// the sandbox build uses); nothing secret is written into the repository.

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}

function setting(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value !== '' ? value : fallback();
}

const env = import.meta.env;

export interface AppConfig {
  /** Scheme and host of the sales back end followed by "/zel-api". */
  apiBaseUrl: string;
  /** Base64 text of the client id and password sent as the Basic credential. */
  clientCredential: string;
  weChatAppId: string;
  weChatUniversalLink: string;
  /** Scheme and host of the airline's public web site, without a final "/". */
  airlineSiteAddress: string;
  /** The https address sent as "Referer" by the in-app web pages. */
  webRefererAddress: string;
  /** Scheme and host of the booking web site, without a final "/". */
  bookingSiteBase: string;
  /** Address prefix of WeChat Pay's H5 pages, ending in "/". */
  wechatPayPagePrefix: string;
  /** Links whose address contains this host open with the system. */
  externalDocumentHost: string;
  /**
   * Whose pages may call the app's JavaScript handlers: host names (their https pages and those of
   * their subdomains) or origins with scheme and port ("http://localhost:8080", exactly that origin).
   */
  trustedWebHosts: string[];
  /** Tier codes of the club card, from lowest to highest. */
  clubTierCodes: string[];
}

function list(value: string | undefined, fallback: () => string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback();
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

function buildConfig(): AppConfig {
  const apiBaseUrl = setting(env.VITE_API_BASE_URL, () => `${origin()}/zel-api`);
  const airlineSiteAddress = setting(env.VITE_AIRLINE_SITE, () => `${origin()}/web/airline`);
  const bookingSiteBase = setting(env.VITE_BOOKING_SITE, () => `${origin()}/web/booking`);
  return {
    apiBaseUrl,
    clientCredential: env.VITE_CLIENT_CREDENTIAL ?? '',
    weChatAppId: env.VITE_WECHAT_APP_ID ?? '',
    weChatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    airlineSiteAddress,
    webRefererAddress: setting(env.VITE_WEB_REFERER, () => airlineSiteAddress),
    bookingSiteBase,
    wechatPayPagePrefix: setting(env.VITE_WECHAT_PAY_PREFIX, () => `${origin()}/web/wechatpay/`),
    externalDocumentHost: env.VITE_EXTERNAL_DOCUMENT_HOST ?? '',
    trustedWebHosts: list(env.VITE_TRUSTED_WEB_HOSTS, () =>
      [originOf(airlineSiteAddress), originOf(bookingSiteBase)].filter(
        (entry) => entry !== '' && entry !== 'null',
      ),
    ),
    clubTierCodes: list(env.VITE_CLUB_TIER_CODES, () => []),
  };
}

export const config: AppConfig = buildConfig();
