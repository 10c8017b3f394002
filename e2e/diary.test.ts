/*
 * Checks the diary tab through the eyes of a signed-in client: which day is open, which cell the
 * strip marks and which requests that took. Dates are computed in the same time zone the browser
 * runs in, then used both to find cells and to predict request paths. Opening, revealing a cell
 * and confirming a day are separate helpers, and a tap is normally preceded by the second and
 * followed by the third. Delays and failures are injected into the sandbox before the tap they
 * should affect, which makes loading states and late answers reproducible.
 */
import assert from 'node:assert/strict';
import { after, test, type TestContext } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

const CLIENT = 'klient@dorvik.example';
/**
 * Leaves out other traffic, such as the feed's, so that counts and positions in the log speak
 * about the diary alone.
 */
const DIARY_PATHS = /^\/api\/(diary|chosen_plans|profile\/settings)/;

/** yyyy-MM-dd of today plus `days` in a time zone (the machine's when absent). */
function dayIn(days: number, timeZone?: string): string {
  // The `en-CA` locale writes the date as year, month, day with dashes, the form used in the
  // request paths.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  // The local date is treated as midnight UTC before whole days are added. UTC has no clock
  // changes, so 86,400,000 ms is exactly one date further: the 31st of March plus 1 gives the 1st
  // of April in whichever zone the date came from.
  return new Date(Date.parse(`${today}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/** The diary's requests so far, as "METHOD path". */
function diaryLog(app: AppSession): string[] {
  return app.sandbox.store.log.filter((entry) => DIARY_PATHS.test(entry.path)).map((entry) => `${entry.method} ${entry.path}`);
}

async function until(app: AppSession, what: string, done: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/** The demo client, signed in, taps "Дневник" in the bar; `zone` is the browser's and the demo client's time zone. */
async function openDiary(t: TestContext, timezoneId?: string): Promise<AppSession> {
  const app = await startApp(t, { timezoneId });
  // Hands the sandbox the browser's zone before the plan is set up and the app opened, so that
  // both sides mean the same date by today.
  if (timezoneId) await app.testHook('/__test/diary/zone', { timezoneId });
  await app.testHook('/__test/diary/running_plan', {});
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(CLIENT);
  await app.open('/feed-screen');
  await app.page.getByTestId('bottomBar.item.diary').click({ timeout: 30_000 });
  await app.page.waitForURL((url) => url.pathname === '/diary-screen', { timeout: 15_000 });
  await shows(app, dayIn(0, timezoneId));
  return app;
}

const cell = (app: AppSession, date: string) => app.page.getByTestId(`diary.strip.day.${date}`);
/**
 * The strip announces the chosen day by a suffix in the cell's label. `getAttribute` waits for the
 * cell to exist, so the date has to be on the strip already; a cell without a label counts as
 * unmarked.
 */
const isMarked = async (app: AppSession, date: string) => ((await cell(app, date).getAttribute('aria-label')) ?? '').endsWith(', выбрано');
/** The column has loaded the day of `date` and the strip marks it. */
async function shows(app: AppSession, date: string) {
  // Converting to numbers drops leading zeros, as the label has none: a date ending in `-05-09`
  // gives month 5 and day 9, and index 4 of the list yields `9 мая`.
  const [, m, d] = date.split('-').map(Number) as [number, number, number];
  const months = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];
  await app.page.getByLabel(`Дневник за ${d} ${months[m - 1]}`).waitFor({ timeout: 20_000 });
  // The label and the mark are awaited separately because the strip can mark a day while its data
  // is still loading.
  await until(app, `${date} marked`, () => isMarked(app, date));
}

/** Grows the strip until the day's cell is on it, paging back once when even the month lacks it. */
async function reveal(app: AppSession, date: string) {
  const days = () => app.page.locator('[data-testid^="diary.strip.day."]').count();
  // Two taps take the strip from the week to the month. A third would bring it back to the week,
  // so the loop stops there and the drag below takes over.
  for (let i = 0; i < 2 && (await cell(app, date).count()) === 0; i++) {
    // The cell is looked for only once the strip has grown: on a loaded machine a count taken
    // right after the tap still sees the old format and pages away from the day.
    const before = await days();
    await app.page.getByTestId('diary.strip.formatBar').click();
    await until(app, 'a longer strip', async () => (await days()) > before);
  }
  if ((await cell(app, date).count()) === 0) {
    // Mouse coordinates are relative to the viewport, so the drag is worked out from the strip's
    // current box. It runs 190 px to the right, which turns to the earlier page; the six
    // intermediate moves make it arrive as a gesture rather than a jump.
    const box = (await app.page.getByTestId('diary.strip').boundingBox())!;
    const y = box.y + 90;
    await app.page.mouse.move(box.x + 60, y);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + 250, y, { steps: 6 });
    await app.page.mouse.up();
  }
  await cell(app, date).waitFor();
}

test('the diary tab opens on today in the week strip with the chart, asking each part of the day once', async (t) => {
  const app = await openDiary(t);
  const today = dayIn(0);
  await app.page.getByTestId('diary.chart').waitFor();
  await app.page.getByTestId('diary.strip.arrow.down').waitFor();
  assert.equal(await app.page.locator('[data-testid^="diary.strip.day."]').count(), 7);
  await app.page.getByText('из 2000 ккал').waitFor();
  await app.page.waitForTimeout(2200); // the rings' entry animation, for the picture only
  await app.screenshot('diary_today');
  const log = diaryLog(app);
  // The plan day's id is not known beforehand, so it is taken from the log itself: splitting `GET
  // /api/chosen_plans/2/57/comments/show` at the slashes leaves `57` at index 4. The fifth entry
  // is compared with itself here and gets its real check from the pattern below.
  assert.deepEqual(log.slice(0, 5), [`GET /api/diary/index/${today}`, 'GET /api/profile/settings', 'GET /api/chosen_plans/show/2', `GET /api/chosen_plans/2/${log[3]!.split('/')[4]}/comments/show`, log[4]]);
  assert.match(log[4]!, /^GET \/api\/diary\/\d+\/dailyNutritionData$/);
  // The slice above would ignore a sixth request, so the total is checked on its own.
  assert.equal(log.length, 5);
  // Each entry builds the tab anew, at today.
  await app.page.getByTestId('bottomBar.item.feed').click();
  await app.page.waitForURL((url) => url.pathname === '/feed-screen');
  await app.page.getByTestId('bottomBar.item.diary').click();
  await shows(app, today);
  // The nutrition data was the last of the five requests in the first load, so its second
  // appearance is used as the sign that the new load has got that far.
  await until(app, 'the second load', () => diaryLog(app).filter((line) => line.endsWith('/dailyNutritionData')).length === 2);
  assert.equal(diaryLog(app).filter((line) => line === `GET /api/diary/index/${today}`).length, 2);
  assertNoProblems(app);
});

test('the format bar goes week, two weeks, month, week', async (t) => {
  const app = await openDiary(t);
  const days = () => app.page.locator('[data-testid^="diary.strip.day."]').count();
  const bar = app.page.getByTestId('diary.strip.formatBar');
  await bar.click();
  await until(app, 'two weeks', async () => (await days()) === 14);
  await bar.click();
  await app.page.getByTestId('diary.strip.arrow.up').waitFor();
  // A month is drawn with a varying number of days, so there is a lower bound of four weeks
  // instead of an exact count.
  assert.ok((await days()) >= 28);
  await app.screenshot('diary_month');
  await bar.click();
  await app.page.getByTestId('diary.strip.arrow.down').waitFor();
  assert.equal(await days(), 7);
  assertNoProblems(app);
});

// Los Angeles is behind UTC and Kamchatka ahead of it, so a date wrongly converted through UTC
// would slip in one direction or the other.
for (const timezoneId of [undefined, 'America/Los_Angeles', 'Asia/Kamchatka']) {
  test(`yesterday loads its own local date (${timezoneId ?? 'machine zone'})`, async (t) => {
    const app = await openDiary(t, timezoneId);
    const yesterday = dayIn(-1, timezoneId);
    // The delay of 600 ms keeps the loader on screen long enough to be observed. It also allows
    // the check that the mark moves at the tap, before the day has arrived.
    await app.fail({ method: 'GET', path: `/api/diary/index/${yesterday}`, delayMs: 600 });
    await reveal(app, yesterday);
    await cell(app, yesterday).click();
    await app.page.getByTestId('core.loader').waitFor();
    assert.equal(await isMarked(app, yesterday), true);
    await shows(app, yesterday);
    assert.ok(diaryLog(app).includes(`GET /api/diary/index/${yesterday}`));
    assertNoProblems(app);
  });
}

test('tomorrow shows the running diet day; without a diet a dialog explains and today stays marked', async (t) => {
  const app = await openDiary(t);
  const [today, tomorrow] = [dayIn(0), dayIn(1)];
  await reveal(app, tomorrow);
  await cell(app, tomorrow).click();
  await shows(app, tomorrow);
  assert.equal(await app.page.getByTestId('diary.chart').count(), 0);
  assert.ok(diaryLog(app).includes(`GET /api/diary/index/${tomorrow}`));

  // From here on the client has no diet. Today is opened again first, so that the tap on tomorrow
  // is a real change of day and there is a valid day to remain on.
  await app.testHook('/__test/diary/no_diet', {});
  // On a Sunday tomorrow begins the next week's page.
  await reveal(app, today);
  await cell(app, today).click();
  await shows(app, today);
  await reveal(app, tomorrow);
  await cell(app, tomorrow).click();
  await app.page.getByTestId('core.error_dialog').getByText('Хотите заглянуть в будущее?').waitFor();
  await app.page.getByText('Просмотр последующего дня возможен только при прохождении диеты').waitFor();
  await app.screenshot('diary_future_dialog');
  // Going back must close the dialog and nothing more. The path and the marks below confirm that
  // the tab is still open on today and that tomorrow was not selected.
  await app.page.goBack();
  await app.page.getByTestId('core.error_dialog').waitFor({ state: 'detached' });
  assert.equal(new URL(app.page.url()).pathname, '/diary-screen');
  assert.equal(await isMarked(app, today), true);
  assert.equal(await isMarked(app, tomorrow), false);
  await app.page.getByTestId('diary.chart').waitFor();
  assertNoProblems(app);
});

test('a slow answer for yesterday never replaces today tapped after it', async (t) => {
  const app = await openDiary(t);
  const [today, yesterday] = [dayIn(0), dayIn(-1)];
  await app.fail({ method: 'GET', path: `/api/diary/index/${yesterday}`, delayMs: 1500 });
  await reveal(app, yesterday);
  // The listener is set up before the tap, so the answer cannot slip past it. It is awaited after
  // today has been tapped.
  const late = app.page.waitForResponse((response) => response.url().endsWith(`/api/diary/index/${yesterday}`));
  await cell(app, yesterday).click();
  await app.page.getByTestId('core.loader').waitFor();
  await cell(app, today).click();
  // Without this wait the checks would run while yesterday's answer was still on its way, and
  // would pass even if that answer later replaced today.
  await late;
  await shows(app, today);
  assert.equal(await isMarked(app, yesterday), false);
  assertNoProblems(app);
});

test('a failed load shows the error block, and its retry loads the day', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(CLIENT);
  // `:date` stands for whichever day is requested, so the rule does not depend on the current
  // date. It applies once, which leaves the retry free to succeed.
  await app.fail({ method: 'GET', path: '/api/diary/index/:date', times: 1 });
  await app.open('/diary-screen');
  await app.page.getByTestId('core.data_error').waitFor({ timeout: 30_000 });
  // A failed first load shows the error block in place of the strip, not below it.
  assert.equal(await app.page.getByTestId('diary.strip').count(), 0);
  await app.page.getByTestId('core.data_error.retry').click();
  await shows(app, dayIn(0));
  await app.page.getByTestId('diary.chart').waitFor();
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

test('the calendar lists the running diet days, and a done day leads to the diary tab', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(CLIENT);
  await app.open('/calendar-screen');
  await app.page.getByText('Календарь', { exact: true }).waitFor({ timeout: 30_000 });
  // Several days may be done, hence `first()`. The text for the day in progress is looked up
  // without it, and since Playwright refuses ambiguous matches, that also requires there to be
  // just one.
  await app.page.getByText('Готово', { exact: true }).first().waitFor();
  await app.page.getByText('В процессе', { exact: true }).waitFor();
  await app.page.getByText('Посмотреть диету на день').first().waitFor();
  await app.screenshot('calendar');
  await app.page.getByText('Готово', { exact: true }).first().click();
  await app.page.waitForURL((url) => url.pathname === '/diary-screen');
  // The tapped entry may belong to an earlier day, yet the tab is expected to open on today.
  await shows(app, dayIn(0));
  assertNoProblems(app);
});
