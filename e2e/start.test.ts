/*
 * Opens the app with no stored state, waits for its root element, and uses the browser's resource
 * timings to prove that the settings file was requested exactly once.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp } from './harness';

after(closeBrowser);

test('the app starts from a clean profile and draws its first screen', async (t) => {
  const app = await startApp(t);
  await app.open('/');
  await app.page.getByTestId('app.root').waitFor({ timeout: 20_000 });
  const settingsRequests = await app.page.evaluate(() =>
    performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/env/.env')).length,
  );
  assert.equal(settingsRequests, 1);
  assertNoProblems(app);
});
