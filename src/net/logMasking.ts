// Credentials never reach the log in the clear: the Authorization header, and in bodies at every
// depth the passwords of the sign-in, binding, registration and reset requests and the tokens of
// the sign-in reply. Request bodies also hide verification codes and their keys, and the replies
// of the two code requests hide the key they carry as their "data".

export const LOG_MASK = '******';

const SECRET_KEYS = ['emailPass', 'mobilePass', 'pwd', 'kvAuth', 'pass', 'access_token', 'refresh_token'];

export const REPLY_SECRET_KEYS: ReadonlySet<string> = new Set(SECRET_KEYS);
export const REQUEST_SECRET_KEYS: ReadonlySet<string> = new Set([
  ...SECRET_KEYS,
  'verifyCode',
  'code',
  'codeKey',
]);

const CODE_REQUEST_PATHS = ['/zel-auth/sms-code', '/zel-auth/email-code'];

/** A reply body masked for the log: secret keys at any depth, and the code key of a code request. */
export function maskReplyBody(url: string, body: unknown): unknown {
  const masked = maskBody(body, REPLY_SECRET_KEYS);
  const path = url.split('?')[0] ?? '';
  const isCodeReply = CODE_REQUEST_PATHS.some((tail) => path.endsWith(tail));
  if (!isCodeReply || typeof masked !== 'object' || masked === null || !('data' in masked)) return masked;
  return { ...masked, data: LOG_MASK };
}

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
