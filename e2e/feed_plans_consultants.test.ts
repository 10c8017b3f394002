/*
 * Drives the plans, consultants and diets tabs of the feed in a real browser, checking both what
 * is drawn and which requests reached the sandbox. A test starts its own session, signs in and
 * picks a tab, then acts on the page and reads the sandbox's request log. Requests can leave some
 * time after a click or a keystroke, so the log is polled before its counts are compared. The log
 * only grows during these tests, so expected counts include the requests of earlier steps and the
 * steps can't be reordered freely.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
}

/**
 * Signs the client in, opens the feed and taps one chip. The number picks the tab: the tests here
 * use 2 for diets, 3 for plans and 4 for consultants.
 */
async function openFeedTab(app: AppSession, tab: number): Promise<void> {
  // Init scripts run before the page's own scripts on each navigation, so this flag and the token
  // that signInAs stores in the same way must both be registered before open().
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  // A drawn card shows that the feed has loaded, so the chip is not clicked on a half-started
  // page.
  await app.page.getByTestId('feed.card.32').waitFor({ timeout: 30_000 });
  await app.page.getByTestId(`feed.chips.${tab}`).click();
}

/**
 * Takes a fresh snapshot of the sandbox's log on each call and keeps the entries whose method and
 * path match exactly. The query string is held apart from the path, so a request with filters
 * still matches its bare path.
 */
async function log(app: AppSession, path: string, method = 'GET'): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === method);
}

/**
 * Polls about every 100 ms. The condition is tested before the deadline, so one that already holds
 * returns at once, and a slow check can run somewhat past the limit. An error thrown inside the
 * check ends the wait immediately.
 */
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
  // The deep comparison checks two things at once: a single request was sent, and it carried the
  // page number alone. A price key in the query would fail it.
  assert.deepEqual((await log(app, '/api/plans/index')).map((e) => e.query), [{ page: '1' }]);
  assert.equal(await first.getByTestId('feed.plan.price').textContent(), '1500.0₽');
  await app.page.waitForTimeout(300);
  await app.screenshot('feed_plans_tab');
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list,
  // halfway across the 412 px viewport.
  await app.page.mouse.move(206, 600);
  const fourth = app.page.getByTestId('feed.plan.plan-4');
  // Scrolls in steps until the fourth plan is visible, giving up after 30 steps of 400 px, that is
  // 12,000 px.
  for (let i = 0; i < 30 && !(await fourth.isVisible()); i++) {
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForTimeout(100);
  }
  assert.equal(await fourth.getByTestId('feed.plan.price').textContent(), 'от 1500₽');
  // Larger than the 12,000 px scrolled at most above, so the list is back at its top and the first
  // plans can be clicked.
  await app.page.mouse.wheel(0, -20_000);
  await first.getByTestId('feed.plan.like').waitFor();

  const second = app.page.getByTestId('feed.plan.zdorovoe-pishchevoe-povedenie');
  await first.getByTestId('feed.plan.like').click();
  await second.getByTestId('feed.plan.like').click();
  // Liking the second plan must not swallow or replace the like of the first: each needs exactly
  // one POST of its own.
  await until(app, 'two likes', async () => (await log(app, '/api/plans/pohudenie-bez-stressa/like', 'POST')).length === 1 && (await log(app, '/api/plans/zdorovoe-pishchevoe-povedenie/like', 'POST')).length === 1);
  await app.page.getByTestId('feed.plan.plan-3').getByTestId('feed.plan.like').dblclick();
  // Two quick clicks are expected to send nothing. The pause gives a delayed request time to show
  // up before the zero is asserted.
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
  // Two entries are the tab's first load plus the reload caused by typing.
  await until(app, 'the reload', async () => (await log(app, '/api/consultants/index')).length === 2);
  // Both queries are empty, so the typed text is not sent to the backend; the reload asks for the
  // whole list again.
  assert.deepEqual((await log(app, '/api/consultants/index')).map((e) => e.query), [{}, {}]);
  await app.page.getByTestId('feed.consultant.maria-volkova').click();
  await app.page.waitForURL(/profile-screen/, { timeout: 10_000 });
  assertNoProblems(app);
});

test('plan filter: bounds in the fields, a slowly typed minimum sends one request after the pause, chips within a second send one', async (t) => {
  const app = await startApp(t);
  await openFeedTab(app, 3);
  await app.page.getByTestId('feed.plan.pohudenie-bez-stressa').waitFor({ timeout: 15_000 });
  await app.page.getByTestId('feed.filter.badge').click();
  const min = app.page.getByTestId('feed.filter.price.min');
  await min.waitFor();
  assert.equal(await min.inputValue(), '990₽');
  assert.match(await app.page.getByTestId('feed.filter.price.max').inputValue(), /^\d+₽$/);
  await app.page.waitForTimeout(300);
  await app.screenshot('feed_plan_filter_sheet');

  // Leaves only the currency sign. This edit may send a request of its own, so the long pause lets
  // it finish before the baseline count is taken.
  await min.fill('₽');
  await app.page.waitForTimeout(2300);
  const before = (await log(app, '/api/plans/index')).length;
  await min.click();
  // End followed by ArrowLeft puts the caret just before the "₽", so the digits build up as "1₽",
  // "15₽", "150₽", "1500₽". The 400 ms between keys imitates slow typing that must still count as
  // one edit.
  for (const key of '1500') {
    await app.page.keyboard.press('ArrowLeft');
    await app.page.keyboard.press('End');
    await app.page.keyboard.press('ArrowLeft');
    await app.page.keyboard.type(key);
    await app.page.waitForTimeout(400);
  }
  assert.equal(await min.inputValue(), '1500₽');
  await until(app, 'the price request', async () => (await log(app, '/api/plans/index')).length > before);
  // Waiting on after the first request gives a second one, sent for a half-typed number, time to
  // appear in the log.
  await app.page.waitForTimeout(1200);
  const priced = (await log(app, '/api/plans/index')).slice(before);
  assert.equal(priced.length, 1);
  assert.equal(priced[0]!.query['filters[min_price_of_options][$between][0]'], '1500');

  const sheet = app.page.getByTestId('feed.filter.planSheet');
  // Both chips are tapped in quick succession, and one request has to carry both filters. The
  // price request already stands at index "before", hence the + 1 below.
  await sheet.getByText('Похудение', { exact: true }).click();
  await sheet.getByText('14 дней', { exact: true }).click();
  await until(app, 'the chips request', async () => (await log(app, '/api/plans/index')).length > before + 1);
  await app.page.waitForTimeout(1200);
  const chips = (await log(app, '/api/plans/index')).slice(before + 1);
  assert.equal(chips.length, 1);
  assert.equal(chips[0]!.query['filters[type][$contains]'], 'slim');
  assert.equal(chips[0]!.query['filters[duration][$eq]'], '14');
  await app.page.keyboard.press('Escape');
  assertNoProblems(app);
});

test('diet filter: the badge opens order, type and duration; "Самые новые" sends one sorted request, closing sends nothing', async (t) => {
  const app = await startApp(t);
  await openFeedTab(app, 2);
  await app.page.getByTestId('feed.diet.1').waitFor({ timeout: 15_000 });
  await app.page.getByTestId('feed.filter.badge').click();
  const sheet = app.page.getByTestId('feed.filter.dietSheet');
  await sheet.waitFor();
  for (const heading of ['Порядок', 'Тип диеты', 'Время прохождения']) assert.equal(await sheet.getByText(heading, { exact: true }).count(), 1);
  await app.page.waitForTimeout(300);
  await app.screenshot('feed_diet_filter_sheet');
  await app.page.getByTestId('feed.filter.sorting').click();
  await app.page.getByText('Самые новые', { exact: true }).click();
  // The first load of the tab is entry 0 and the sorted request is entry 1.
  await until(app, 'the sorted request', async () => (await log(app, '/api/diets/index')).length === 2);
  assert.equal((await log(app, '/api/diets/index'))[1]!.query.sort, 'created_at:desc');
  await app.page.keyboard.press('Escape');
  // Closing the sheet must not repeat the request, so the count is read again only after a pause.
  await app.page.waitForTimeout(1200);
  assert.equal((await log(app, '/api/diets/index')).length, 2);
  assertNoProblems(app);
});
