import type { SandboxFeature } from '../feature';

export interface PushTokenRecord {
  user_id: number;
  /** The JSON keys in the order the app sent them. */
  keys: string[];
  body: Record<string, unknown>;
  at: number;
}

const records = 'start.pushTokens';

/** Push-token registration; a test hook returns what was registered. */
export const startFeature: SandboxFeature = {
  name: 'start',
  seed(store) {
    store.collections[records] = [];
  },
  routes(app, ctx) {
    const { store } = ctx;
    app.post('/api/profile/notification/token/register', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      store.collection<PushTokenRecord[]>(records).push({ user_id: user.id, keys: Object.keys(body), body, at: Date.now() });
      return { message: 'ok' };
    });

    if (ctx.testMode) {
      app.get('/__test/push-tokens', async () => store.collection<PushTokenRecord[]>(records));
    }
  },
};
