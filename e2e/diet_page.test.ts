/*
 * Checks the diet page in a browser: loading, liking, bookmarking, starting, switching and
 * cancelling a diet, commenting, and swiping the start calendar. Each test starts its own app
 * session, signs in and then opens the page, from the feed's diets tab or by address. What the
 * screen shows is compared with the server's request log, and until polls for results that arrive
 * later. Where a test provokes a failure, it removes the expected entries from the session's
 * problems before the final check, so other problems still fail it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * Opens no page itself. The init script takes effect on navigations that follow, so callers must
 * sign in before their first open.
 */
async function signIn(app: AppSession, email = 'klient@dorvik.example'): Promise<void> {
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(email);
}

/**
 * A string must equal the whole path, while a pattern may match part of it. Patterns must not
 * carry the g flag: `test` would then remember its position from one entry to the next and skip
 * matches.
 */
async function log(app: AppSession, path: string | RegExp, method: string): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter(
    (entry) => (typeof path === 'string' ? entry.path === path : path.test(entry.path)) && entry.method === method,
  );
}

/**
 * The condition is tried before any pause, so a result already there costs no wait. After a false
 * answer the deadline is checked, then 100 ms pass before the next try. An error thrown by `done`
 * is not retried but ends the wait at once.
 */
async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/** Waits until the sheet has risen to the bottom edge (it slides in). */
async function sheetUp(app: AppSession, testID: string): Promise<void> {
  await until(app, 'the sheet to rise', async () => {
    const box = await app.page.getByTestId(testID).boundingBox();
    // An absent or hidden sheet has no box and counts as not yet up. A box at y 500 with height
    // 410 ends at 910, 5 away from 915, and passes; at y 700 it ends at 1110 and the polling goes
    // on.
    return box !== null && Math.abs(box.y + box.height - 915) < 40;
  });
}

/**
 * Needs a signed-in session and a diet whose card is listed on the tab. Returns once the page
 * container exists; the data loads may still be running.
 */
async function openFromDietsTab(app: AppSession, id: number): Promise<void> {
  await app.open('/feed-screen');
  await app.page.getByText('Диеты', { exact: true }).first().click({ timeout: 30_000 });
  await app.page.getByTestId(`feed.diet.${id}`).getByTestId('feed.diet.name').click({ timeout: 30_000 });
  await app.page.getByTestId('aboutDiet.page').waitFor({ timeout: 20_000 });
}

test('a diet from the diets tab: its loads, a meal of a day, a badge card, a like that reaches the card', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await openFromDietsTab(app, 2);
  const page = app.page;
  // Either element shows that the comments area is there. `first` is needed because both may be
  // present, and a strict locator rejects two matches.
  await page.getByTestId('comments.thread').or(page.getByTestId('aboutDiet.commentsCount')).first().waitFor();
  await until(app, 'the thread load', async () => (await log(app, '/api/diets/2/comments/show', 'GET')).length === 1 || (await log(app, /\/comments/, 'GET')).length >= 1);
  assert.equal((await log(app, '/api/diets/show_by_slug/keto-na-14-dney', 'GET')).length, 1);
  assert.equal((await log(app, '/api/profile/chosen_diets', 'GET')).length, 1);
  // The demo client follows diet 7: its name is read once.
  assert.equal((await log(app, '/api/diets/show/7', 'GET')).length, 1);
  assert.equal((await log(app, '/api/diets/2/view', 'POST')).length, 1);
  assert.equal(await page.getByTestId('aboutDiet.planHeading').textContent(), 'План диеты (14 дней)');
  await app.screenshot('diet_page_top');

  await page.getByTestId('aboutDiet.day.1.chip.2').click();
  // Day 2, meal 3 of the seeded diet begins with tomato juice; its first meal with buckwheat.
  await page.getByTestId('aboutDiet.day.1.products').getByText('Томатный сок', { exact: true }).waitFor();
  // Absence proves something only after the juice has appeared: before that, the list might still
  // be the one from the previous meal.
  assert.equal(await page.getByTestId('aboutDiet.day.1.products').getByText('Гречка').count(), 0);
  await page.getByTestId('aboutDiet.day.1').scrollIntoViewIfNeeded();
  await app.screenshot('diet_page_day');

  await page.getByTestId('aboutDiet.infoRow').getByTestId('core.typeBadge.0').click();
  await page.getByTestId('core.typeBadges.card').waitFor();
  await app.screenshot('diet_page_badge_card');
  // Clicks a bare point of the page, away from the card, to dismiss it.
  await page.mouse.click(20, 880);
  await page.getByTestId('core.typeBadges.card').waitFor({ state: 'detached' });

  const likes = page.getByTestId('aboutDiet.likes');
  const before = Number(await likes.textContent());
  await page.getByTestId('aboutDiet.like').click();
  await page.getByTestId('aboutDiet.like').click();
  // The absence of a request cannot be polled for, so the test waits long enough for a delayed one
  // to show up. The two taps, like and unlike, cancel out.
  await page.waitForTimeout(1500);
  assert.equal((await log(app, '/api/diets/2/like', 'POST')).length, 0, 'two quick taps send nothing');
  // The third tap leaves the diet liked. From a counter of 12, say, the page must reach 13 with
  // one request in the log, and the feed card must then read '13' as well.
  await page.getByTestId('aboutDiet.like').click();
  await until(app, 'the liked counter', async () => Number(await likes.textContent()) === before + 1);
  await until(app, 'one like', async () => (await log(app, '/api/diets/2/like', 'POST')).length === 1);
  await page.getByTestId('aboutDiet.back').click();
  await until(app, 'the card to show the like', async () => (await page.getByTestId('feed.diet.2').getByTestId('feed.diet.like').textContent()) === String(before + 1));

  await app.fail({ path: '/api/diets/:id/add_to_favorite' });
  await page.getByTestId('feed.diet.2').getByTestId('feed.diet.name').click();
  await page.getByTestId('aboutDiet.bookmark').click();
  await page.getByText('Произошла ошибка. Попробуйте ещё раз через некоторое время').waitFor();
  // The label offers to add the diet, so the bookmark has returned to its unsaved state after the
  // refused request.
  assert.equal(await page.getByTestId('aboutDiet.bookmark').getAttribute('aria-label'), 'Добавить в избранное');
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !/500|add_to_favorite/.test(p)));
  assertNoProblems(app);
});

test('start in New York on tomorrow, once; reopen; cancel', { timeout: 120_000 }, async (t) => {
  const app = await startApp(t, { timezoneId: 'America/New_York' });
  await signIn(app);
  // Clears the followed diet before the page loads. With diet 7 still followed, the start button
  // would open the switch sheet instead of the calendar.
  await app.testHook('/__test/diets/chosen', { user_id: 1, entries: [] });
  await app.open('/about-diet-screen?slug=keto-na-14-dney');
  const page = app.page;
  await page.getByTestId('aboutDiet.start').click({ timeout: 30_000 });
  await sheetUp(app, 'aboutDiet.startSheet.body');
  await app.screenshot('diet_start_sheet_week');
  // Worked out in the page, so it uses the browser's New York clock and not the test process's. At
  // 01:00 UTC on 10 May it is still 9 May there, and tomorrow is the 10th. Local getters are used
  // because toISOString would convert back to UTC. `setDate` rolls over by itself: day 32 of a
  // 31-day month becomes the 1st.
  const tomorrow = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // Tomorrow may be on the next page when today ends the week.
  const day = page.getByTestId(`aboutDiet.calendar.day.${tomorrow}`);
  if ((await day.count()) === 0) {
    const box = (await page.getByTestId('aboutDiet.calendar').boundingBox())!;
    // Swipes left from near the right edge to near the left one. The intermediate moves make it a
    // drag, where a single jump might not register as a swipe.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  }
  await day.click();
  // Holds the answer back for 800 ms, so the second click arrives while the first request is still
  // open. The start itself succeeds.
  await app.fail({ path: '/api/diets/:id/start', delayMs: 800 });
  await page.getByTestId('aboutDiet.startSheet.confirm').dblclick();
  await page.getByText('Диета успешно начата').waitFor();
  const starts = await log(app, '/api/diets/2/start', 'POST');
  assert.equal(starts.length, 1);
  assert.deepEqual(starts[0]!.body, { date: tomorrow });
  await page.getByText('Отменить диету').waitFor();
  await app.clearFail();
  // The closed sheet takes its history entry back a moment later: a reload before that is aborted.
  await page.getByTestId('aboutDiet.startSheet.body').waitFor({ state: 'detached' });
  // A missing state, a missing depth and a depth of zero all count as gone.
  await until(app, "the sheet's history entry to go", () => page.evaluate(() => !(history.state as { overlayDepth?: number } | null)?.overlayDepth));
  await page.reload();
  // The reload drops what the page held in memory, so the label shows that the start was really
  // stored.
  await page.getByText('Отменить диету').waitFor({ timeout: 20_000 });
  // The same button now opens the cancel sheet, because a diet is being followed.
  await page.getByTestId('aboutDiet.start').click();
  await page.getByText('Вы действительно хотите отменить прохождение диеты Кето на 14 дней?').waitFor();
  await page.getByTestId('aboutDiet.cancelSheet.confirm').click();
  await page.getByText('Диета отменена').waitFor();
  await page.getByText('Начать диету').first().waitFor();
  assertNoProblems(app);
});

test('switch from the followed diet; a deep link goes back to the feed; comments need three letters and keep a failed one', { timeout: 120_000 }, async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await app.open('/ru/diet/keto-na-14-dney');
  const page = app.page;
  await page.getByTestId('aboutDiet.start').click({ timeout: 30_000 });
  const text = page.getByTestId('aboutDiet.cancelSheet.text');
  assert.equal(await text.textContent(), 'Вы собираетесь начать диету Кето на 14 дней, завершить диету Сбалансированная тарелка?');
  await sheetUp(app, 'aboutDiet.cancelSheet.body');
  await app.screenshot('diet_switch_sheet');
  await page.getByTestId('aboutDiet.cancelSheet.confirm').click();
  await page.getByText('предыдущая диета отменена').waitFor();
  await page.getByTestId('aboutDiet.startSheet.body').waitFor();
  // The diet to cancel is the followed one, 7, and not the one on the page, 2. Mixing up the two
  // ids would leave the old diet running.
  assert.equal((await log(app, '/api/diets/7/cancel', 'POST')).length, 1);
  assert.equal((await log(app, '/api/diets/2/cancel', 'POST')).length, 0);
  // Closing the calendar without a date starts nothing. The old diet is already cancelled by then,
  // so the button offers a start again.
  await page.keyboard.press('Escape');
  await page.getByTestId('aboutDiet.startSheet.body').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('aboutDiet.start').textContent(), 'Начать диету');

  const field = page.getByTestId('aboutDiet.commentField');
  // Two characters are too few, and nothing may be sent. The mark in 'Да!' counts as the third.
  // The log proves it later: it holds one create after the second tap on send, where a sent 'Да'
  // would have made two.
  await field.fill('Да');
  await page.getByTestId('aboutDiet.send').click();
  await field.fill('Да!');
  // A meal chip tapped while writing leaves the field focused (and the keyboard up), as on Android.
  await page.getByTestId('aboutDiet.day.0.chip.2').click();
  assert.ok(await field.evaluate((el) => el === document.activeElement));
  await app.fail({ path: '/api/diets/:id/comment/create', times: 1 });
  await page.getByTestId('aboutDiet.send').click();
  await until(app, 'the failed send', async () => (await log(app, /comment\/create$/, 'POST')).length === 1);
  // The log shows that the request arrived, not that the page has handled the refusal. The pause
  // leaves time for a mistaken clearing of the field to become visible.
  await page.waitForTimeout(300);
  assert.equal(await field.inputValue(), 'Да!');
  await page.getByTestId('aboutDiet.send').click();
  await until(app, 'the field to empty', async () => (await field.inputValue()) === '');
  assert.equal((await log(app, /comment\/create$/, 'POST')).length, 2);

  await page.getByTestId('aboutDiet.back').click();
  // This session opened the diet directly, with no feed page before it, so the back button has to
  // lead to the feed by itself.
  await until(app, 'the feed', async () => new URL(page.url()).pathname === '/feed-screen');
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !/500|comment/.test(p)));
  assertNoProblems(app);
});

/** Drags with the mouse from the middle of an element, as a finger swipes. */
async function drag(app: AppSession, testID: string, dx: number, dy: number): Promise<void> {
  const box = (await app.page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  await app.page.mouse.move(x + dx, y + dy, { steps: 8 });
  await app.page.mouse.up();
}

test('the start calendar swipes between a week, two weeks and a month and pages; a hostile description stays inert', { timeout: 90_000 }, async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await app.testHook('/__test/diets/chosen', { user_id: 1, entries: [] });
  // Diet 4 carries a script, an event handler, an image with onerror and a javascript: link.
  await app.open('/about-diet-screen?slug=dieta-4');
  const page = app.page;
  const details = page.getByTestId('aboutDiet.details.text');
  await details.waitFor({ timeout: 30_000 });
  // The markup's own text must not leak into the description. Inner spacing is compared too, so
  // the double space belongs to the expected value.
  assert.equal((await details.textContent())?.trim(), 'Проверка: жирный  ссылка');
  await details.getByText('ссылка').click();
  assert.equal(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);
  // The click on the link must not have opened a second tab.
  assert.equal(app.context.pages().length, 1);

  await page.getByTestId('aboutDiet.start').click();
  await sheetUp(app, 'aboutDiet.startSheet.body');
  // The trailing dot in the prefix limits the match to day cells; the calendar itself and its
  // header stay out of the count.
  const days = page.locator('[data-testid^="aboutDiet.calendar.day."]');
  const header = page.getByTestId('aboutDiet.calendar.header');
  const shown = async (count: number) => until(app, `${count} days`, async () => (await days.count()) === count);
  await shown(7);
  // From the header, then from a day: wherever the swipe starts.
  await drag(app, 'aboutDiet.calendar.header', 0, 80);
  await shown(14);
  await drag(app, 'aboutDiet.calendar', 0, 80);
  // The number of cells depends on the month, so no exact count is expected. Even the shortest
  // month has 28 days, well above the 14 of the previous view.
  await until(app, 'the month', async () => (await days.count()) >= 28);
  await sheetUp(app, 'aboutDiet.startSheet.body');
  await app.screenshot('diet_start_sheet_month');
  const month = await header.textContent();
  await drag(app, 'aboutDiet.calendar', -200, 0);
  await until(app, 'the next month', async () => (await header.textContent()) !== month);
  // Counting from day 1 matters: 31 January plus one month would overflow into March. Month 12
  // rolls over to January of the next year. Russian month names are written in lower case, so the
  // first letter is raised to match the header.
  const next = await page.evaluate(() => {
    const d = new Date();
    const name = new Date(d.getFullYear(), d.getMonth() + 1, 1).toLocaleString('ru-RU', { month: 'long' });
    return name.charAt(0).toUpperCase() + name.slice(1);
  });
  assert.equal(await header.textContent(), next);
  await drag(app, 'aboutDiet.calendar', 200, 0);
  await until(app, 'this month again', async () => (await header.textContent()) === month);
  // Upward drags go back through the same stages: the month folds to two weeks and then to one.
  await drag(app, 'aboutDiet.calendar.header', 0, -80);
  await shown(14);
  await drag(app, 'aboutDiet.calendar.header', 0, -80);
  await shown(7);
  assertNoProblems(app);
});
