/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../server';

describe('sandbox', () => {
  let sandbox: Sandbox | undefined;
  afterEach(async () => {
    await sandbox?.close();
    sandbox = undefined;
  });

  it('serves test hooks only in test mode and keeps a request log', async () => {
    sandbox = await createSandbox({ distDir: null });
    expect((await fetch(`${sandbox.url}/__test/log`)).status).toBe(404);
    await sandbox.close();

    sandbox = await createSandbox({ distDir: null, testMode: true });
    await fetch(`${sandbox.url}/api/app_versions`);
    const log = (await (await fetch(`${sandbox.url}/__test/log`)).json()) as { path: string }[];
    expect(log.map((e) => e.path)).toEqual(['/api/app_versions']);
    await fetch(`${sandbox.url}/__test/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ minVersion: '9.0.0' }),
    });
    expect(await (await fetch(`${sandbox.url}/api/app_versions`)).json()).toEqual({ min_version: '9.0.0' });
    await fetch(`${sandbox.url}/__test/reset`, { method: 'POST' });
    expect(await (await fetch(`${sandbox.url}/api/app_versions`)).json()).toEqual({ min_version: '1.0.0' });
  });

  it('serves the settings file pointing at itself', async () => {
    sandbox = await createSandbox({ distDir: null });
    const text = await (await fetch(`${sandbox.url}/env/.env`)).text();
    expect(text).toContain(`BASE_URL=${sandbox.url}\n`);
  });
});
