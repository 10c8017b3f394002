import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
}

async function openFeedTab(app: AppSession, tab: number): Promise<void> {
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  await app.page.getByTestId('feed.card.32').waitFor({ timeout: 30_000 });
  await app.page.getByTestId(`feed.chips.${tab}`).click();
}

async function log(app: AppSession, path: string, method = 'GET'): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === method);
}

async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

test('plans: one request without price keys, prices as sent, likes one request per plan and none after a double click', async (t) => {
  const app = await startApp(t);
  await openFeedTab(app, 3);
  const first = app.page.getByTestId('feed.plan.pohudenie-bez-stressa');
  await first.waitFor({ timeout: 15_000 });
  assert.deepEqual((await log(app, '/api/plans/index')).map((e) => e.query), [{ page: '1' }]);
  assert.equal(await first.getByTestId('feed.plan.price').textContent(), '1500.0₽');
  await app.page.waitForTimeout(300);
  await app.screenshot('feed_plans_tab');
  await app.page.mouse.move(206, 600);
  const fourth = app.page.getByTestId('feed.plan.plan-4');
  for (let i = 0; i < 30 && !(await fourth.isVisible()); i++) {
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForTimeout(100);
  }
  assert.equal(await fourth.getByTestId('feed.plan.price').textContent(), 'от 1500₽');
  await app.page.mouse.wheel(0, -20_000);
  await first.getByTestId('feed.plan.like').waitFor();

  const second = app.page.getByTestId('feed.plan.zdorovoe-pishchevoe-povedenie');
  await first.getByTestId('feed.plan.like').click();
  await second.getByTestId('feed.plan.like').click();
  await until(app, 'two likes', async () => (await log(app, '/api/plans/pohudenie-bez-stressa/like', 'POST')).length === 1 && (await log(app, '/api/plans/zdorovoe-pishchevoe-povedenie/like', 'POST')).length === 1);
  await app.page.getByTestId('feed.plan.plan-3').getByTestId('feed.plan.like').dblclick();
  await app.page.waitForTimeout(600);
  assert.equal((await log(app, '/api/plans/plan-3/like', 'POST')).length, 0);
  assertNoProblems(app);
});

test('consultants: the panel of cards, a search reloads the whole list, a card opens the profile', async (t) => {
  const app = await startApp(t);
  await openFeedTab(app, 4);
  const own = app.page.getByTestId('feed.consultant.elena-kuznetsova');
  await own.waitFor({ timeout: 15_000 });
  assert.equal(await own.getByTestId('feed.consultant.place').textContent(), '3');
  assert.equal(await app.page.getByTestId('feed.consultant.dmitry-orlov').getByTestId('feed.consultant.place').count(), 0);
  await app.page.waitForTimeout(300);
  await app.screenshot('feed_consultants_tab');
  await app.page.getByTestId('feed.search.input').fill('Мари');
  await until(app, 'the reload', async () => (await log(app, '/api/consultants/index')).length === 2);
  assert.deepEqual((await log(app, '/api/consultants/index')).map((e) => e.query), [{}, {}]);
  await app.page.getByTestId('feed.consultant.maria-volkova').click();
  await app.page.waitForURL(/profile-screen/, { timeout: 10_000 });
  assertNoProblems(app);
});
