import { timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/** Base64 of "corvanta-app:sandbox-secret", the sandbox's own client id and password. */
export const DEFAULT_CLIENT_CREDENTIAL = 'Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0';

function authorization(request: FastifyRequest): string {
  const header = request.headers.authorization;
  return (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
}

export const BASIC_CREDENTIAL_PATTERN = /^basic\s+(\S+)$/i;
export const BEARER_TOKEN_PATTERN = /^bearer\s+(\S+)$/i;

/** True when the request carries "Basic " and the app's client credential. */
export function hasClientCredential(
  request: FastifyRequest,
  expected: string = process.env.SANDBOX_CLIENT_CREDENTIAL ?? DEFAULT_CLIENT_CREDENTIAL,
): boolean {
  const match = BASIC_CREDENTIAL_PATTERN.exec(authorization(request));
  if (!match?.[1]) return false;
  const given = Buffer.from(match[1]);
  const wanted = Buffer.from(expected);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/** The access token of "bearer <token>" (scheme in any case), or null when there is none. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = BEARER_TOKEN_PATTERN.exec(authorization(request));
  return match?.[1] ?? null;
}
