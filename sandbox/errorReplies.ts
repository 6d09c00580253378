import type { FastifyError, FastifyInstance } from 'fastify';
import { refuse } from './envelope.ts';
import { localeOf, type RefusalKey, refusalOf } from './messages.ts';

/**
 * A request the server cannot take (a body that is not JSON, too large, or of a type it does not
 * read) or a call that failed is answered in the back end's envelope, with the error status and a
 * msg the app can show, instead of the server library's own body.
 */
export function registerErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const given = error.statusCode ?? 500;
    const status = given >= 400 && given < 600 ? given : 500;
    let key: RefusalKey;
    if (status >= 500) {
      request.log.error(error);
      key = 'serverError';
    } else {
      key = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'bodyTooLarge' : 'unreadableBody';
    }
    const { code, msg } = refusalOf(key, localeOf(request));
    return reply.code(status).send(refuse(code, msg));
  });
}
