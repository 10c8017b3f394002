import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp } from './harness';

after(closeBrowser);

test('a link to /ru/diet/keto opens the diet route with slug "keto"', async (t) => {
  const app = await startApp(t);
  await app.open('/ru/diet/keto');
  // The address bar follows the router's location, whatever screen the route shows.
  await app.page.waitForURL((url) => url.pathname === '/about-diet-screen' && url.searchParams.get('slug') === 'keto', {
    timeout: 20_000,
  });
  const placeholder = app.page.getByTestId('router.placeholder.name');
  if (await placeholder.isVisible()) {
    assert.equal(await placeholder.textContent(), 'aboutDietScreen');
    const args = JSON.parse((await app.page.getByTestId('router.placeholder.args').textContent()) ?? '{}');
    assert.deepEqual(args, { slug: 'keto', index: null, navigateToComments: false });
  }
  assert.equal(await app.page.getByTestId('router.error').count(), 0);
  // A start by link skips the start-up chain: no version check was made.
  const log = (await app.testHook('/__test/log')) as { path: string }[];
  assert.equal(log.filter((entry) => entry.path === '/api/app_versions').length, 0);
  await app.screenshot('router_deep_link_diet');
  assertNoProblems(app);
});

test('an unknown location shows the error page', async (t) => {
  const app = await startApp(t);
  await app.open('/ru/plan');
  await app.page.getByTestId('router.error').waitFor({ timeout: 20_000 });
  assert.equal(await app.page.getByTestId('router.error.location').textContent(), '/ru/plan');
  await app.screenshot('router_unknown_location');
  assertNoProblems(app);
});
