import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { AccountWorld } from './AccountWorld.ts';
import { registerAuth } from './auth.ts';
import { Control, registerControl } from './control.ts';
import { registerAccountControl } from './routes/accountControl.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerBookingSearchRoutes } from './routes/bookingSearch.ts';
import { registerMemberRoutes } from './routes/members.ts';
import { registerSystemRoutes } from './routes/system.ts';
import { registerWebRoutes } from './routes/web.ts';

const here = dirname(fileURLToPath(import.meta.url));

export interface SandboxOptions {
  /** Registers the /__sandbox/ control routes and records requests. */
  testMode?: boolean;
  /** Folder of the built app; not served when absent. */
  distDir?: string;
  logger?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  control: Control;
}

export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: options.logger ?? false });
  const control = new Control();
  await app.register(formbody);

  const accounts = new AccountWorld();
  control.onReset(() => accounts.reset());

  if (options.testMode) {
    registerControl(app, control);
    registerAccountControl(app, accounts);
  }
  registerAuth(app, (token) => accounts.memberOfToken(token) !== undefined);

  registerSystemRoutes(app);
  registerWebRoutes(app);
  registerAuthRoutes(app, accounts);
  registerMemberRoutes(app, accounts);
  registerBookingSearchRoutes(app);

  await app.register(fastifyStatic, {
    root: join(here, 'public'),
    prefix: '/sandbox-assets/',
    decorateReply: false,
  });
  const distDir = options.distDir ?? join(here, '..', 'dist');
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', decorateReply: false });
  }

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/zel-api/')) {
      return reply
        .code(404)
        .send({ code: 'A0404', data: null, msg: `No such call: ${request.method} ${request.url}` });
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  return { app, control };
}

/** Starts the sandbox on 127.0.0.1; port 0 picks a free port. Returns the base address. */
export async function startSandbox(
  port: number,
  options: SandboxOptions = {},
): Promise<Sandbox & { url: string }> {
  const sandbox = await buildSandbox(options);
  await sandbox.app.listen({ host: '127.0.0.1', port });
  const address = sandbox.app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { ...sandbox, url: `http://127.0.0.1:${actualPort}` };
}
