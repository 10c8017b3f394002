import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const STATIC = '/_expo/static/';
const HASHED = /^\/_expo\/static\/.+\.(js|css)$/;
const TYPES: Record<string, string> = { js: 'application/javascript; charset=utf-8', css: 'text/css; charset=utf-8' };

function preferredEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const offered = String(header ?? '')
    .split(',')
    .map((part) => part.split(';')[0]?.trim());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

/**
 * The export's scripts and styles carry their content's hash in the name and never change,
 * so each is compressed on its first request and kept, as a CDN keeps compressed copies;
 * compressing the 2 MB script anew on every request made the server the slow part of a start.
 */
export function serveHashedFilesCompressedOnce(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir, `.${STATIC}`);
  const cache = new Map<string, Buffer>();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET') return;
    const path = request.url.split('?')[0] ?? '';
    const match = HASHED.exec(path);
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (!match || !encoding) return;
    const file = resolve(root, `./${decodeURIComponent(path.substring(STATIC.length))}`);
    if (!file.startsWith(root + sep) || !existsSync(file)) return;
    const key = `${encoding} ${file}`;
    let body = cache.get(key);
    if (!body) {
      const raw = readFileSync(file);
      body = encoding === 'br' ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(raw);
      cache.set(key, body);
    }
    return reply
      .type(TYPES[match[1] ?? 'js'] ?? 'application/octet-stream')
      .header('content-encoding', encoding)
      .header('vary', 'accept-encoding')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(body);
  });
}
