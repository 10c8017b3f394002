/*
 * Records push-token requests in the store and signs users out. Registering, unregistering and the
 * test push append to three separate logs, which the test-mode routes return unchanged.
 * Unregistering does not remove the earlier registration, so the logs show what was requested and
 * when, not which tokens are active now.
 */
import type { SandboxFeature } from '../feature';

/**
 * One logged request. at is the time of receipt in milliseconds since the epoch, taken from the
 * server's clock.
 */
export interface PushTokenRecord {
  user_id: number;
  /** The JSON keys in the order the app sent them. */
  keys: string[];
  body: Record<string, unknown>;
  at: number;
}

const records = 'start.pushTokens';
const unregistered = 'start.pushTokensUnregistered';
const testPushes = 'start.testPushes';

/** Push-token registration and its undoing, and logout; test hooks return what was registered. */
export const startFeature: SandboxFeature = {
  name: 'start',
  seed(store) {
    store.collections[records] = [];
    store.collections[unregistered] = [];
    store.collections[testPushes] = [];
  },
  routes(app, ctx) {
    const { store } = ctx;
    app.post('/api/profile/notification/token/register', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Nothing is checked or merged, so sending the same body twice leaves two records, and a
      // missing body is logged as an empty object.
      store.collection<PushTokenRecord[]>(records).push({ user_id: user.id, keys: Object.keys(body), body, at: Date.now() });
      return { message: 'ok' };
    });

    app.post('/api/profile/notification/token/unregister', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      store.collection<PushTokenRecord[]>(unregistered).push({ user_id: user.id, keys: Object.keys(body), body, at: Date.now() });
      return { message: 'ok' };
    });

    // The developer screen's test push: nothing is pushed here, the request is only recorded.
    app.post('/api/profile/notification/token/test', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      store.collection<PushTokenRecord[]>(testPushes).push({ user_id: user.id, keys: [], body: {}, at: Date.now() });
      return { message: 'ok' };
    });

    // Signing out revokes the bearer token: it answers 401 afterwards.
    app.post('/api/profile/logout', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      // Cuts off the first seven characters, the length of the scheme word and its space; what
      // remains must equal the key in store.tokens.
      const token = request.headers.authorization?.substring('Bearer '.length);
      // Removes the token used for this request, leaving other tokens in place.
      if (token) store.tokens.delete(token);
      return { message: 'ok' };
    });

    // These routes exist in test mode alone and ask for no user, so they return the records of all
    // users.
    if (ctx.testMode) {
      app.get('/__test/push-tokens', async () => store.collection<PushTokenRecord[]>(records));
      app.get('/__test/push-tokens/tests', async () => store.collection<PushTokenRecord[]>(testPushes));
      app.get('/__test/push-tokens/unregistered', async () => store.collection<PushTokenRecord[]>(unregistered));
    }
  },
};
