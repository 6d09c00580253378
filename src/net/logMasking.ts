// Credentials never reach the log in the clear: the Authorization header, and in bodies at every
// depth the passwords of the sign-in, binding, registration and reset requests and the tokens of
// the sign-in reply. Request bodies also hide verification codes.

export const LOG_MASK = '******';

const SECRET_KEYS = ['emailPass', 'mobilePass', 'pwd', 'kvAuth', 'pass', 'access_token', 'refresh_token'];

export const REPLY_SECRET_KEYS: ReadonlySet<string> = new Set(SECRET_KEYS);
export const REQUEST_SECRET_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, 'verifyCode', 'code']);

/** A copy of `value` with the value under every secret key masked, in maps and lists at any depth. */
export function maskBody(value: unknown, secretKeys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => maskBody(item, secretKeys));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      secretKeys.has(key) ? LOG_MASK : maskBody(item, secretKeys),
    ]),
  );
}

export function maskHeader(name: string, value: string): string {
  return name.toLowerCase() === 'authorization' ? LOG_MASK : value;
}
