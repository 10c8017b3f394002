/*
 * Drives the signed-in client's own profile and other people's profiles in a browser, comparing
 * what is on screen with the requests in the sandbox's log. Each test starts its own session,
 * signs in, and opens a profile through `openOwn`, `openOther` or a feed card. Server failures and
 * delays are set with `app.fail` just before the action that should meet them, and `until` bridges
 * the gap between a click and its effect. Each test ends with `assertNoProblems`, so a test that
 * provokes errors must first call `expectFailures` with a pattern for just those errors.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { bandedPng } from '../sandbox/png';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

/**
 * `parts` holds the fields of a submitted form in the order they were sent; it is optional, so
 * reads of it need `?.` or a comparison that tolerates undefined.
 */
interface LogEntry {
  method: string;
  path: string;
  parts?: { name: string; value?: string; filename?: string }[];
}

/**
 * The method defaults to GET, so a check on a POST has to name it; otherwise the filter finds
 * nothing and the count is 0.
 */
async function log(app: AppSession, path: string | RegExp, method = 'GET'): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter(
    (entry) => (typeof path === 'string' ? entry.path === path : path.test(entry.path)) && entry.method === method,
  );
}

/**
 * A `done` that throws ends the wait at once with its own error; only a false result is tried
 * again.
 */
async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/**
 * Must run before the first `app.open`, since the init script reaches only documents loaded later.
 * The returned token lets a test call the sandbox's API directly as the same client.
 */
async function signedIn(app: AppSession): Promise<string> {
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  return app.signInAs('klient@dorvik.example');
}

/**
 * Returns once the charts are in the page, so a delay or failure that a test sets afterwards meets
 * later requests and not the first load.
 */
async function openOwn(app: AppSession): Promise<string> {
  const token = await signedIn(app);
  await app.open('/my-profile-screen');
  await app.page.getByTestId('profile.charts').waitFor({ timeout: 30_000 });
  return token;
}

async function openOther(app: AppSession, slug: string): Promise<void> {
  await signedIn(app);
  // The slug is put into the query as it is, so it must need no URL encoding, as with
  // 'irina-lebedeva'. The name and icon are left blank, and the wait below is for the name element
  // to become visible.
  await app.open(`/profile-screen?authorSlug=${slug}&authorName=&authorProfileIcon=&authorIsMe=false`);
  await app.page.getByTestId('profile.name').waitFor({ timeout: 30_000 });
}

/** Drops the browser's reports of the failures a test asked for. */
function expectFailures(app: AppSession, pattern: RegExp): void {
  // Changes the array in place, because `assertNoProblems` is later given the same `app`. It
  // removes only what has been recorded so far, so call it after the provoked failures have
  // happened.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !pattern.test(p)));
}

/**
 * The plot's label contains the number of records, which lets a test tell which period is drawn
 * without examining the drawing.
 */
const chartLabel = (app: AppSession) => app.page.getByTestId('profile.chart.weight.plot').getAttribute('aria-label');

function picture(): string {
  // The process id keeps runs that go on side by side out of each other's directory. A repeated
  // call in one process reuses the directory and overwrites the file.
  const dir = join(tmpdir(), `profile-e2e-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'avatar.png');
  writeFileSync(file, bandedPng(640, 480, [40, 120, 220], [250, 200, 60]));
  return file;
}

test('own profile: sections, each load request once, period chips reload with their key, delete keeps the period', async (t) => {
  const app = await startApp(t);
  await openOwn(app);
  const page = app.page;
  assert.equal(await page.getByTestId('profile.name').textContent(), 'Анна Смирнова');
  for (const text of ['Подписки', 'Подписчики', 'Достижения', 'Новая запись', '1М', 'ВСЁ ВРЕМЯ']) {
    // `count` does not wait, so these texts must already be there when the charts appear. The
    // label is passed as the message to show which one is missing or doubled.
    assert.equal(await page.getByText(text, { exact: true }).count(), 1, text);
  }
  // The value needs exactly one decimal: '64.5 кг' matches, '64 кг' does not. A null text becomes
  // an empty string and fails the match.
  assert.match((await page.getByTestId('profile.chart.weight.value').textContent()) ?? '', /^\d+\.\d кг$/);
  assert.equal(await page.locator('[data-testid^="profile.chart.weight.trend."]').count(), 1);
  await page.locator('[data-testid^="profile.post."]').first().waitFor();
  await app.screenshot('profile_own_top');
  // The profile, the posts and both measurement series for the default period of 1 month; a count
  // of 2 would mean that opening the page loads something twice.
  for (const path of ['/api/profile/detailz', '/api/blogPosts/search_by_author/anna-smirnova', '/api/profile/measure/weight/1', '/api/profile/measure/circumferences/1']) {
    assert.equal((await log(app, path)).length, 1, path);
  }

  await page.getByTestId('profile.charts.period.3').click();
  await until(app, 'the 3-month load', async () => (await log(app, '/api/profile/measure/circumferences/3')).length === 1);
  await page.getByTestId('profile.charts').waitFor();
  assert.equal((await log(app, '/api/profile/measure/weight/3')).length, 1);
  await page.getByTestId('profile.charts').scrollIntoViewIfNeeded();
  await page.waitForTimeout(1600);
  await app.screenshot('profile_own_charts');

  await page.getByTestId('profile.avatar').click();
  await page.getByTestId('profile.avatar.item.delete').click();
  // Deleting the avatar reloads the charts too. The period chosen above must survive that, so the
  // 3-month count rises from 1 to 2 while the 1-month count stays at the 1 from the first load.
  await until(app, 'the reload after the delete', async () => (await log(app, '/api/profile/measure/weight/3')).length === 2);
  assert.equal((await log(app, '/api/profile/measure/weight/1')).length, 1, 'no reload with one month');
  assertNoProblems(app);
});

test('own profile: a slow 1-month answer does not replace the 3-month chart', async (t) => {
  const app = await startApp(t);
  const token = await openOwn(app);
  // Set after the page has opened, so the delay hits the tap on the 1-month chip and not the first
  // load. The 3-month answer can then arrive before the older 1-month one.
  await app.fail({ method: 'GET', path: '/api/profile/measure/weight/1', delayMs: 2000 });
  await app.page.getByTestId('profile.charts.period.1').click();
  await app.page.getByTestId('profile.charts.period.3').click();
  // The first load made one 1-month request and the tap makes the second.
  await until(app, 'both loads', async () => (await log(app, '/api/profile/measure/weight/1')).length === 2, 20_000);
  // Longer than the 2000 ms delay, so the late 1-month answer has had time to arrive and do its
  // damage before the chart is read.
  await app.page.waitForTimeout(2500);
  await app.page.getByTestId('profile.chart.weight.plot').waitFor();
  // Asks the sandbox directly for both series, so the expected number of records does not come
  // from the page under test.
  const three = (await (await fetch(`${app.sandbox.url}/api/profile/measure/weight/3`, { headers: { authorization: `Bearer ${token}` } })).json()) as unknown[];
  const one = (await (await fetch(`${app.sandbox.url}/api/profile/measure/weight/1`, { headers: { authorization: `Bearer ${token}` } })).json()) as unknown[];
  // Guards the check below: if both periods held the same number of records, the label could not
  // show which of them is drawn.
  assert.notEqual(three.length, one.length);
  assert.equal(await chartLabel(app), `Вес: записей ${three.length}`);
  assertNoProblems(app);
});

test('own profile: the weight sheet starts at the latest value, sends what it shows, and stays open when the add fails', async (t) => {
  const app = await startApp(t);
  await openOwn(app);
  const page = app.page;
  await page.getByTestId('profile.chart.weight.add').click();
  await page.getByTestId('profile.weight_sheet.kilos.64').waitFor();
  // Together the two wheels stand at 64.5: one holds the whole kilos, the other the tenths.
  assert.equal(await page.getByTestId('profile.weight_sheet.kilos.64').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('profile.weight_sheet.tenths.5').getAttribute('aria-selected'), 'true');
  await page.waitForTimeout(400); // the sheet's slide, for the picture only
  await app.screenshot('profile_weight_sheet');

  await app.fail({ method: 'POST', path: '/api/profile/addWeight', times: 1 });
  // Only the kilos move; the tenths stay at 5, so the sheet now stands for 65.5.
  await page.getByTestId('profile.weight_sheet.kilos.65').click();
  await page.getByTestId('profile.weight_sheet.save').click();
  await page.getByTestId('core.toast').waitFor();
  assert.equal(await page.getByTestId('core.toast').textContent(), 'Произошла ошибка. Попробуйте ещё раз через некоторое время');
  assert.equal(await page.getByTestId('profile.weight_sheet.kilos.65').getAttribute('aria-selected'), 'true', 'the sheet keeps its values');

  await page.getByTestId('profile.weight_sheet.save').click();
  await page.getByTestId('profile.weight_sheet.save').waitFor({ state: 'detached', timeout: 15_000 });
  const sent = await log(app, '/api/profile/addWeight', 'POST');
  // Both attempts are logged, and the second is sent without touching the wheels again. Equal
  // values therefore show that the failure did not reset the sheet.
  assert.deepEqual(sent.map((e) => e.parts), [[{ name: 'weight', value: '65.5' }], [{ name: 'weight', value: '65.5' }]]);
  await until(app, 'the new value', async () => (await page.getByTestId('profile.chart.weight.value').textContent()) === '65.5 кг');
  expectFailures(app, /status of 500/);
  assertNoProblems(app);
});

test('own profile: measurements send the latest chest and hip with a new waist; the index shows two decimals', async (t) => {
  const app = await startApp(t);
  await openOwn(app);
  const page = app.page;
  await page.getByTestId('profile.charts.tab.1').click();
  // Read before the sheet opens, so the values expected in the request are those the page showed
  // as the latest.
  const chest = await page.getByTestId('profile.chart.circumference.chest').textContent();
  const hip = await page.getByTestId('profile.chart.circumference.hip').textContent();
  await page.getByTestId('profile.chart.circumference.add').click();
  const waist = page.getByTestId('profile.circumference_sheet.waist.76');
  await waist.waitFor();
  // Two positions 100 ms apart with the same `y` mean that the sheet has stopped sliding. A
  // missing box counts as still moving, so the wait goes on.
  await until(app, 'the sheet at rest', async () => {
    const a = await waist.boundingBox();
    await page.waitForTimeout(100);
    const b = await waist.boundingBox();
    return a !== null && b !== null && a.y === b.y;
  });
  await waist.click();
  // Saving before the wheel has settled on 76 could send the previous waist.
  await until(app, 'the waist wheel at 76', async () => (await waist.getAttribute('aria-selected')) === 'true');
  await page.getByTestId('profile.circumference_sheet.save').click();
  await page.getByTestId('profile.circumference_sheet.save').waitFor({ state: 'detached', timeout: 15_000 });
  const sent = await log(app, '/api/profile/addCircumference', 'POST');
  // The comparison covers the order of the fields as well as their values, and the single outer
  // element means that one request was sent. Chest and hip go along although only the waist was
  // changed.
  assert.deepEqual(sent.map((e) => e.parts), [
    [
      { name: 'chest_circumference', value: chest },
      { name: 'waist_circumference', value: '76' },
      { name: 'hip_circumference', value: hip },
    ],
  ]);
  await page.getByTestId('profile.charts.tab.2').click();
  // Two decimals are required even when the last is zero: '22.50' matches, '22.5' does not.
  assert.match((await page.getByTestId('profile.chart.imt.value').textContent()) ?? '', /^\d+\.\d\d$/);
  assertNoProblems(app);
});

test('own profile: a new avatar from the gallery is uploaded once and reaches the bar; delete brings back the placeholder', async (t) => {
  const app = await startApp(t);
  await openOwn(app);
  const page = app.page;
  await page.getByTestId('profile.avatar').click();
  await page.getByTestId('profile.avatar.item.replace').click();
  // The wait starts before the click that opens the chooser, so the event can't slip by unseen. It
  // is not awaited here, since that would block the click it depends on.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Галерея', { exact: true }).click();
  await (await chooser).setFiles(picture());
  await until(app, 'the upload', async () => (await log(app, '/api/profile/photo/upload', 'POST')).length === 1);
  const [upload] = await log(app, '/api/profile/photo/upload', 'POST');
  assert.deepEqual(upload!.parts?.map((p) => p.name), ['photo']);
  // The bar's avatar lies outside the profile section, so finding the uploaded path in its markup
  // shows that the new picture has spread beyond the page that sent it.
  await until(app, 'the bar avatar', async () => ((await page.getByTestId('bottomBar.avatar').innerHTML()) ?? '').includes('/storage/avatars/uploaded/'));

  await page.getByTestId('profile.avatar').click();
  await page.getByTestId('profile.avatar.item.delete').click();
  await until(app, 'the placeholder', async () => !((await page.getByTestId('bottomBar.avatar').innerHTML()) ?? '').includes('/storage/avatars/uploaded/'));
  assertNoProblems(app);
});

test("a consultant's page from a feed card: sections, links, plans, subscribe with rollback, one chat look-up per double tap", async (t) => {
  const app = await startApp(t);
  await signedIn(app);
  await app.open('/feed-screen');
  const page = app.page;
  // Picks the card by the author's name, because the end of a card's test id differs from card to
  // card.
  const card = page.locator('[data-testid^="feed.card."]').filter({ hasText: 'Елена Кузнецова' }).first();
  await card.waitFor({ timeout: 30_000 });
  await card.getByTestId('feed.card.avatar').click();
  await page.getByTestId('profile.consultant').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('profile.consultant.place').textContent(), '3-й в рейтинге');
  await page.getByTestId('profile.consultant.medical').waitFor();
  await page.getByTestId('profile.links.vk').waitFor();
  await page.getByTestId('profile.links.telegram').waitFor();
  // The web link is expected in its inert form here, while the two links above are found under
  // their plain ids.
  await page.getByTestId('profile.links.web.inert').waitFor();
  await app.screenshot('profile_consultant_top');
  await page.getByText('28 июня 2019', { exact: true }).waitFor();
  assert.ok((await page.getByTestId('profile.diplomas.picture').count()) >= 1);
  await page.getByTestId('profile.plans').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('profile.plans.dot.current').count(), 1);
  assert.equal((await log(app, '/api/plans/get_by_author/elena-kuznetsova')).length, 1);
  await page.locator('[data-testid^="profile.post."]').first().waitFor();

  // The client already follows her.
  const subscribe = page.getByTestId('profile.subscribe');
  assert.equal(await subscribe.textContent(), 'Отписаться');
  await subscribe.click();
  await until(app, 'the unsubscribe', async () => (await subscribe.textContent()) === 'Подписаться');
  assert.equal((await log(app, '/api/profile/unsubscribe/elena-kuznetsova', 'POST')).length, 1);
  // Fails the next subscribe only, so the second tap after it can succeed.
  await app.fail({ method: 'POST', path: '/api/profile/subscribe/elena-kuznetsova', times: 1 });
  await subscribe.click();
  await page.getByTestId('core.toast').waitFor();
  // The button already read 'Подписаться' before the tap, so this check means something only
  // because the toast, which reports the failure, has been waited for first.
  await until(app, 'the rollback', async () => (await subscribe.textContent()) === 'Подписаться');
  await subscribe.click();
  await until(app, 'the subscribe', async () => (await subscribe.textContent()) === 'Отписаться');
  // The failed attempt counts as well: one rolled back, one that went through.
  assert.equal((await log(app, '/api/profile/subscribe/elena-kuznetsova', 'POST')).length, 2);

  // The 500 ms delay keeps the first look-up running while the second click of the double tap
  // lands; without it that click might come too late to test anything.
  await app.fail({ method: 'GET', path: '/api/chat/get_by_user/:slug', delayMs: 500, times: 1 });
  await page.getByTestId('profile.message').dblclick();
  await page.waitForURL(/chat-screen/, { timeout: 15_000 });
  assert.equal((await log(app, '/api/chat/get_by_user/elena-kuznetsova')).length, 1);
  expectFailures(app, /status of 500/);
  assertNoProblems(app);
});

test("a consultant's hostile links stay inert; the first message to her opens the empty chat and then the room", async (t) => {
  const app = await startApp(t);
  await openOther(app, 'irina-lebedeva');
  const page = app.page;
  for (const link of ['vk', 'telegram', 'web']) await page.getByTestId(`profile.links.${link}.inert`).waitFor();
  await page.getByText('весна 2021', { exact: true }).waitFor();
  await page.getByTestId('profile.details.open').click();
  for (const label of ['Дата рожденя: ', 'Страна: ', 'Город: ', 'Язык общения: ', 'В Dorvik с: ']) {
    await page.getByText(label, { exact: false }).first().waitFor();
  }
  await page.waitForTimeout(400); // the sheet's slide, for the picture only
  await app.screenshot('profile_details_sheet');
  // A click near the top edge, outside the sheet, closes it. The wait below makes sure it is gone
  // before the message button behind it is used.
  await page.mouse.click(200, 40);
  await page.getByTestId('profile.details').waitFor({ state: 'detached' });

  await page.getByTestId('profile.message').click();
  // With no room to open, the message button leads to an empty chat; the room itself appears after
  // the first message has been sent.
  await page.getByTestId('emptyChat.screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('chat.composer.input').fill('Здравствуйте! Хочу записаться на консультацию.');
  await page.getByTestId('chat.composer.send').click();
  await page.getByTestId('chat.screen').waitFor({ timeout: 15_000 });
  await page.getByText('Здравствуйте! Хочу записаться на консультацию.').first().waitFor();
  assert.equal((await log(app, '/api/v2/chat/message/send/irina-lebedeva', 'POST')).length, 1);
  // No room with her yet: the look-up answers 404 before the first message.
  expectFailures(app, /status of 404/);
  assertNoProblems(app);
});

test('block and unblock wait for the request, then reload the page with or without the buttons', async (t) => {
  const app = await startApp(t);
  await openOther(app, 'maria-volkova');
  const page = app.page;
  await page.getByTestId('profile.message').waitFor();
  await page.getByTestId('profile.more').click();
  await page.getByTestId('profile.more.item.block').click();
  // The button goes away only after the block has gone through and the page has reloaded, so its
  // absence also marks the end of the request.
  await page.getByTestId('profile.message').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal((await log(app, '/api/blocked_users/block', 'POST')).length, 1);
  // Waiting for the name shows that the reloaded page is drawn. Otherwise the zero count below
  // could simply come from a page that is still loading.
  await page.getByTestId('profile.name').waitFor();
  assert.equal(await page.getByTestId('profile.subscribe').count(), 0);

  await page.getByTestId('profile.more').click();
  await page.getByTestId('profile.more.item.unblock').click();
  await page.getByTestId('profile.message').waitFor({ timeout: 15_000 });
  assert.equal((await log(app, '/api/blocked_users/unblock', 'POST')).length, 1);

  // A failed block says so and reloads nothing.
  const shown = (await log(app, '/api/profile/show/maria-volkova')).length;
  await app.fail({ method: 'POST', path: '/api/blocked_users/block', times: 1 });
  await page.getByTestId('profile.more').click();
  await page.getByTestId('profile.more.item.block').click();
  await page.getByTestId('core.toast').waitFor();
  // Compared with the count taken just before the failed block, since the opening and the two
  // reloads above have already added entries.
  assert.equal((await log(app, '/api/profile/show/maria-volkova')).length, shown);
  assert.equal(await page.getByTestId('profile.message').count(), 1);
  expectFailures(app, /status of 500/);
  assertNoProblems(app);
});

test('a failed like on a profile post rolls back; a second tap while it runs sends nothing', async (t) => {
  const app = await startApp(t);
  await openOwn(app);
  const page = app.page;
  const card = page.locator('[data-testid^="profile.post."]').first();
  await card.waitFor();
  const like = card.getByTestId('profile.post.like');
  const before = await like.textContent();
  // `:action` covers liking as well as unliking, so the test works whichever state the first post
  // starts in. The 600 ms leave time for the second tap to come while the request runs.
  await app.fail({ path: '/api/blogPosts/:id/:action', delayMs: 600, status: 500, times: 1 });
  await like.click();
  await like.click();
  await until(app, 'the rollback', async () => (await like.textContent()) === before);
  // Both directions are gathered whatever their method, so a second tap that turned into the
  // opposite action would be counted too and make this 2.
  const sent = ((await app.testHook('/__test/log')) as LogEntry[]).filter((e) => /^\/api\/blogPosts\/\d+\/(like|unliked)$/.test(e.path));
  assert.equal(sent.length, 1);
  expectFailures(app, /status of 500/);
  assertNoProblems(app);
});
