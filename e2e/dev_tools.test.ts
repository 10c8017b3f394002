/*
 * Exercises the developer screen of the app: which backend it talks to, the push token buttons and
 * the rows of built-in smoke tests. The address in use decides what the screen offers, with no
 * rows on production and the full set on the development backend, and the tests move between the
 * two through the screen itself. Evidence comes from both sides, the page for what is shown and
 * the sandbox's hooks for what was received. Much of the order matters, since logs are cleared and
 * connections awaited before the action whose effect is measured.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

/**
 * Runs the check at least once and then about ten times a second. An exception from `check` is not
 * retried; it ends the wait immediately with that error.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openDevTools(app: AppSession): Promise<void> {
  await app.signInAs('konsultant@dorvik.example');
  // Must be registered before `open`, because init scripts take effect on documents loaded
  // afterwards.
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/dev-tools-screen');
  await app.page.getByText('Для разработчиков').waitFor({ timeout: 30_000 });
}

const toast = (app: AppSession, text: string) => app.page.getByText(text, { exact: true }).waitFor();

test('on production: no test rows; refused addresses change nothing; the token buttons answer', async (t) => {
  const app = await startApp(t);
  await openDevTools(app);
  const page = app.page;
  const origin = app.sandbox.url;
  await page.getByText(`BaseUrl: ${origin}`).waitFor();
  await page.getByText('Set dev2 base url').waitFor();
  assert.equal(await page.getByTestId('dev_tools.row.1').count(), 0);
  await app.screenshot('dev_tools_production');

  // Three ways to be refused: a scheme other than http, plain http, and nothing typed. After each
  // one the field keeps its text and the shown address is still the original, so a refusal is
  // proved to have no side effect.
  for (const typed of ['ftp://x.example', 'http://other.example', '']) {
    await page.getByTestId('dev_tools.field').fill(typed);
    await page.getByTestId('dev_tools.apply').click();
    await toast(app, 'Not a valid https address');
    assert.equal(await page.getByTestId('dev_tools.field').inputValue(), typed);
    await page.getByText(`BaseUrl: ${origin}`).waitFor();
  }

  await page.getByTestId('dev_tools.copy_token').click();
  await toast(app, 'Token is null');
  await page.getByTestId('dev_tools.add_token').click();
  await toast(app, 'Токен добавлен');
  // The newest record is the one this tap produced, hence `at(-1)`. Its token is null, in line
  // with the message the copy button gave just before.
  const records = (await app.testHook('/__test/push-tokens')) as { body: unknown }[];
  assert.deepEqual(records.at(-1)?.body, { token: null, platform: 'android' });
  await page.getByTestId('dev_tools.remove_token').click();
  await toast(app, 'Токен удалён');
  // Taken before the click so that the measured span covers the complete delay. The limit of 2900
  // ms leaves 100 ms of tolerance below the nominal 3 seconds.
  const sentAt = Date.now();
  await page.getByTestId('dev_tools.send_notification').click();
  await waitFor(async () => ((await app.testHook('/__test/push-tokens/tests')) as unknown[]).length === 1, 15_000);
  assert.ok(Date.now() - sentAt >= 2_900, 'the test push waits about 3 s');
  assertNoProblems(app);
});

test('another https backend signs out first and carries no token there', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  const foreign: { auth: string | undefined }[] = [];
  // Playwright answers these requests inside the test, so nothing is sent to the network. The
  // permissive CORS headers are needed because the page has a different origin and the browser
  // would otherwise withhold the replies from the app.
  await page.route('https://other.example/**', async (route) => {
    foreign.push({ auth: route.request().headers()['authorization'] });
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } });
  });
  await app.signInAs('konsultant@dorvik.example');
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/');
  await page.getByTestId('bottomBar').waitFor({ timeout: 30_000 });
  // An open realtime connection has to exist first. Without this wait, the later check for zero
  // connections could pass simply because none had been made.
  await waitFor(async () => ((await app.testHook('/__test/realtime/connections')) as unknown[]).length > 0, 30_000);
  for (let tap = 0; tap < 7; tap++) await page.getByTestId('bottomBar.item.menu').click();
  await page.getByText('Для разработчиков').waitFor();
  await page.getByTestId('dev_tools.field').fill('https://other.example');
  await page.getByTestId('dev_tools.apply').click();
  await page.waitForURL((url) => url.pathname === '/auth-screen', { timeout: 15_000 });
  // Reaching the sign-in screen is not enough: the stored token and socket id must be gone too,
  // and the backend must see the realtime connection close.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:token')), null);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:socketId')), null);
  await waitFor(async () => ((await app.testHook('/__test/realtime/connections')) as unknown[]).length === 0);
  // Signed out, the bottom bar's menu is no longer the way in, so the seven taps go to the logo on
  // the sign-in screen. The address shown there proves that the switch outlived the sign-out.
  for (let tap = 0; tap < 7; tap++) await page.getByTestId('auth.header.logo').click();
  await page.getByText('BaseUrl: https://other.example').waitFor();
  assert.ok(foreign.every((request) => request.auth === undefined), 'no request to other.example carries a token');
  assertNoProblems(app);
});

/**
 * `origin` tells which of the sandbox's two backends received the request. `parts` is optional;
 * the recipe creation below is checked through it, part by part.
 */
interface LoggedRequest {
  origin: string;
  method: string;
  path: string;
  body: unknown;
  parts?: { name: string }[];
}

/**
 * Serves both as the expected number of rows and as the last row number, so it has to change
 * together with the screen's list of smoke tests.
 */
const ROWS = 41;
const stateOf = (app: AppSession, n: number) => app.page.getByTestId(`dev_tools.state.${n}`).getAttribute('aria-label');

test('on the development backend every smoke test runs green; a failing one shows its dialog', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  const token = await app.signInAs('konsultant@dorvik.example');
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/');
  await page.getByTestId('bottomBar').waitFor({ timeout: 30_000 });
  for (let tap = 0; tap < 7; tap++) await page.getByTestId('bottomBar.item.menu').click();
  await page.getByText('Для разработчиков').waitFor();
  await page.getByText(`BaseUrl: ${app.sandbox.url}`, { exact: true }).waitFor();
  assert.equal(await page.locator('[data-testid^="dev_tools.row."]').count(), 0);

  await page.getByText('Set dev2 base url').click();
  await page.getByText(`BaseUrl: ${app.sandbox.devUrl}`, { exact: true }).waitFor();
  await page.getByText('Set production base url').waitFor();
  assert.equal(await page.locator('[data-testid^="dev_tools.row."]').count(), ROWS);
  // Moving between the sandbox's own two backends keeps the session, unlike the foreign address in
  // the test above, which signs out.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:token')), token);

  // Cleared after the switch and before the runs. Requests made earlier went to production and
  // would add a second origin to the set compared below.
  await app.testHook('/__test/log', undefined, 'DELETE');
  // Starts the rows one after another without waiting for their results, so several can be under
  // way together.
  for (let n = 1; n <= ROWS; n++) await page.getByTestId(`dev_tools.run.${n}`).click();
  // The diet scenario waits 3 s twice between its steps.
  await waitFor(async () => {
    for (let n = 1; n <= ROWS; n++) if ((await stateOf(app, n)) !== 'success') return false;
    return true;
  }, 60_000).catch(async (error: unknown) => {
    // A bare timeout would not say which row is to blame. The states are read once more and the
    // successful ones dropped, leaving text such as `7=fail, 12=null`.
    const states = await Promise.all(Array.from({ length: ROWS }, (_, i) => stateOf(app, i + 1)));
    throw new Error(`${String(error)}: ${states.map((s, i) => `${i + 1}=${s}`).filter((s) => !s.endsWith('=success')).join(', ')}`);
  });
  await page.getByTestId('dev_tools.row.20').scrollIntoViewIfNeeded();
  await app.screenshot('dev_tools_development_all_passed');

  const log = ((await app.testHook('/__test/log')) as LoggedRequest[]).filter((entry) => entry.path.startsWith('/api/'));
  assert.deepEqual([...new Set(log.map((entry) => entry.origin))], [app.sandbox.devUrl]);
  const creates = log.filter((entry) => entry.method === 'POST' && entry.path === '/api/recipes/create');
  assert.equal(creates.length, 1);
  // The length is checked first because `every` is true for an empty list, so a request without
  // parts would otherwise pass as a recipe without a cover.
  assert.ok(creates[0]!.parts!.length > 0 && creates[0]!.parts!.every((part) => part.name !== 'image'), 'a recipe without a cover');
  // Reduces the log to the diet steps in the order received. `/api/diets/12/start` becomes
  // `start`, and the date stays undefined when the body has none.
  const steps = log
    .filter((entry) => /^\/api\/diets\/\d+\/(start|cancel)$/.test(entry.path))
    .map((entry) => ({ step: entry.path.split('/').pop(), date: (entry.body as { date?: string } | undefined)?.date }));
  assert.deepEqual(steps.map((s) => s.step), ['start', 'start', 'cancel', 'start', 'cancel']);
  // Picks the dates of entries 0, 1 and 3, the three starts; the gap skips the first cancel. The
  // comparison below is between strings, which follows the calendar as long as the dates are
  // written year first.
  const [yesterday, today, , tomorrow] = steps.map((s) => s.date!);
  assert.ok(yesterday! < today! && today! < tomorrow!, `dates ${yesterday}, ${today}, ${tomorrow}`);

  await app.fail({ path: '/api/blogPosts/index', status: 500, body: { message: 'Server Error' } });
  await page.getByTestId('dev_tools.run.7').click();
  await toast(app, '/api/blogPosts/index failed');
  await page.getByTestId('dev_tools.failed_dialog').getByText('Test Failed').waitFor();
  assert.match(await page.getByTestId('dev_tools.failed_dialog').innerText(), /statusCode=500/);
  assert.equal(await stateOf(app, 7), 'fail');
  await page.getByTestId('dev_tools.failed_dialog.ok').click();
  // The dialog has to be gone before the next button is tapped, or it could cover it.
  await waitFor(async () => (await page.getByTestId('dev_tools.failed_dialog').count()) === 0);

  await page.getByText('Set production base url').click();
  await page.getByText(`BaseUrl: ${app.sandbox.url}`, { exact: true }).waitFor();
  assert.equal(await page.locator('[data-testid^="dev_tools.row."]').count(), 0);
  // The refusals the tests expect, and the one made to fail, are logged by the browser.
  const expected = /status of (404|422|500)/;
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !expected.test(p)));
  assertNoProblems(app);
});
