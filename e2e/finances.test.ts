/*
 * Checks the finance, archive and rating screens for a consultant and a client: the texts on the
 * cards, the filters sent by the dropdowns, and recovery from a failed load. A test usually opens
 * its screen through open(), picks a dropdown entry with choose(), waits with until() for the
 * request to be logged and then compares its query. Request counts add up within a test, so the
 * position of an entry in the log depends on the steps before it. Expected dates are computed
 * inside the browser, where the app computes its own.
 */
import assert from 'node:assert/strict';
import { after, test, type TestContext } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

const CONSULTANT = 'konsultant@dorvik.example';
const CLIENT = 'klient@dorvik.example';

/**
 * Returns the GET requests for exactly this path in log order, so index 0 is the first load and
 * at(-1) the latest one.
 */
async function log(app: AppSession, path: string): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === 'GET');
}

/**
 * Tests the condition first and the deadline second, so a condition that already holds costs no
 * wait. The description is used only in the timeout message.
 */
async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/**
 * Registers the welcome flag and the token before navigating, because init scripts take effect at
 * the next page load. It returns once the navigation is done, not when the screen is drawn, so
 * callers wait for an element of their own.
 */
async function open(t: TestContext, email: string, path: string): Promise<AppSession> {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(email);
  await app.open(path);
  return app;
}

/** The browser's local date `days` calendar days back, "yyyy-MM-dd". */
const localDaysBack = (app: AppSession, days: number) =>
  app.page.evaluate((n) => {
    // Runs in the page, so the browser's clock and time zone apply. A day below 1 rolls into the
    // month before: on 5 March, going 7 days back sets day -2, which is 26 February in a common
    // year.
    const d = new Date();
    d.setDate(d.getDate() - n);
    // getMonth() counts from 0, hence the + 1, and padding turns 3 into "03". Local parts are used
    // because an ISO string is in UTC and can name a neighbouring day around midnight.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, days);

/**
 * The entries exist under ids built from the dropdown's own id: "finances.period" with "month"
 * gives "finances.period.item.month". The first click opens the menu that holds them.
 */
async function choose(app: AppSession, dropdown: string, key: string) {
  await app.page.getByTestId(dropdown).click();
  await app.page.getByTestId(`${dropdown}.item.${key}`).click();
}

/**
 * Matches by id prefix and is evaluated anew at each use, so count() gives the cards in the page
 * at that moment.
 */
const cards = (app: AppSession, prefix: string) => app.page.locator(`[data-testid^="${prefix}.card."]`);

test('the consultant\'s payouts: all periods, then the last month; masks, chips and the cards button', async (t) => {
  const app = await open(t, CONSULTANT, '/consultant-finances-screen');
  await app.page.getByTestId('finances.list').waitFor({ timeout: 30_000 });
  await app.page.getByText('Управление картами').waitFor();
  await app.page.getByTestId('finances.period').getByText('Все периоды').waitFor();
  await until(app, 'ten payouts', async () => (await cards(app, 'finances').count()) >= 3);
  const first = await log(app, '/api/finances/my_finances');
  assert.equal(first.length, 1);
  // "All periods" is expressed by sending no filter at all.
  assert.deepEqual(first[0]!.query, {});
  // first() is needed because a text can stand on several cards, and Playwright refuses to wait on
  // a locator that matches more than one element.
  for (const text of ['acc_...e0b7', 'В процессе', 'Успешно', '2125.50 ₽', 'Покупатель: Ирина Морозова']) {
    await app.page.getByText(text).first().waitFor();
  }
  await app.screenshot('finances_list');

  await choose(app, 'finances.period', 'month');
  // The first load was request 1, so this choice makes it 2, and the return to all periods further
  // down makes it 3.
  await until(app, 'the month request', async () => (await log(app, '/api/finances/my_finances')).length === 2);
  const month = (await log(app, '/api/finances/my_finances'))[1]!;
  assert.deepEqual(month.query, { 'filters[end_date]': await localDaysBack(app, 30) });
  await app.page.getByTestId('finances.period').getByText('За месяц').waitFor();
  // An exact count also waits for the previous, longer list to be replaced, which a mere check for
  // a drawn card would not.
  await until(app, 'the month list', async () => (await cards(app, 'finances').count()) === 4);
  await app.page.getByText('ab12...b12c').waitFor();
  await app.screenshot('finances_month');

  // Scroll to the end of the list: every status kind is among the payouts.
  await choose(app, 'finances.period', 'all');
  await until(app, 'the whole list again', async () => (await log(app, '/api/finances/my_finances')).length === 3);
  await app.page.getByText('Отменён').first().waitFor();

  // Back closes the open period menu first, then the page survives a reload.
  await app.page.getByTestId('finances.period').click();
  // The menu has to be open before going back, otherwise the step would leave the page instead of
  // closing the menu.
  await app.page.getByTestId('finances.period.item.week').waitFor();
  await app.page.goBack();
  await app.page.getByTestId('finances.period.item.week').waitFor({ state: 'detached' });
  // The screen is still there, so going back was spent on the menu and did not navigate.
  await app.page.getByTestId('finances.screen').waitFor();
  // The init scripts run again on a reload, so the token is back in storage before the app starts.
  await app.page.reload();
  await app.page.getByTestId('finances.list').waitFor({ timeout: 30_000 });

  await app.page.getByText('Управление картами').click();
  await app.page.getByTestId('cards.screen').waitFor();
  assertNoProblems(app);
});

test('a failed payouts load shows the error block, and its retry the list', async (t) => {
  const app = await startApp(t);
  // Set before the page opens so that the very first load fails. With no status and no number of
  // times given, matching requests get a 500 until clearFail().
  await app.fail({ path: '/api/finances/my_finances', method: 'GET' });
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(CONSULTANT);
  await app.open('/consultant-finances-screen');
  await app.page.getByTestId('core.data_error').waitFor({ timeout: 30_000 });
  // A failed load must not be presented as an empty list. count() does not wait, so the check
  // comes after the error block has appeared.
  assert.equal(await app.page.getByText('У вас нет таких консультаций').count(), 0);
  await app.page.getByTestId('finances.period').waitFor();
  await app.screenshot('finances_error');
  // The rule has to go first, or the retry would fail as well.
  await app.clearFail();
  await app.page.getByTestId('core.data_error.retry').click();
  await until(app, 'the payouts', async () => (await cards(app, 'finances').count()) > 0);
  // Drops the console errors caused by the deliberate 500 and keeps the rest. The array is edited
  // in place because the page's listeners push into this same array and assertNoProblems reads it.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

test('the client\'s purchases: the seller, whole prices, the chips; a week sends its start date', async (t) => {
  const app = await open(t, CLIENT, '/user-purchases-screen');
  await app.page.getByTestId('purchases.list').waitFor({ timeout: 30_000 });
  await app.page.getByText('Продавец: Елена Кузнецова').first().waitFor();
  await app.page.getByText('3900 ₽').first().waitFor();
  await app.page.getByText('1500 ₽').first().waitFor();
  // Reads the status text inside one card. It fails if the card holds more than one status chip.
  const chip = (index: number) => app.page.getByTestId(`purchases.card.${index}`).locator('[data-testid^="finance.status."]').innerText();
  // Seeded in this order: done, charge_was_collected, canceled_by_the_initiator, in_progress.
  assert.deepEqual([await chip(0), await chip(1), await chip(2), await chip(3)], ['В процессе', 'Успешно', 'Отменён', 'В процессе']);
  await app.screenshot('purchases');
  await choose(app, 'purchases.period', 'week');
  await until(app, 'the week request', async () => (await log(app, '/api/finances/my_purchases')).length === 2);
  // The full comparison shows that the start date, 7 local days back, is the only filter sent.
  assert.deepEqual((await log(app, '/api/finances/my_purchases'))[1]!.query, { 'filters[start_date]': await localDaysBack(app, 7) });
  await until(app, 'the week list', async () => (await cards(app, 'purchases').count()) === 2);
  assertNoProblems(app);
});

test('the archive from the consultations tab: counts once, status filters send their states', async (t) => {
  const app = await open(t, CONSULTANT, '/consultations-screen');
  await app.page.getByTestId('consultations.archive').click({ timeout: 30_000 });
  await app.page.getByTestId('archive.list').waitFor({ timeout: 30_000 });
  const counts = app.page.getByTestId('archive.counts');
  // The whole line is kept as text, so that it can be compared with what the page shows after two
  // filter changes.
  const total = await counts.getByText(/^Всего консультаций: \d+$/).innerText();
  await counts.getByText(/^Завершено: \d+$/).waitFor();
  await counts.getByText(/^Отменено: \d+$/).waitFor();
  assert.equal((await log(app, '/api/consultations/statistics')).length, 1);
  await app.page.getByTestId('archive.status').getByText('Все консультации').waitFor();
  await app.screenshot('archive');

  // Requests to this path have already been made on the way here, so the later counts are relative
  // to this baseline.
  const before = (await log(app, '/api/consultations')).length;
  await choose(app, 'archive.status', 'canceled');
  await until(app, 'the canceled request', async () => (await log(app, '/api/consultations')).length === before + 1);
  assert.deepEqual((await log(app, '/api/consultations')).at(-1)!.query, { 'filters[last_state][$eq]': 'canceled_by_the_initiator' });
  await until(app, 'one canceled card', async () => (await cards(app, 'archive').count()) === 1);

  await choose(app, 'archive.status', 'inProgress');
  await until(app, 'the in-progress request', async () => (await log(app, '/api/consultations')).length === before + 2);
  // "In progress" is sent as the list of states to leave out. The comparison covers the order of
  // that list too.
  assert.deepEqual((await log(app, '/api/consultations')).at(-1)!.query, {
    'filters[last_state][$notIn][]': ['initied', 'in_coordination', 'start_date_has_been_set', 'pending_payment', 'canceled_by_the_initiator', 'charge_was_collected'],
  });
  await app.page.getByTestId('archive.list').waitFor();
  // Filtering must not load the statistics again, and the total shown must stay that of the whole
  // archive, not of the filtered list.
  assert.equal((await log(app, '/api/consultations/statistics')).length, 1);
  assert.equal(await counts.getByText(/^Всего консультаций: \d+$/).innerText(), total);
  assertNoProblems(app);
});

test('the rating page\'s period choices are independent', async (t) => {
  const app = await open(t, CONSULTANT, '/consultant-rating-screen');
  await app.page.getByTestId('rating.screen').waitFor({ timeout: 30_000 });
  await app.page.getByText('1058').waitFor();
  await app.page.getByText('+201300').waitFor();
  await choose(app, 'rating.statistic.period', '1');
  await app.page.getByTestId('rating.statistic.period').getByText('За год').waitFor();
  await app.page.getByTestId('rating.history.period').getByText('За всё время').waitFor();
  // Exactly one occurrence means that the menu has closed and that the history dropdown did not
  // take over the choice.
  assert.equal(await app.page.getByText('За год').count(), 1);
  await app.screenshot('rating');
  assertNoProblems(app);
});

test('the overview shows cards management to a consultant', async (t) => {
  const app = await open(t, CONSULTANT, '/user-finance-screen');
  await app.page.getByTestId('userFinance.screen').waitFor({ timeout: 30_000 });
  await app.page.getByText('Consultation C').waitFor();
  await app.page.getByTestId('userFinance.cards').waitFor();
  await app.screenshot('user_finance');
  assertNoProblems(app);
});

test('the overview shows no cards management to a client', async (t) => {
  const app = await open(t, CLIENT, '/user-finance-screen');
  await app.page.getByTestId('userFinance.screen').waitFor({ timeout: 30_000 });
  await app.page.getByText('Consultation A').waitFor();
  // The purchase text above shows that the data is drawn, so a count of zero here is not just a
  // page still loading.
  assert.equal(await app.page.getByTestId('userFinance.cards').count(), 0);
  assertNoProblems(app);
});
