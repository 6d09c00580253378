/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Text, not a number: vite.config.ts substitutes APP_BUILD_NUMBER as a string literal, "1" when it
 * is unset.
 */
declare const __APP_BUILD_NUMBER__: string;

/**
 * Vite delivers these as text, so a value of "false" is still truthy; an unset one is undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CLIENT_CREDENTIAL?: string;
  readonly VITE_HTTP_LOG?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_AIRLINE_SITE?: string;
  readonly VITE_BOOKING_SITE?: string;
  readonly VITE_WEB_REFERER?: string;
  readonly VITE_WECHAT_PAY_PREFIX?: string;
  readonly VITE_EXTERNAL_DOCUMENT_HOST?: string;
  readonly VITE_TRUSTED_WEB_HOSTS?: string;
  readonly VITE_CLUB_TIER_CODES?: string;
  readonly VITE_SERVICE_HOTLINE_CN?: string;
  readonly VITE_SERVICE_HOTLINE_HK?: string;
  readonly VITE_SERVICE_EMAIL?: string;
}
