import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

async function waitFor(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openDevTools(app: AppSession): Promise<void> {
  await app.signInAs('konsultant@dorvik.example');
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
  const records = (await app.testHook('/__test/push-tokens')) as { body: unknown }[];
  assert.deepEqual(records.at(-1)?.body, { token: null, platform: 'android' });
  await page.getByTestId('dev_tools.remove_token').click();
  await toast(app, 'Токен удалён');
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
  await page.route('https://other.example/**', async (route) => {
    foreign.push({ auth: route.request().headers()['authorization'] });
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } });
  });
  await app.signInAs('konsultant@dorvik.example');
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/');
  await page.getByTestId('bottomBar').waitFor({ timeout: 30_000 });
  await waitFor(async () => ((await app.testHook('/__test/realtime/connections')) as unknown[]).length > 0, 30_000);
  for (let tap = 0; tap < 7; tap++) await page.getByTestId('bottomBar.item.menu').click();
  await page.getByText('Для разработчиков').waitFor();
  await page.getByTestId('dev_tools.field').fill('https://other.example');
  await page.getByTestId('dev_tools.apply').click();
  await page.waitForURL((url) => url.pathname === '/auth-screen', { timeout: 15_000 });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:token')), null);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:socketId')), null);
  await waitFor(async () => ((await app.testHook('/__test/realtime/connections')) as unknown[]).length === 0);
  for (let tap = 0; tap < 7; tap++) await page.getByTestId('auth.header.logo').click();
  await page.getByText('BaseUrl: https://other.example').waitFor();
  assert.ok(foreign.every((request) => request.auth === undefined), 'no request to other.example carries a token');
  assertNoProblems(app);
});
