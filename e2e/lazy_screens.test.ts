/*
 * Records the script files the browser requests and checks that the code of rarely used screens is
 * fetched only when such a screen opens. The first half reaches a screen by a tap, the second by
 * opening its address directly and reloading it. The list is never cleared, so the checks that a
 * script is absent have to come before the first tap.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp } from './harness';

after(closeBrowser);

// Screens off the start path come in their own script, fetched when first opened.
test('a screen off the start path loads on first use, by a tap and as the first page of a link', async (t) => {
  const app = await startApp(t);
  const scripts: string[] = [];
  // Attached before the first open(), so the start-up scripts are recorded too.
  app.page.on('request', (request) => {
    // Keeps the name without its hash: "/_expo/static/js/web/index-3fa9.js" gives "index".
    // Requests for other files give undefined and are skipped.
    const name = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) scripts.push(name);
  });
  await app.open('/auth-screen');
  await app.page.getByTestId('auth.screen').waitFor({ timeout: 20_000 });
  assert.ok(scripts.includes('index'));
  assert.ok(!scripts.includes('registration_screen'), `loaded at start: ${scripts.join(', ')}`);
  // The code lazy screens share comes with the first of them, not with the start.
  assert.ok(!scripts.includes('__common'), `loaded at start: ${scripts.join(', ')}`);

  await app.page.getByTestId('auth.link.register').click();
  await app.page.getByTestId('registration.screen').waitFor({ timeout: 20_000 });
  assert.ok(scripts.includes('registration_screen') && scripts.includes('__common'));
  await app.page.goBack();
  await app.page.getByTestId('auth.screen').waitFor({ timeout: 20_000 });

  await app.open('/support-screen');
  await app.page.getByTestId('support.screen').waitFor({ timeout: 20_000 });
  assert.ok(scripts.includes('support_screen'));
  await app.page.reload();
  await app.page.getByTestId('support.screen').waitFor({ timeout: 20_000 });
  assertNoProblems(app);
});
