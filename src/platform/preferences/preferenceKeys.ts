/** The app's settings {language, currency} as JSON text. */
export const LOCAL_CACHE_KEY = 'LOCAL_CACHE_KEY';
/** True (or absent) until the root tab page has been shown once. */
export const FIRST_INSTALL_KEY = 'firstInstall';
/** True once the privacy agreement has been accepted. */
export const PROTOCOL_KEY = 'protocol';
/** The access token of the last sign-in (kept in secure storage on the device). */
export const AUTH_TOKEN_KEY = 'authToken';
export const TOKEN_TYPE_KEY = 'token_type';
/** The app language as a tag such as "zh_CN". */
export const CURRENT_LANGUAGE_KEY = 'current_language';
