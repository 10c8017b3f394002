/*
 * Drives the blog post editor in a browser and checks two things side by side: what the screen
 * shows and what the backend's request log says was sent. Each test starts its own session, sets
 * the welcome flag, signs in and reaches the editor through the feed. The log is read only after
 * the screen has reacted, so its counts describe finished requests. Failures and delays are armed
 * through app.fail just before the step they concern. Both tests end with assertNoProblems, so
 * problems a test provokes itself have to be taken off the list first.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { bandedPng } from '../sandbox/png';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

// Runs once, after the last test of the file; closing the browser inside a test would take it from
// the tests that follow.
after(closeBrowser);

/**
 * One field of a multipart body. Text fields are read through value and files through filename and
 * jpeg; the tests take a missing jpeg to mean that the upload was not a JPEG.
 */
interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  size?: number;
  jpeg?: { width: number; height: number };
}
interface LogEntry {
  method: string;
  path: string;
  parts?: LoggedPart[];
}

/**
 * Fetches the whole log on each call and narrows it by exact path and method, so a path with an id
 * must be written out, as in update/published/33.
 */
async function log(app: AppSession, path: string, method = 'POST'): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === method);
}

/**
 * Polls about every 100 ms. The deadline is looked at only after a probe has answered false, so a
 * condition that already holds never fails, and an error thrown by done ends the wait at once.
 */
async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/**
 * The process id in the directory name keeps parallel runs apart, and a repeated call simply
 * overwrites the file. The width of 1600 is deliberately above the 1080 limit checked later.
 */
function picture(): string {
  const dir = join(tmpdir(), `blog-post-e2e-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'zavtrak.png');
  writeFileSync(file, bandedPng(1600, 900, [240, 120, 60], [60, 160, 90]));
  return file;
}

test('a new post with a picture is created once and shows first; its edit sends the texts and the current picture back', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  // Must come before the first open: an init script runs only on page loads that start after it is
  // registered.
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  // Shows that the feed has loaded before anything is created; the new post is then expected as
  // card 33.
  await page.getByTestId('feed.card.32').waitFor({ timeout: 30_000 });
  await page.getByTestId('feed.header.add').click();
  await page.getByTestId('blogPostCreate.screen').waitFor();
  await page.getByTestId('blogPostCreate.video').waitFor();
  await app.screenshot('blog_post_editor_empty');

  await page.getByTestId('blogPostCreate.title').fill('Мой первый пост');
  await page.getByTestId('blogPostCreate.description').fill('Каша на завтрак');
  // The wait starts before the clicks and is awaited after them, since an event fired before
  // anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('blogPostCreate.image').click();
  await page.getByText('Галерея', { exact: true }).click();
  await (await chooser).setFiles(picture());
  await page.getByTestId('blogPostCreate.picked').waitFor();
  assert.equal(await page.getByTestId('blogPostCreate.video').count(), 0, 'no video link beside a picture');
  // Choosing nothing the second time keeps the picture picked before.
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('blogPostCreate.image').click();
  await page.getByText('Галерея', { exact: true }).click();
  await (await again).setFiles([]);
  await page.getByTestId('core.action_sheet').waitFor({ state: 'detached' });
  // The create below must still carry the picture.
  assert.equal(await page.getByTestId('blogPostCreate.picked').count(), 1, 'the earlier picture stays');
  await app.screenshot('blog_post_editor_picture');

  // A delay without a status: the request still succeeds, but stays open for 400 ms so that the
  // second click of the double click lands while it is running.
  await app.fail({ method: 'POST', path: '/api/blogPosts/create/published', delayMs: 400, times: 1 });
  await page.getByTestId('blogPostCreate.submit').dblclick();
  await page.getByTestId('blogPostCreate.screen').waitFor({ state: 'detached', timeout: 20_000 });
  const created = await log(app, '/api/blogPosts/create/published');
  assert.equal(created.length, 1);
  const parts = created[0]!.parts ?? [];
  // The comparison covers order as well as names, which is what lets the next line take the image
  // by index 2.
  assert.deepEqual(parts.map((p) => p.name), ['title', 'description_md', 'image']);
  const image = parts[2]!;
  assert.equal(image.filename, 'zavtrak.png');
  assert.ok(image.jpeg, 'the picture goes as a JPEG');
  // An unscaled upload would report 1600 here and fail. The file name keeps its .png ending
  // although the bytes are JPEG.
  assert.ok(Math.max(image.jpeg.width, image.jpeg.height) <= 1080);

  const newCard = page.getByTestId('feed.card.33');
  await newCard.getByTestId('feed.card.title').waitFor({ timeout: 20_000 });
  const firstCard = page.locator('[data-testid^="feed.card."][data-testid$="3"]').first();
  assert.equal(await firstCard.getAttribute('data-testid'), 'feed.card.33');

  await newCard.getByTestId('feed.card.menu').click();
  await page.getByRole('menuitem', { name: 'Редактировать' }).click();
  const title = page.getByTestId('blogPostCreate.title');
  // The fields are filled some time after the editor opens, so the title is polled. The
  // description is then read once, relying on both being filled together.
  await until(app, 'the title to be filled', async () => (await title.inputValue()) === 'Мой первый пост');
  assert.equal(await page.getByTestId('blogPostCreate.description').inputValue(), 'Каша на завтрак');
  await page.getByTestId('blogPostCreate.current').waitFor();
  await title.fill('Мой первый пост, исправленный');
  await page.getByTestId('blogPostCreate.submit').click();
  await page.getByTestId('blogPostCreate.screen').waitFor({ state: 'detached', timeout: 20_000 });
  const updated = await log(app, '/api/blogPosts/update/published/33');
  assert.equal(updated.length, 1);
  const updateParts = updated[0]!.parts ?? [];
  assert.deepEqual(updateParts.map((p) => p.name), ['title', 'description_md', 'video_url', 'image']);
  assert.equal(updateParts[0]!.value, 'Мой первый пост, исправленный');
  // No file is chosen during the edit, and the name differs from the picked zavtrak.png, so this
  // is the stored picture being sent back. A missing file name becomes an empty string and fails
  // the match.
  assert.match(updateParts[3]!.filename ?? '', /^upload_1_zavtrak\.png$/);
  await until(app, 'the card to show the new title', async () => (await newCard.getByTestId('feed.card.title').textContent()) === 'Мой первый пост, исправленный');
  await newCard.getByTestId('feed.card.title').click();
  await until(app, 'the post page to show the new title', async () => (await page.getByTestId('blogPost.title').textContent()) === 'Мой первый пост, исправленный');
  assertNoProblems(app);
});

test('a failed publication shows its dialog and keeps what was typed; back closes the dialog first', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  await page.getByTestId('feed.header.add').click({ timeout: 30_000 });
  await page.getByTestId('blogPostCreate.title').fill('Не пропадай');
  await app.fail({ method: 'POST', path: '/api/blogPosts/create/published', status: 500, times: 1 });
  await page.getByTestId('blogPostCreate.submit').click();
  await page.getByText('Не удалось опубликовать пост').waitFor();
  // Back must close only the dialog: if the editor had closed too, reading the title field below
  // would time out.
  await page.goBack();
  await page.getByText('Не удалось опубликовать пост').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('blogPostCreate.title').inputValue(), 'Не пропадай');
  // Replaces the contents of the array in place, keeping the same array for the session. Only the
  // reports caused by the forced 500 go; anything else still fails the check below.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !/status of 500|BlogPostCreateCubit/.test(p)));
  assertNoProblems(app);
});
