// The settings a phone build cannot do without. The sandbox build falls back on the sandbox's own
// addresses and test values; a phone build has nothing to fall back on, so its build refuses to
// start while any of these is empty, rather than build an app whose sign-in or pages fail.

/** Each required setting, with what it is for. */
export const PHONE_BUILD_SETTINGS: Readonly<Record<string, string>> = {
  VITE_API_BASE_URL: 'the back end, its https address followed by /zel-api',
  VITE_CLIENT_CREDENTIAL: 'the client credential of the Basic header (a secret: give it in the environment)',
  VITE_WECHAT_APP_ID: 'the WeChat app id',
  VITE_WECHAT_UNIVERSAL_LINK: 'the WeChat universal link',
  VITE_WECHAT_PARTNER_ID: 'the WeChat Pay merchant id',
  VITE_AIRLINE_SITE: 'the airline web site',
  VITE_BOOKING_SITE: 'the booking web site',
  VITE_TOOLS_SITE: 'the airline tools web site',
  VITE_LIVE_CHAT_SITE: "the live-chat vendor's site",
  VITE_WECHAT_PAY_PREFIX: 'the WeChat Pay page prefix',
  VITE_STATIC_FILE_HOST: 'the static-file host of the booking documents',
  VITE_EXTERNAL_DOCUMENT_HOST: 'the host of documents opened with the system',
  VITE_CLUB_TIER_CODES: 'the club card tier codes, lowest first',
  VITE_SERVICE_HOTLINE_CN: 'the customer-service hotline of the Chinese mainland',
  VITE_SERVICE_HOTLINE_HK: 'the customer-service hotline of Hong Kong',
  VITE_SERVICE_EMAIL: 'the call-centre e-mail address',
};

/** The required settings that are unset or blank in these variables, in the table's order. */
export function missingPhoneSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return Object.keys(PHONE_BUILD_SETTINGS).filter((name) => (env[name] ?? '').trim() === '');
}

/** The refusal of a phone build, one line per missing setting. */
export function missingSettingsMessage(missing: readonly string[]): string {
  return [
    `The phone build needs ${missing.length === 1 ? 'this setting' : 'these settings'}, which ${missing.length === 1 ? 'is' : 'are'} empty:`,
    ...missing.map((name) => `  ${name}: ${PHONE_BUILD_SETTINGS[name]}`),
    'Give them in the environment or in .env.production.local (kept out of git).',
  ].join('\n');
}
