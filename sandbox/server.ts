import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';
import { serveHashedFilesCompressedOnce } from './compressed_once';
import { FailSwitch, readFailRule } from './fail_switch';
import { requestOrigin, type SandboxContext } from './feature';
import { features } from './features';
import { logParts, readMultipart } from './multipart';
import { Store } from './store';

export interface SandboxOptions {
  port?: number;
  /** The development backend's port: the same API and store; a free one when absent or 0. */
  devPort?: number;
  host?: string;
  /** Enables /__test/ hooks (reset, request log, settings, fail rules). */
  testMode?: boolean;
  /** Seeds the long lists of `npm run bench` (each feature's `benchSeed`), also after a reset. */
  bench?: boolean;
  /** The exported web build to serve; none for an API-only sandbox. */
  distDir?: string | null;
  /** The settings file served to the web build. */
  envFile?: string;
  logger?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  store: Store;
  url: string;
  /** The development backend: the same sandbox behind a second port. */
  devUrl: string;
  reset(): void;
  close(): Promise<void>;
}

const repoRoot = resolve(__dirname, '..');
// The committed settings point at the demo sandbox and its development port; served,
// they point at this one.
const demoOrigin = 'http://127.0.0.1:8787';
const demoDevOrigin = 'http://127.0.0.1:8788';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

function hostnameOf(hostHeader: string | undefined): string {
  try {
    return new URL(`http://${hostHeader ?? '127.0.0.1'}`).hostname;
  } catch {
    return '127.0.0.1';
  }
}

/**
 * The app is served from the main port, so the browser calls the development port
 * cross-origin: only the app's own origin (the same host name, the main port) is let in.
 */
function withCors(handler: Handler, mainPort: () => number): Handler {
  return (request, response) => {
    const origin = request.headers.origin;
    let allowed = false;
    if (origin) {
      try {
        const url = new URL(origin);
        const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
        allowed = url.protocol === 'http:' && url.hostname === hostnameOf(request.headers.host) && port === mainPort();
      } catch {
        allowed = false;
      }
    }
    response.setHeader('vary', 'Origin');
    if (allowed && origin) response.setHeader('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      if (allowed) {
        response.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
        const asked = request.headers['access-control-request-headers'];
        if (asked) response.setHeader('access-control-allow-headers', asked);
        response.setHeader('access-control-max-age', '600');
      }
      response.statusCode = allowed ? 204 : 403;
      response.end();
      return;
    }
    handler(request, response);
  };
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header?.startsWith('Bearer ')) return undefined;
  return header.substring('Bearer '.length);
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const store = new Store();
  const testMode = options.testMode ?? false;
  const bench = options.bench ?? false;
  let handler: Handler | null = null;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 50 * 1024 * 1024,
    // Keeps the request handler, which the development port serves too.
    serverFactory(fastifyHandler) {
      handler = fastifyHandler;
      return createServer(fastifyHandler);
    },
  });
  let origin = '';
  let mainPort = 0;
  const fails = new FailSwitch();

  const reset = () => {
    fails.clear();
    store.users = [];
    store.tokens.clear();
    store.settings = {};
    store.collections = {};
    store.log = [];
    for (const feature of features) feature.seed(store);
    if (bench) for (const feature of features) feature.benchSeed?.(store);
  };
  reset();

  const ctx: SandboxContext = {
    store,
    testMode,
    bench,
    origin: () => origin,
    requireUser(request: FastifyRequest, reply: FastifyReply) {
      const token = bearer(request);
      const user = token ? store.userByToken(token) : undefined;
      if (!user) {
        void reply.code(401).send({ message: 'Unauthenticated.' });
        return undefined;
      }
      return user;
    },
  };

  // Compressed like a production web server would serve the export and the API; a quick
  // Brotli level, as every reply is compressed anew.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // Multipart bodies are kept raw; features that take uploads parse them.
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // Clients send bodiless POSTs with a JSON or form content type; the backend accepts them.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, String(body) || undefined));

  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith('/api/') && !request.url.startsWith('/broadcasting/')) return;
    store.log.push({
      origin: requestOrigin(request),
      method: request.method,
      url: request.url,
      path: request.url.split('?')[0] ?? request.url,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: Buffer.isBuffer(request.body) ? '<multipart>' : request.body,
      ...(Buffer.isBuffer(request.body) ? { parts: logParts(readMultipart(request)) } : {}),
      at: Date.now(),
    });
  });

  if (testMode) {
    // After the log, so a failed request is still seen as sent.
    app.addHook('preHandler', async (request, reply) => {
      const path = request.url.split('?')[0] ?? request.url;
      if (path.startsWith('/__test/')) return;
      const outcome = fails.take(request.method, path);
      if (!outcome) return;
      if (outcome.delayMs > 0) await new Promise((done) => setTimeout(done, outcome.delayMs));
      if (outcome.reply) return reply.code(outcome.reply.status).send(outcome.reply.body);
    });
  }

  for (const feature of features) feature.routes(app, ctx);

  if (testMode) {
    app.post('/__test/reset', async () => {
      reset();
      return { ok: true };
    });
    app.post('/__test/fail', async (request, reply) => {
      try {
        fails.add(readFailRule(request.body));
      } catch (error) {
        return reply.code(400).send({ message: (error as Error).message });
      }
      return { rules: fails.list() };
    });
    app.delete('/__test/fail', async () => {
      fails.clear();
      return { rules: [] };
    });
    app.get('/__test/log', async () => store.log);
    app.delete('/__test/log', async () => {
      store.log = [];
      return { ok: true };
    });
    app.post('/__test/settings', async (request) => {
      Object.assign(store.settings, request.body as Record<string, unknown>);
      return store.settings;
    });
    app.post('/__test/token', async (request, reply) => {
      const { email } = request.body as { email: string };
      const user = store.userByEmail(email);
      if (!user) return reply.code(404).send({ message: 'no such user' });
      return { token: store.issueToken(user.id), user_id: user.id };
    });
  }

  const envFile = options.envFile ?? join(repoRoot, 'env', '.env');
  app.get('/env/.env', async (request, reply) => {
    if (!existsSync(envFile)) return reply.code(404).send('');
    const own = `http://${request.headers.host ?? '127.0.0.1'}`;
    const dev = `http://${hostnameOf(request.headers.host)}:${devPort}`;
    const text = readFileSync(envFile, 'utf8').split(demoDevOrigin).join(dev).split(demoOrigin).join(own);
    return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(text);
  });

  const distDir = options.distDir === undefined ? join(repoRoot, 'dist') : options.distDir;
  if (distDir && existsSync(distDir)) {
    serveHashedFilesCompressedOnce(app, distDir);
    await app.register(fastifyStatic, {
      root: distDir,
      index: false,
      wildcard: false,
      cacheControl: false,
      // Scripts and assets carry their content's hash in the name: a browser may keep them.
      setHeaders(reply, path) {
        const hashed = [`${sep}_expo${sep}static${sep}`, `${sep}assets${sep}`].some((folder) => path.includes(folder));
        void reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    const indexHtml = join(distDir, 'index.html');
    // Single-page app: every other location is the app's own route.
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      if (request.method !== 'GET' || path.startsWith('/api/') || path.startsWith('/storage/')) {
        return reply.code(404).send({ message: 'Not found' });
      }
      return reply.type('text/html').header('cache-control', 'no-store').send(readFileSync(indexHtml));
    });
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));
  }

  const host = options.host ?? '127.0.0.1';
  let devPort = 0;
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  mainPort = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  origin = `http://${host}:${mainPort}`;

  const devServer = createServer(withCors(handler!, () => mainPort));
  // Realtime upgrades are taken by the main server's listeners.
  devServer.on('upgrade', (request, socket, head) => app.server.emit('upgrade', request, socket, head));
  try {
    devPort = await listen(devServer, options.devPort ?? 0, host);
  } catch (error) {
    await app.close();
    throw error;
  }
  const devUrl = `http://${host}:${devPort}`;

  const close = async () => {
    devServer.closeAllConnections();
    await new Promise<void>((done) => devServer.close(() => done()));
    await app.close();
  };
  return { app, store, url: origin, devUrl, reset, close };
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolveListen(typeof address === 'object' && address ? address.port : port);
    });
  });
}
