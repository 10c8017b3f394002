import type { FastifyReply } from 'fastify';
import type { SandboxFeature } from '../feature';
import { demoUsers } from './accounts_seed';

/** Accounts, the app-version check and the reachability probes. */
export const coreFeature: SandboxFeature = {
  name: 'core',
  seed(store) {
    store.users = demoUsers.map((u) => ({ ...u }));
    store.settings.minVersion = '1.0.0';
    store.settings.probes = 'ok'; // 'ok' | 'fail' | 'hang'
  },
  routes(app, { store }) {
    app.get('/api/app_versions', async () => ({ min_version: store.settings.minVersion }));

    // Any HTTP answer counts as reachable to the app, so 'fail' drops the connection
    // instead of answering, and 'hang' never answers.
    const unreachable = (reply: FastifyReply): Promise<never> | null => {
      if (store.settings.probes === 'hang') return new Promise(() => {});
      if (store.settings.probes === 'fail') {
        reply.raw.destroy();
        return new Promise(() => {});
      }
      return null;
    };

    app.get('/probe/:name', async (_request, reply) => unreachable(reply) ?? reply.type('text/plain').send('ok'));

    // The app also probes the configured backend addresses (GET "/" by fetch); page
    // loads (sec-fetch-mode "navigate") are served as usual.
    app.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'GET' || request.url !== '/' || request.headers['sec-fetch-mode'] === 'navigate') return;
      const blocked = unreachable(reply);
      if (blocked) await blocked;
    });
  },
};
