/*
 * Drives the consultations tab in a real browser against a sandbox backend and checks what is
 * drawn as well as what was requested. Most tests begin at a shared opener that signs in, taps the
 * tab and returns once card 1001 is visible, so their bodies start from a loaded list. Requests
 * are judged from the backend's own log, which lets a test prove that a load happened once rather
 * than merely that data appeared. The failing-load test goes its own way, because the opener would
 * wait for a card that cannot come. The tests close by asserting that the session collected no
 * unexpected problems.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession, type StartAppOptions } from './harness';
import type { TestContext } from 'node:test';

after(closeBrowser);

/**
 * The log arrives as untyped JSON and is cast to this shape without a runtime check, so a change
 * in the backend's log format shows up as failing filters, not as a type error.
 */
interface LogEntry {
  method: string;
  path: string;
  url: string;
  at: number;
}

const CONSULTANT = 'konsultant@dorvik.example';

/**
 * Compares the path exactly, without the query string, which is found in `url`. A request for
 * `/api/consultations?sort[]=...` therefore counts under `/api/consultations`, while a longer path
 * such as `/api/consultations/7` does not.
 */
async function log(app: AppSession, path: string, method = 'GET'): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === method);
}

/** Polls until `done` holds, for a loaded machine; fails with `what` after `ms`. */
async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  // The condition is tried before the clock is looked at, so a state that already holds returns
  // without a pause. The limit is checked between attempts and does not interrupt a slow `done`,
  // which can make the real wait somewhat longer than `ms`.
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/** The demo consultant, signed in, taps "Консультации" in the bar. */
async function openConsultations(t: TestContext, options: StartAppOptions = {}): Promise<AppSession> {
  const app = await startApp(t, options);
  // Init scripts run on later document loads, ahead of the page's own scripts. Registered after
  // `open`, the flag would be missing when the app first reads its storage.
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(CONSULTANT);
  await app.open('/feed-screen');
  await app.page.getByTestId('bottomBar.item.consultations').click({ timeout: 30_000 });
  await app.page.waitForURL((url) => url.pathname === '/consultations-screen', { timeout: 15_000 });
  await app.page.getByTestId('consultations.card.1001').waitFor({ timeout: 20_000 });
  return app;
}

test('the tab asks once for the active consultations and shows their days, chips and prices', async (t) => {
  const app = await openConsultations(t);
  const loads = await log(app, '/api/consultations');
  assert.equal(loads.length, 1);
  // The brackets and the dollar sign may travel percent-encoded, so the query is decoded before it
  // is compared as plain text. With no query at all the fallback is an empty string, and the
  // comparison below fails with a readable difference.
  const query = decodeURIComponent(loads[0]!.url.split('?')[1] ?? '');
  assert.equal(
    query,
    'filters[last_state][$notIn][]=initied&filters[last_state][$notIn][]=in_coordination&filters[last_state][$notIn][]=start_date_has_been_set' +
      '&filters[last_state][$notIn][]=pending_payment&filters[last_state][$notIn][]=canceled_by_the_initiator&filters[last_state][$notIn][]=charge_was_collected' +
      '&sort[]=created_at:desc',
  );
  const first = app.page.getByTestId('consultations.card.1001');
  assert.equal(await first.getByTestId('consultations.card.day').innerText(), 'День 3 из 14');
  await app.page.waitForTimeout(500);
  await app.screenshot('consultations_tab');
  assertNoProblems(app);
});

test('the card shows faded days without diaries, the price and the legend', async (t) => {
  const app = await openConsultations(t);
  const empty = app.page.getByTestId('consultations.card.1002');
  const chips = empty.locator('[data-testid^="consultations.card.chip."]');
  assert.equal(await chips.count(), 14);
  // No chip of a card without diaries draws a dot (its ::after, if any, is clear).
  const dots = await chips.evaluateAll((nodes) =>
    nodes.map((node) => {
      const after = getComputedStyle(node, '::after');
      return after.content === 'none' || after.backgroundColor === 'rgba(0, 0, 0, 0)' ? null : after.backgroundColor;
    }),
  );
  // The set folds the 14 results into their distinct values. A single coloured dot would add a
  // second member and fail the comparison.
  assert.deepEqual(new Set(dots), new Set([null]));
  const done = app.page.getByTestId('consultations.card.1004');
  await done.scrollIntoViewIfNeeded();
  assert.equal(await done.getByTestId('consultations.card.price').innerText(), '2500 ₽');
  await app.page.getByTestId('consultations.card.1001').getByTestId('consultations.card.legend').click();
  await app.page.getByTestId('consultations.legend').getByText('Легенда', { exact: true }).waitFor();
  await app.page.waitForTimeout(400);
  await app.screenshot('consultations_legend');
  // Back closes the sheet first and leaves the tab where it is.
  await app.page.goBack();
  await app.page.getByTestId('consultations.legend').waitFor({ state: 'detached' });
  assert.equal(new URL(app.page.url()).pathname, '/consultations-screen');
  await app.page.getByTestId('consultations.card.1001').waitFor();
  assertNoProblems(app);
});

// Covers the two outcomes of tapping a chip: day 3 is still running and ends in a dialog, day 1
// opens the diary. The comment button is a second way in and leads to another day, 5002.
test('a started day names the client; a commented day and "Комментировать отчёт" open the diary day', async (t) => {
  const app = await openConsultations(t);
  const card = app.page.getByTestId('consultations.card.1001');
  await card.getByTestId('consultations.card.chip.3').click();
  const dialog = app.page.getByTestId('core.error_dialog');
  await dialog.getByText('Вы не можете перейти в этот день').waitFor();
  await dialog.getByText('Ирина Морозова ещё не закончил(a) этот день').waitFor();
  await app.screenshot('consultations_day_dialog');
  await app.page.goBack();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(new URL(app.page.url()).pathname, '/consultations-screen');

  // The day opens by its id: the diary asks the backend for exactly that day.
  const shownDay = async (id: number) => {
    await app.page.waitForURL((url) => url.pathname === '/user-diary-screen');
    await app.page.getByTestId('diary.chart').waitFor();
    // Searches the whole log of the session, so the two calls need different ids. With the same id
    // twice, the first visit's request would satisfy the second check.
    assert.ok(app.sandbox.store.log.some((entry) => entry.path === `/api/diary/${id}/show`));
  };
  await card.getByTestId('consultations.card.chip.1').click();
  await shownDay(5001);
  await app.page.goBack();
  await card.getByTestId('consultations.card.comment').click();
  await shownDay(5002);
  assertNoProblems(app);
});

// New York lies behind UTC, so a start date handled in the wrong zone could land on the
// neighbouring local day and shift the colours by one chip. `undefined` leaves the browser's zone
// at its default.
for (const timezoneId of [undefined, 'America/New_York']) {
  test(`a noon start colours chip 2 with the second day's diary (${timezoneId ?? 'default zone'})`, async (t) => {
    const app = await openConsultations(t, { timezoneId });
    const card = app.page.getByTestId('consultations.card.1001');
    // Day 1 reviewed (green), day 2 finished (orange), day 3 started.
    // A chip draws its dot itself; a day without one draws none (or a clear one).
    const dot = (n: number) =>
      card.getByTestId(`consultations.card.chip.${n}`).evaluate((node) => {
        const after = getComputedStyle(node, '::after');
        return after.content === 'none' || after.backgroundColor === 'rgba(0, 0, 0, 0)' ? null : after.backgroundColor;
      });
    assert.deepEqual([await dot(1), await dot(2), await dot(3)], ['rgb(76, 217, 100)', 'rgb(255, 149, 0)', 'rgb(240, 196, 151)']);
    assert.equal(await dot(4), null);
    assertNoProblems(app);
  });
}

test('back from the user details the tab reads the list once more; the archive opens', async (t) => {
  const app = await openConsultations(t);
  await app.page.getByTestId('consultations.card.1001').getByTestId('consultations.card.user_info').click();
  await app.page.waitForURL((url) => url.pathname === '/user-details-screen');
  assert.equal(new URL(app.page.url()).searchParams.get('slug'), 'irina-morozova');
  await app.page.getByTestId('userDetails.screen').waitFor();
  // This client has no questionnaire in the stand-in: the screen shows its error block.
  await app.page.getByTestId('core.data_error').waitFor();
  // Loading the missing questionnaire leaves a 404 in the console. It is removed in place, keeping
  // the same array object that the session holds, and other problems stay in the list for the
  // final assertion.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 404')));
  await app.page.goBack();
  await app.page.getByTestId('consultations.card.1001').waitFor();
  // One load on opening plus one on return makes two. The wait ends as soon as the second is
  // logged, so the pause and repeated count below are what would expose a third.
  await until(app, 'the reload', async () => (await log(app, '/api/consultations')).length === 2);
  await app.page.waitForTimeout(500);
  assert.equal((await log(app, '/api/consultations')).length, 2);

  const archive = app.page.getByTestId('consultations.archive');
  await archive.scrollIntoViewIfNeeded();
  await archive.click();
  await app.page.waitForURL((url) => url.pathname === '/consultations-archive-screen');
  assertNoProblems(app);
});

test('a failed load shows the error block, and its retry the list', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(CONSULTANT);
  // Set before the screen opens so that the first load meets it. `times: 1` uses the failure up,
  // which is why the retry can succeed.
  await app.fail({ method: 'GET', path: '/api/consultations', status: 500, times: 1 });
  await app.open('/consultations-screen');
  await app.page.getByText('Упс! Что-то пошло не так').waitFor({ timeout: 30_000 });
  await app.page.getByText('Попробовать снова').click();
  await app.page.getByTestId('consultations.card.1001').waitFor();
  // The browser reports the refused request in the console; that refusal is what the test asks for.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

test('a slow wheel scroll draws the cards it brings in before it stops', async (t) => {
  const app = await openConsultations(t);
  const last = app.page.getByTestId('consultations.card.1006');
  // A precondition for the whole test: the last card must not be drawn yet. If it were, the loop
  // below would end at once and prove nothing about scrolling.
  assert.equal(await last.count(), 0);
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await app.page.mouse.move(206, 500);
  // Distance left to the end of the list, read from the scroll view the wheel moves.
  const left = () =>
    app.page.getByTestId('consultations.list').evaluate((node) => {
      let box: Element | null = node;
      // Descends through first children until one has more content than height. With a content
      // height of 1800, a visible height of 700 and a scroll position of 400, 700 px are left. If
      // nothing overflows the result is 0, which fails the assertion in the loop.
      while (box && box.scrollHeight <= box.clientHeight) box = box.firstElementChild;
      return box ? box.scrollHeight - box.clientHeight - box.scrollTop : 0;
    });
  // About 200 px/s: the end is seconds away when the last card comes within the list's reach.
  for (const end = Date.now() + 30_000; (await last.count()) === 0; ) {
    assert.ok(Date.now() < end, 'timed out scrolling');
    assert.ok((await left()) > 0, 'the last card was not drawn before the scroll reached the end');
    // Ten pixels per 50 ms is the upper bound of the speed, as the count and distance queries in
    // each round add their own time. Larger steps could reach the end before the list had a chance
    // to draw ahead.
    await app.page.mouse.wheel(0, 10);
    await app.page.waitForTimeout(50);
  }
  assertNoProblems(app);
});
