import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxUser, Store } from './store';

export interface SandboxContext {
  store: Store;
  testMode: boolean;
  /** Seeded for `npm run bench`: long lists (see `SandboxFeature.benchSeed`). */
  bench: boolean;
  /** The sandbox's own origin, e.g. "http://127.0.0.1:8787". */
  origin(): string;
  /** The signed-in user of a request, or a 401 reply and undefined. */
  requireUser(request: FastifyRequest, reply: FastifyReply): SandboxUser | undefined;
}

/** One backend area: its seed data and its endpoints. */
export interface SandboxFeature {
  name: string;
  seed(store: Store): void;
  /** In bench mode, after every feature's seed: the long lists the bench scrolls (1,000 posts …). */
  benchSeed?(store: Store): void;
  routes(app: FastifyInstance, ctx: SandboxContext): void;
}

/** The origin a request came to, with the port it reached: the main or the development one. */
export function requestOrigin(request: FastifyRequest): string {
  let hostname = '127.0.0.1';
  try {
    hostname = new URL(`http://${request.headers.host ?? hostname}`).hostname;
  } catch {
    // a malformed Host header: the loopback address the sandbox listens on
  }
  return `http://${hostname}:${request.raw.socket.localPort ?? ''}`;
}

/** Laravel-style page envelope. */
export function paginate<T>(items: T[], page: number, perPage: number, path: string) {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const current = Math.min(Math.max(1, page || 1), Math.max(lastPage, 1));
  const start = (current - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const url = (p: number) => `${path}?page=${p}`;
  return {
    data,
    links: {
      first: url(1),
      last: url(lastPage),
      prev: current > 1 ? url(current - 1) : null,
      next: current < lastPage ? url(current + 1) : null,
    },
    meta: {
      current_page: current,
      from: data.length ? start + 1 : null,
      last_page: lastPage,
      links: [
        { url: current > 1 ? url(current - 1) : null, label: '&laquo; Previous', active: false },
        ...Array.from({ length: lastPage }, (_, i) => ({ url: url(i + 1), label: String(i + 1), active: i + 1 === current })),
        { url: current < lastPage ? url(current + 1) : null, label: 'Next &raquo;', active: false },
      ],
      path,
      per_page: perPage,
      to: data.length ? start + data.length : null,
      total,
    },
  };
}

/** A 422 body as the backend sends it. */
export function validationError(reply: FastifyReply, message: string, errors: Record<string, string[]>) {
  return reply.code(422).send({ message, errors });
}
