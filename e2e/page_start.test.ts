/*
 * Checks how the first page arrives: a splash is on screen while the app's script is held back,
 * and it goes away after the welcome screen appears. It then fetches the script and the page
 * directly to compare their compression and caching headers.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp } from './harness';

after(closeBrowser);

test("the page draws the app's splash until the first screen replaces it; scripts come compressed and cacheable", async (t) => {
  const app = await startApp(t);
  // The empty function is only a starting value: a promise runs its executor at once, so `release`
  // is the real resolver before the route is set up.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  // Holds the app's entry script, as a slow link would.
  await app.page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the default `load` event would hang here, because the held script keeps it from
  // firing.
  await app.page.goto(app.sandbox.url + '/', { waitUntil: 'commit' });
  const splash = app.page.locator('#page-splash');
  await splash.waitFor({ timeout: 20_000 });
  assert.equal(await splash.getByRole('img', { name: 'Dorvik' }).count(), 1);
  release();
  await app.page.getByTestId('welcome.screen').waitFor({ timeout: 20_000 });
  await splash.waitFor({ state: 'detached', timeout: 20_000 });

  const script = await app.page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="/index-"]')!.src);
  const response = await fetch(script, { headers: { 'accept-encoding': 'br, gzip' } });
  assert.equal(response.headers.get('content-encoding'), 'br');
  assert.match(response.headers.get('cache-control') ?? '', /immutable/);
  const page = await fetch(app.sandbox.url + '/');
  assert.equal(page.headers.get('cache-control'), 'no-store');
  assertNoProblems(app);
});
