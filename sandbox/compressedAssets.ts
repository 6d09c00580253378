import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** A hashed script or style sheet of the build, by its address (no folders below assets/). */
export const COMPRESSIBLE_ASSET = /^\/assets\/[\w.-]+\.(m?js|css)$/;

const CONTENT_TYPES: Record<string, string> = {
  js: 'application/javascript; charset=utf-8',
  mjs: 'application/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

type Encoding = 'br' | 'gzip';

interface Compressed {
  mtimeMs: number;
  size: number;
  body: Buffer;
}

export function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  if (/\bbr\b/.test(acceptEncoding)) return 'br';
  if (/\bgzip\b/.test(acceptEncoding)) return 'gzip';
  return null;
}

function compress(content: Buffer, encoding: Encoding): Buffer {
  // The compression library's own default level for brotli, so the bytes are those it sent before.
  return encoding === 'br'
    ? brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
    : gzipSync(content);
}

/**
 * Sends the build's scripts and style sheets compressed once, at their first request, rather than
 * anew at every request: compressing the 370 KiB entry script held its first byte back by 20 to
 * 40 ms at each start of the app, time that neither the device (the files come from the app
 * package) nor a static host (the files are compressed once, when deployed) spends. Their names
 * carry a hash of their content; a file rebuilt under the same name is compressed again. Every
 * other reply is compressed as it goes out, and a missing file is left to the static files' 404.
 */
export function registerCompressedAssets(app: FastifyInstance, distDir: string, cacheControl: string): void {
  const kept = new Map<string, Compressed>();
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const match = COMPRESSIBLE_ASSET.exec(request.url);
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (!match || !encoding) return;
    const file = join(distDir, request.url);
    let stat: { mtimeMs: number; size: number; isFile(): boolean };
    try {
      stat = statSync(file);
    } catch {
      return;
    }
    if (!stat.isFile()) return;
    const key = `${request.url} ${encoding}`;
    let entry = kept.get(key);
    if (entry?.mtimeMs !== stat.mtimeMs || entry.size !== stat.size) {
      entry = { mtimeMs: stat.mtimeMs, size: stat.size, body: compress(readFileSync(file), encoding) };
      kept.set(key, entry);
    }
    return reply
      .header('content-type', CONTENT_TYPES[match[1] ?? 'js'])
      .header('content-encoding', encoding)
      .header('vary', 'accept-encoding')
      .header('cache-control', cacheControl)
      .send(entry.body);
  });
}
