// What the real back end checks before any call reaches its handler: a Basic header must carry
// the app's client credential, and any other Authorization must be a live bearer token. A call
// without an Authorization header reaches its handler, which decides whether it needs a member
// (see signedInMember) or the client (the token call).
import type { FastifyInstance } from 'fastify';
import { sendRefusal } from './messages.ts';
import { bearerToken, hasClientCredential } from './security.ts';

/** An Authorization header of the Basic scheme, whatever follows it. */
export const BASIC_SCHEME_PATTERN = /^basic(\s|$)/i;

export function registerAuth(app: FastifyInstance, isLiveToken: (token: string) => boolean): void {
  app.addHook('preHandler', async (request, reply) => {
    // A fault injected by a test has already answered.
    if (reply.sent || !request.url.startsWith('/zel-api/')) return;
    const header = request.headers.authorization?.trim() ?? '';
    if (header === '') return;
    if (BASIC_SCHEME_PATTERN.test(header)) {
      if (!hasClientCredential(request)) return sendRefusal(request, reply, 'clientUnauthorized');
      return;
    }
    const token = bearerToken(request);
    if (token === null || !isLiveToken(token)) return sendRefusal(request, reply, 'tokenInvalid');
  });
}
