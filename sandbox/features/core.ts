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

    app.get('/probe/:name', async (_request, reply) => {
      if (store.settings.probes === 'hang') return new Promise(() => {});
      if (store.settings.probes === 'fail') return reply.code(503).send('unavailable');
      return reply.type('text/plain').send('ok');
    });
  },
};
