/*
 * Drives the feed screen in a real browser and checks both what it shows and what it asks of the
 * backend. The tests start their own app and mostly enter through openFeed, then act on cards
 * found by test id. Requests are counted by reading the backend's log again after an action, with
 * until polling for those that arrive late. Setup such as the welcome flag, the sign-in or a
 * forced failure has to come before the screen is opened, because the first load already depends
 * on it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Compared with Date.now() in the search test, so it is in epoch milliseconds and assumes both
   * sides share one clock.
   */
  at: number;
}

/** A signed-in client (or the given account) opening the feed. */
async function openFeed(app: AppSession, email = 'klient@dorvik.example'): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // stored when the app first looks, also after a reload.
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(email);
  await app.open('/feed-screen');
  await app.page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
  // The screen can be present before its posts are; waiting for a card of the first page means the
  // first load has been answered when a test starts counting.
  await app.page.getByTestId('feed.card.32').waitFor({ timeout: 20_000 });
}

/**
 * Fetches the whole log on each call and keeps the entries with exactly this path, whatever their
 * method. The result is a snapshot, so a later request shows up only in a new call.
 */
async function log(app: AppSession, path: string): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path);
}

/** Polls until `done` holds, for a loaded machine; fails with `what` after `ms`. */
async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  // The condition is tested before the deadline, so one that already holds returns without a
  // pause, and one that turns true during a slow last check still passes. With the default 15000
  // ms and pauses of 100 ms there are at most about 150 rounds.
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

test('after signing in the feed shows the search, the add button, the chips and post cards', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/auth-screen');
  await app.page.getByTestId('auth.form.email').fill('klient@dorvik.example', { timeout: 30_000 });
  await app.page.getByTestId('auth.form.password').fill('demo1234');
  await app.page.getByTestId('auth.form.submit').click();
  await app.page.waitForURL((url) => url.pathname === '/feed-screen', { timeout: 15_000 });
  await app.page.getByTestId('feed.card.32').waitFor({ timeout: 20_000 });
  const card = app.page.getByTestId('feed.card.32');
  assert.match(await card.getByTestId('feed.card.date').innerText(), /^Сегодня в 09:05$/);
  for (const label of ['Все', 'Рецепты', 'Диеты', 'Планы питания', 'Консультанты']) {
    await app.page.getByText(label, { exact: true }).first().waitFor();
  }
  await app.page.waitForTimeout(800);
  await app.screenshot('feed_screen');
  assertNoProblems(app);
});

test('scrolling to the end asks for page 2 exactly once', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await app.page.mouse.move(206, 600);
  // Stops as soon as a request for page 2 is logged, or after 60 turns. Giving up raises nothing
  // here; the wait for card 22 below then fails instead.
  for (let i = 0; i < 60 && (await log(app, '/api/blogPosts/index')).every((e) => e.query.page !== '2'); i++) {
    await app.page.mouse.wheel(0, 1500);
    await app.page.waitForTimeout(100);
  }
  await app.page.getByTestId('feed.card.22').waitFor({ timeout: 10_000 }); // the first post of page 2
  // Scrolls on once page 2 is in and leaves half a second, so that a second request for the same
  // page would be in the log before the count.
  await app.page.mouse.wheel(0, 300);
  await app.page.waitForTimeout(500);
  const pages = (await log(app, '/api/blogPosts/index')).map((e) => e.query.page);
  assert.equal(pages.filter((p) => p === '2').length, 1);
  assertNoProblems(app);
});

test('a like changes the heart and the count and survives a reload', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  const card = app.page.getByTestId('feed.card.31');
  const like = card.getByTestId('feed.card.like');
  assert.equal((await like.innerText()).trim(), '0');
  // Read before the click: a reload that finished quickly would otherwise be counted in the
  // starting number, and the wait for a larger one would time out.
  const loadsBefore = (await log(app, '/api/blogPosts/index')).length;
  await like.click();
  await until(app, 'the flipped count', async () => (await like.innerText()).trim() === '1');
  await until(app, 'the like request', async () => (await log(app, '/api/blogPosts/31/like')).length > 0);
  // The reload after the like brings the server's count, which stays 1.
  await until(app, 'the reload after the like', async () => (await log(app, '/api/blogPosts/index')).length > loadsBefore);
  await card.scrollIntoViewIfNeeded();
  await app.screenshot('feed_liked_card');
  // Read again after the reload was requested. The count first turned to 1 on the tap, so this
  // second look catches a reload that puts the old 0 back.
  assert.equal((await like.innerText()).trim(), '1');
  const likes = await log(app, '/api/blogPosts/31/like');
  assert.equal(likes.length, 1);
  // A full page load drops what the app held in memory, so the 1 read afterwards cannot be left
  // over from the tap.
  await app.page.reload();
  await app.page.getByTestId('feed.card.31').waitFor({ timeout: 30_000 });
  assert.equal((await app.page.getByTestId('feed.card.31').getByTestId('feed.card.like').innerText()).trim(), '1');
  assertNoProblems(app);
});

test('a search of three letters or more runs once, 500 ms after the last key', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  // Empties the log, since openFeed has already caused a load on the same path and the search is
  // expected to be its single entry.
  await app.testHook('/__test/log', undefined, 'DELETE');
  const field = app.page.getByTestId('feed.search.input');
  await field.click();
  // The keys come 60 ms apart, far less than the 500 ms delay, so each one has to restart it. The
  // third and the seventh letter are 4 × 60 = 240 ms apart: a delay counted from the third would
  // send about 260 ms after the last key and miss the bound of 400 below.
  await field.pressSequentially('Завтрак', { delay: 60 });
  const typedAt = Date.now();
  await until(app, 'the search request', async () => (await log(app, '/api/blogPosts/index')).length > 0);
  // Nothing more follows once the delay has passed.
  await app.page.waitForTimeout(1000);
  const searches = await log(app, '/api/blogPosts/index');
  assert.equal(searches.length, 1);
  assert.equal(searches[0]!.query.query_search, 'Завтрак');
  // The bound is 400 and not 500 because typedAt is taken after the typing call has returned, a
  // little later than the last key itself.
  assert.ok(searches[0]!.at - typedAt >= 400, `sent ${searches[0]!.at - typedAt} ms after the last key`);
  await app.page.getByTestId('feed.card.25').waitFor(); // "Завтрак чемпиона"
  // Card 30 was part of the unfiltered feed, so its absence shows that the results replaced the
  // list and were not added to it.
  assert.equal(await app.page.getByTestId('feed.card.30').count(), 0);
  assert.equal(await field.inputValue(), 'Завтрак');
  assertNoProblems(app);
});

test('a picture opens the photo viewer and a hostile description stays text', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  const hostile = app.page.getByTestId('feed.card.30');
  await hostile.scrollIntoViewIfNeeded();
  // innerText gives the text as rendered, so markup that leaked through as visible characters
  // would show up in the second pattern.
  const text = await hostile.getByTestId('feed.card.description').innerText();
  assert.match(text, /Проверка безопасности: жирный текст/);
  assert.doesNotMatch(text, /script|onerror|onclick/);
  await app.screenshot('feed_hostile_card');
  assert.equal(await hostile.getByRole('link').count(), 0); // the javascript: link is plain text
  assert.equal(await app.page.locator('script:not([src])').filter({ hasText: '__hacked' }).count(), 0);
  await hostile.getByText('жирный текст').click(); // opens the post, runs no handler of the markup
  // Looking at the text cannot prove that nothing ran, so the page's global is read as well, after
  // the click had its chance to trigger a handler.
  assert.equal(await app.page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked), undefined);
  // The click above has left the feed for the post, so the way back comes before the next card can
  // be used.
  await app.page.goBack();
  await app.page.getByTestId('feed.card.32').scrollIntoViewIfNeeded();
  await app.page.getByTestId('feed.card.32').getByTestId('feed.card.picture').click();
  await app.page.getByTestId('photo_view').waitFor({ timeout: 10_000 });
  await app.page.waitForTimeout(400);
  await app.screenshot('feed_photo_viewer');
  assertNoProblems(app);
});

test('each tab keeps its search text and the posts keep their scroll position', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  await app.page.mouse.move(206, 600);
  await app.page.mouse.wheel(0, 1200);
  await app.page.waitForTimeout(400);
  // The position is relative to the window, so a card scrolled off the top has a negative y. A
  // card that is missing has no box and becomes 0, which fails the check below instead of passing
  // as scrolled away.
  const before = (await app.page.getByTestId('feed.card.32').boundingBox())?.y ?? 0;
  assert.ok(before < 0, 'the first card scrolled away');
  await app.page.mouse.wheel(0, -50); // the header comes back
  await app.page.waitForTimeout(300);
  await app.page.getByTestId('feed.chips.1').click();
  await app.page.getByTestId('feed.recipes.list').waitFor();
  await app.page.getByTestId('feed.search.input').fill('суп');
  await app.page.getByTestId('feed.chips.0').click();
  await app.page.getByTestId('feed.posts.list').waitFor({ state: 'visible' });
  // The text typed on the recipes tab must not leak into this one; the last lines go back to find
  // it still there.
  assert.equal(await app.page.getByTestId('feed.search.input').inputValue(), '');
  // The list is back where it was.
  await until(app, 'the restored scroll position', async () => ((await app.page.getByTestId('feed.card.32').boundingBox())?.y ?? 0) < 0);
  await app.page.getByTestId('feed.chips.1').click();
  assert.equal(await app.page.getByTestId('feed.search.input').inputValue(), 'суп');
  assertNoProblems(app);
});

test('the subscribe button fades out and stays away after a reload', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  const card = app.page.getByTestId('feed.card.30'); // by Мария Волкова, not followed yet
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('feed.card.subscribe').click();
  const box = card.getByTestId('feed.card.subscribe.box');
  // The computed opacity is a string and passes through fractions while fading, so exact equality
  // with '0' waits for the end of the fade.
  await until(app, 'the faded button', async () => (await box.evaluate((el) => getComputedStyle(el).opacity)) === '0');
  await until(app, 'the subscribe request', async () => (await log(app, '/api/profile/subscribe/maria-volkova')).length > 0);
  // Leaves time for the answer to the request to reach the card, so a button that comes back at
  // that moment is caught by the next check.
  await app.page.waitForTimeout(300);
  assert.equal(await box.evaluate((el) => getComputedStyle(el).opacity), '0', 'the button stays away once subscribed');
  assert.equal((await log(app, '/api/profile/subscribe/maria-volkova')).length, 1);
  await app.page.reload();
  await app.page.getByTestId('feed.card.30').waitFor({ timeout: 30_000 });
  // Before the reload the box was still in the page at opacity 0; now the button must not be
  // rendered at all, hence a count and not a style.
  assert.equal(await app.page.getByTestId('feed.card.30').getByTestId('feed.card.subscribe').count(), 0);
  assertNoProblems(app);
});

test('a failed load shows the error block and its retry brings the posts', async (t) => {
  const app = await startApp(t);
  // Set before the screen opens, so that the very first load is the one refused.
  await app.fail({ method: 'GET', path: '/api/blogPosts/index' });
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  await app.page.getByTestId('feed.posts.error').waitFor({ timeout: 30_000 });
  await app.page.getByText('Упс! Что-то пошло не так').waitFor();
  // Lifted before the tap on retry; otherwise the new request would be refused too.
  await app.clearFail();
  await app.page.getByText('Попробовать снова').click();
  await app.page.getByTestId('feed.card.32').waitFor({ timeout: 10_000 });
  // The browser reports the refused request in the console; that refusal is what this test asks for.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

// Registers one test per role. The start tab leads both to the post editor, while the diets tab
// tells them apart: the client gets the same editor, the consultant the diet form.
for (const [role, email, dietsTarget] of [
  ['client', 'klient@dorvik.example', '/blog-post-create-screen'],
  ['consultant', 'konsultant@dorvik.example', '/create-diet-screen'],
] as const) {
  test(`the add button of a ${role} opens the post editor on "Все" and ${dietsTarget} on "Диеты"`, async (t) => {
    const app = await startApp(t);
    await openFeed(app, email);
    // Waits up to 50 × 100 ms = 5 s for the profile request, without failing if it never comes.
    // The log proves only that the request was made, so the further 300 ms give the answer time to
    // reach the page before the button is tapped.
    for (let i = 0; i < 50 && (await log(app, '/api/profile/index')).length === 0; i++) await app.page.waitForTimeout(100);
    await app.page.waitForTimeout(300);
    await app.page.getByTestId('feed.header.add').click();
    await app.page.waitForURL((url) => url.pathname === '/blog-post-create-screen', { timeout: 10_000 });
    await app.page.goBack();
    await app.page.getByTestId('feed.chips.2').click({ timeout: 30_000 });
    await app.page.getByTestId('feed.header.add').click();
    await app.page.waitForURL((url) => url.pathname === dietsTarget, { timeout: 10_000 });
    assertNoProblems(app);
  });
}
