import type { FastifyInstance, FastifyRequest } from 'fastify';
import { opensApp } from './appShell.ts';

// The airline's web pages, payment pages and documents live on other origins than the app, as in
// production: the sandbox serves the app at http://127.0.0.1:PORT and those pages at
// http://localhost:PORT. Both names reach the one listener on 127.0.0.1; only the origin differs,
// and with it everything the browser keeps apart by origin (storage, cookies, script access).

/** The host name the app is served under. */
export const APP_HOST = '127.0.0.1';
/** The host name the airline's pages are served under. */
export const WEB_PAGES_HOST = 'localhost';

/** Paths of the airline's pages. */
function isWebPath(url: string): boolean {
  return url.startsWith('/web/');
}

/**
 * Whether the address answers the app's page: its start page by name, and every address the app
 * keeps for its pages ("/", "/pay", "/orders/list").
 */
function isAppPage(method: string, url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path === '/index.html' || opensApp(method, url);
}

/** A Host header: a bracketed IPv6 address or a name, then an optional port. */
export const HOST_HEADER_PATTERN = /^(\[[^\]]*\]|[^:]*)(:\d+)?$/;

function hostAndPort(request: FastifyRequest): { host: string; port: string } | null {
  const header = request.headers.host;
  if (!header) return null;
  const match = HOST_HEADER_PATTERN.exec(header.trim().toLowerCase());
  if (!match) return null;
  return { host: match[1] ?? '', port: match[2] ?? '' };
}

/**
 * The app's origin: its host name and the port this sandbox listens on. A Host header names
 * whatever its sender wants, so it picks neither.
 */
function appOrigin(app: FastifyInstance, request: FastifyRequest): string {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? `:${address.port}` : '';
  return `${request.protocol}://${APP_HOST}${port}`;
}

/**
 * Keeps the two origins apart: an airline page asked for under the app's host name is sent to the
 * pages' host name, and any address of the app asked for under another name is sent to the app's
 * origin, so the app and a framed page never share an origin however the sandbox is addressed:
 * a member never signs in, and leaves the token, where the framed pages' scripts can read it.
 */
export function registerWebOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const method = request.method;
    if (method !== 'GET' && method !== 'HEAD') return;
    const target = hostAndPort(request);
    if (!target) return;
    if (target.host === APP_HOST && isWebPath(request.url)) {
      return reply.redirect(`${request.protocol}://${WEB_PAGES_HOST}${target.port}${request.url}`, 302);
    }
    if (target.host !== APP_HOST && isAppPage(method, request.url)) {
      return reply.redirect(`${appOrigin(app, request)}${request.url}`, 302);
    }
  });
}

/** The address of the airline's pages beside the app's address ("http://127.0.0.1:8080"). */
export function webPagesUrl(appUrl: string): string {
  const url = new URL(appUrl);
  url.hostname = WEB_PAGES_HOST;
  return url.origin;
}
