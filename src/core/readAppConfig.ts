// Reading the app's settings from the build's VITE_* variables. Kept free of the build tool's own
// globals so that the build itself reads the same settings (the page's Content-Security-Policy is
// written from them).

/** The VITE_* variables of a build. */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

export interface AppConfig {
  /** Scheme and host of the sales back end followed by "/zel-api". */
  apiBaseUrl: string;
  /** Base64 text of the client id and password sent as the Basic credential. */
  clientCredential: string;
  weChatAppId: string;
  weChatUniversalLink: string;
  /** The airline's WeChat Pay merchant id, a text of digits. */
  weChatPartnerId: string;
  /** Scheme and host of the airline's public web site, without a final "/". */
  airlineSiteAddress: string;
  /** The https address sent as "Referer" by the in-app web pages. */
  webRefererAddress: string;
  /** Scheme and host of the static-file host that serves the airline's documents, without a final "/". */
  staticFileHost: string;
  /** Scheme and host of the booking web site, without a final "/". */
  bookingSiteBase: string;
  /** Scheme and host of the airline's tools web site (travel certificate), without a final "/". */
  toolsSiteBase: string;
  /**
   * Scheme and host of the live-chat vendor's site, without a final "/". Its pages are framed but
   * never trusted: keep its host out of `trustedWebHosts`.
   */
  liveChatBase: string;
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
  /** Customer-service hotline of the Chinese mainland, shown and dialled as it stands. */
  serviceHotlineCN: string;
  /** Customer-service hotline of Hong Kong, shown and dialled as it stands. */
  serviceHotlineHK: string;
  /** The call centre's e-mail address, shown and written to as it stands. */
  serviceEmail: string;
}

/**
 * The host name under which the sandbox serves the airline's pages, beside the app's own
 * 127.0.0.1: same port, another origin. The web addresses left unset point there.
 */
export const SANDBOX_WEB_PAGES_HOST = 'localhost';

/**
 * The host name under which the sandbox plays the live-chat vendor: a subdomain of localhost, which
 * browsers resolve to this machine, and another origin than the airline's pages.
 */
export const SANDBOX_LIVE_CHAT_HOST = 'chat.localhost';

/** The text of a variable, or undefined when it is unset or empty. */
export function settingText(env: SettingsEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A comma-separated variable as its items, or undefined when it is unset or empty. */
export function settingList(env: SettingsEnv, name: string): string[] | undefined {
  return settingText(env, name)
    ?.split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The origin the sandbox serves its web pages from, beside the origin that serves the app. */
function sandboxWebPagesOrigin(servingOrigin: string, host = SANDBOX_WEB_PAGES_HOST): string {
  const url = new URL(servingOrigin);
  url.hostname = host;
  return url.origin;
}

/** What an unset web address stands for. */
export interface AddressFallbacks {
  apiBaseUrl: string;
  airlineSiteAddress: string;
  bookingSiteBase: string;
  staticFileHost: string;
  toolsSiteBase: string;
  liveChatBase: string;
  wechatPayPagePrefix: string;
}

/**
 * The sandbox build's fallbacks: the API on the origin that serves the app, the airline's pages on
 * the sandbox's pages host under the same port.
 */
export function sandboxFallbacks(servingOrigin: string): AddressFallbacks {
  const pages = sandboxWebPagesOrigin(servingOrigin);
  return {
    apiBaseUrl: `${servingOrigin}/zel-api`,
    airlineSiteAddress: `${pages}/web/airline`,
    bookingSiteBase: `${pages}/web/booking`,
    staticFileHost: `${pages}/web/static`,
    toolsSiteBase: `${pages}/web/tools`,
    liveChatBase: `${sandboxWebPagesOrigin(servingOrigin, SANDBOX_LIVE_CHAT_HOST)}/web/livechat`,
    wechatPayPagePrefix: `${pages}/web/wechatpay/`,
  };
}

/** A phone build has no sandbox to fall back on: its build refuses to start without the addresses. */
export const NO_FALLBACKS: AddressFallbacks = {
  apiBaseUrl: '',
  airlineSiteAddress: '',
  bookingSiteBase: '',
  staticFileHost: '',
  toolsSiteBase: '',
  liveChatBase: '',
  wechatPayPagePrefix: '',
};

/** The settings of a sandbox build served from the given origin. */
export function readAppConfig(env: SettingsEnv, servingOrigin: string): AppConfig {
  return readSettings(env, sandboxFallbacks(servingOrigin));
}

/** The settings of a build, with what its unset addresses stand for. */
export function readSettings(env: SettingsEnv, fallbacks: AddressFallbacks): AppConfig {
  const apiBaseUrl = settingText(env, 'VITE_API_BASE_URL') ?? fallbacks.apiBaseUrl;
  const airlineSiteAddress = settingText(env, 'VITE_AIRLINE_SITE') ?? fallbacks.airlineSiteAddress;
  const bookingSiteBase = settingText(env, 'VITE_BOOKING_SITE') ?? fallbacks.bookingSiteBase;
  return {
    apiBaseUrl,
    clientCredential: settingText(env, 'VITE_CLIENT_CREDENTIAL') ?? '',
    weChatAppId: settingText(env, 'VITE_WECHAT_APP_ID') ?? '',
    weChatUniversalLink: settingText(env, 'VITE_WECHAT_UNIVERSAL_LINK') ?? '',
    weChatPartnerId: settingText(env, 'VITE_WECHAT_PARTNER_ID') ?? '',
    airlineSiteAddress,
    webRefererAddress: settingText(env, 'VITE_WEB_REFERER') ?? airlineSiteAddress,
    bookingSiteBase,
    staticFileHost: settingText(env, 'VITE_STATIC_FILE_HOST') ?? fallbacks.staticFileHost,
    toolsSiteBase: settingText(env, 'VITE_TOOLS_SITE') ?? fallbacks.toolsSiteBase,
    liveChatBase: settingText(env, 'VITE_LIVE_CHAT_SITE') ?? fallbacks.liveChatBase,
    wechatPayPagePrefix: settingText(env, 'VITE_WECHAT_PAY_PREFIX') ?? fallbacks.wechatPayPagePrefix,
    externalDocumentHost: settingText(env, 'VITE_EXTERNAL_DOCUMENT_HOST') ?? '',
    trustedWebHosts:
      settingList(env, 'VITE_TRUSTED_WEB_HOSTS') ??
      [...new Set([originOf(airlineSiteAddress), originOf(bookingSiteBase)])].filter((entry) => entry !== ''),
    clubTierCodes: settingList(env, 'VITE_CLUB_TIER_CODES') ?? [],
    serviceHotlineCN: settingText(env, 'VITE_SERVICE_HOTLINE_CN') ?? '',
    serviceHotlineHK: settingText(env, 'VITE_SERVICE_HOTLINE_HK') ?? '',
    serviceEmail: settingText(env, 'VITE_SERVICE_EMAIL') ?? '',
  };
}
