/*
 * Exercises the page of a single post: opening it from the feed or by address, its comments and
 * replies, likes, and the retries after failed loads. The tests act on the page, then compare what
 * is shown with the requests fetched from the sandbox's log. Where a failure is wanted it is
 * registered before the action that should meet it, and the messages it leaves behind are dropped
 * by pattern before the final check for problems. The post number is shared by the test ids and
 * request paths, so both refer to the same card.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  parts?: { name: string; value?: string; filename?: string; size?: number; jpeg?: { width: number; height: number } }[];
}

const POST = 31; // the second card: a long text, a picture and a thread of two

async function signIn(app: AppSession, email = 'klient@dorvik.example'): Promise<void> {
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(email);
}

/**
 * The path must match in full, without a prefix match, so requests for other posts or comments are
 * not counted.
 */
async function log(app: AppSession, path: string, method: string): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === method);
}

async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  // Checks first and sleeps 100 ms afterwards, so a condition that already holds costs no wait.
  // The time limit is compared only after a failed check and does not interrupt a running one.
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/** The browser reports refused requests in the console; these are the ones the test asks for. */
function dropExpected(app: AppSession, patterns: RegExp[]): void {
  // A problem is dropped as soon as one pattern matches. Pass patterns without the g flag: such a
  // RegExp remembers its last position between test calls and could skip a match.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !patterns.some((pattern) => pattern.test(p))));
}

async function openFromFeed(app: AppSession): Promise<void> {
  await app.open('/feed-screen');
  // The title is sought within the post's own card, since other cards may repeat the test id.
  // Waiting for the thread afterwards means callers start with the comments already loaded.
  await app.page.getByTestId(`feed.card.${POST}`).getByTestId('feed.card.title').click({ timeout: 30_000 });
  await app.page.getByTestId('comments.thread').waitFor({ timeout: 20_000 });
}

const createPath = `/api/blogPosts/${POST}/comment/create`;

test('a post opened from the feed: its text, picture and thread; a comment and a reply are posted', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await openFromFeed(app);
  const page = app.page;
  assert.equal(await page.getByTestId('blogPost.title').textContent(), 'Полезный завтрак для всей семьи');
  assert.match((await page.getByTestId('blogPost.description').textContent()) ?? '', /Правильное питание/);
  await page.getByTestId('blogPost.picture').waitFor();
  assert.equal(await page.getByTestId('blogPost.commentsHeader').textContent(), '2 КОММЕНТАРИЕВ');
  // Opening the post must cost exactly one view, one read of the post and one read of its thread;
  // a repeated load would raise one of these counts.
  assert.equal((await log(app, `/api/blogPosts/${POST}/view`, 'POST')).length, 1);
  assert.equal((await log(app, `/api/blogPosts/show/${POST}`, 'GET')).length, 1);
  assert.equal((await log(app, `/api/blogPosts/${POST}/comments/show`, 'GET')).length, 1);
  await app.screenshot('blog_post_screen');

  const field = page.getByTestId('blogPost.commentField');
  await field.fill('Отличный пост!');
  await page.getByTestId('blogPost.send').click();
  await page.getByText('Отличный пост!', { exact: true }).waitFor();
  // The field may be cleared slightly after the comment appears, so its value is polled. Filling
  // in the reply before that could lose the new text.
  await until(app, 'the field to empty', async () => (await field.inputValue()) === '');
  const created = await log(app, createPath, 'POST');
  assert.equal(created.length, 1);
  // Comparing the full list of parts also proves that a top-level comment carries no
  // parentCommentId; the reply further down must have one.
  assert.deepEqual(created[0]!.parts, [{ name: 'body', value: 'Отличный пост!' }]);

  await page.getByTestId('comments.row.answer').first().click();
  await page.getByTestId('blogPost.cancelReply').waitFor();
  await app.screenshot('blog_post_reply');
  await field.fill('Спасибо за ответ');
  await page.getByTestId('blogPost.send').click();
  await page.getByText('Спасибо за ответ', { exact: true }).waitFor();
  await page.getByTestId('blogPost.cancelReply').waitFor({ state: 'detached' });
  // Index 0 is the first comment, so the reply is the second entry.
  const reply = (await log(app, createPath, 'POST'))[1]!;
  assert.ok(reply.parts?.some((p) => p.name === 'parentCommentId'), 'the reply names its parent');
  assertNoProblems(app);
});

test('a failed comment keeps its text and reply target; a double click sends once', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await openFromFeed(app);
  const page = app.page;
  // The 400 ms delay keeps the first request unanswered while the second click of the double click
  // arrives, so a missing guard would show as two requests.
  await app.fail({ method: 'POST', path: createPath, status: 500, delayMs: 400, times: 1 });
  await page.getByTestId('comments.row.answer').first().click();
  const field = page.getByTestId('blogPost.commentField');
  await field.fill('Не потеряйся');
  await page.getByTestId('blogPost.send').dblclick();
  await page.getByText('Произошла ошибка. Попробуйте ещё раз через некоторое время').waitFor();
  assert.equal(await field.inputValue(), 'Не потеряйся');
  await page.getByTestId('blogPost.cancelReply').waitFor();
  assert.equal((await log(app, createPath, 'POST')).length, 1);
  // Both the browser's status line and the message naming the app's method are expected for this
  // failure; anything else is still reported.
  dropExpected(app, [/status of 500/, /CommentsCubit\.sendComment/]);
  assertNoProblems(app);
});

test('a like on the post page shows on the feed card after going back, without reading the list again', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await openFromFeed(app);
  const page = app.page;
  const like = page.getByTestId('blogPost.like');
  const before = Number(await like.textContent());
  await like.click();
  // Read right after the click without polling, so the count has to rise at once and not wait for
  // the server: a count of 4 must already read 5.
  assert.equal(Number(await like.textContent()), before + 1);
  await until(app, 'the like request', async () => (await log(app, `/api/blogPosts/${POST}/like`, 'POST')).length === 1);
  // The number of list reads is noted before going back and compared after the card has changed,
  // so the new count cannot have come from reloading the feed.
  const lists = (await log(app, '/api/blogPosts/index', 'GET')).length;
  await page.getByTestId('blogPost.back').click();
  const card = page.getByTestId(`feed.card.${POST}`);
  await until(app, 'the card to show the like', async () => Number(await card.getByTestId('feed.card.like').textContent()) === before + 1);
  assert.equal((await log(app, '/api/blogPosts/index', 'GET')).length, lists);
  assertNoProblems(app);
});

test('a failed like rolls the button back', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await openFromFeed(app);
  await app.fail({ method: 'POST', path: `/api/blogPosts/${POST}/like`, status: 500, times: 1 });
  const like = app.page.getByTestId('blogPost.like');
  const before = Number(await like.textContent());
  await like.click();
  // Waiting for the request first makes sure the like was really sent; otherwise the rollback
  // check could pass on a count that had never changed.
  await until(app, 'the like request', async () => (await log(app, `/api/blogPosts/${POST}/like`, 'POST')).length === 1);
  await until(app, 'the count to roll back', async () => Number(await like.textContent()) === before);
  dropExpected(app, [/status of 500/, /FeedCubit\.likePost/, /BlogPostCubit\.like/]);
  assertNoProblems(app);
});

test('the public link opens the page, back leads to the feed; a failed load shows the error block and its retry', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  // Must be registered before open, because the post is requested as the page loads.
  await app.fail({ method: 'GET', path: `/api/blogPosts/show/${POST}`, status: 500, times: 1 });
  await app.open(`/ru/blog_post/${POST}`);
  const page = app.page;
  await page.getByTestId('core.data_error.retry').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('blogPost.commentField').count(), 0, 'no comment field without a post');
  await page.getByTestId('core.data_error.retry').click();
  await page.getByTestId('blogPost.description').waitFor();
  assert.equal(await page.getByTestId('blogPost.title').textContent(), 'Полезный завтрак для всей семьи');
  await page.getByTestId('blogPost.back').click();
  await page.waitForURL(/\/feed-screen/);
  dropExpected(app, [/status of 500/, /BlogPostCubit\.getBlogPost/]);
  assertNoProblems(app);
});

test('an own comment offers edit, copy, reply and delete; an edit is sent and shown, an own reply deleted', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await openFromFeed(app);
  const page = app.page;
  const field = page.getByTestId('blogPost.commentField');
  await field.fill('Мой комментарий');
  await page.getByTestId('blogPost.send').click();
  // The prefix also matches inner parts such as comments.row.body. In document order an enclosing
  // element precedes its contents, so first() takes the row and the body can then be found within
  // it.
  const own = page.locator('[data-testid^="comments.row."]', { hasText: 'Мой комментарий' }).first();
  await own.waitFor();
  await own.getByTestId('comments.row.body').click();
  await page.getByTestId('comments.actions.box').waitFor();
  for (const key of ['edit', 'copy', 'reply', 'delete']) await page.getByTestId(`comments.actions.${key}`).waitFor();
  await page.getByTestId('comments.actions.edit').click();
  await page.getByTestId('comments.actions.editor').fill('Мой исправленный комментарий');
  await page.getByTestId('comments.actions.send').click();
  await page.getByText('Мой исправленный комментарий', { exact: true }).waitFor();
  // The id of the new comment is not known to the test, so the path is matched by its beginning.
  const patches = ((await app.testHook('/__test/log')) as LogEntry[]).filter((e) => e.method === 'PATCH' && e.path.startsWith('/api/comments/'));
  assert.equal(patches.length, 1);

  // Locators are evaluated anew on each use, and the edited text no longer contains the old
  // phrase, so the earlier locator would find nothing; the row is looked up by its new text.
  await page.locator('[data-testid^="comments.row."]', { hasText: 'Мой исправленный комментарий' }).first().getByTestId('comments.row.answer').click();
  await field.fill('Мой ответ себе');
  await page.getByTestId('blogPost.send').click();
  const reply = page.locator('[data-testid^="comments.row."]', { hasText: 'Мой ответ себе' }).first();
  await reply.waitFor();
  await reply.getByTestId('comments.row.body').click();
  await page.getByTestId('comments.actions.delete').click();
  // The click alone proves little; the reply has to leave the page before the single DELETE is
  // counted.
  await reply.waitFor({ state: 'detached' });
  const deletes = ((await app.testHook('/__test/log')) as LogEntry[]).filter((e) => e.method === 'DELETE' && e.path.startsWith('/api/comments/'));
  assert.equal(deletes.length, 1);
  assertNoProblems(app);
});

test('a thread that fails to load shows the error row in its place, and its retry brings the thread', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  // Only the thread request fails. The post itself loads normally, so the description has to be
  // visible alongside the error row.
  await app.fail({ method: 'GET', path: `/api/blogPosts/${POST}/comments/show`, status: 500, times: 1 });
  await app.open(`/blog-post-screen?id=${POST}`);
  const page = app.page;
  const row = page.getByTestId('blogPost.threadError');
  await row.waitFor({ timeout: 30_000 });
  await page.getByTestId('blogPost.description').waitFor();
  // The retry button is taken from inside the thread's error row, which ties the click to the
  // thread and not to an error block for the whole page.
  await row.getByTestId('core.data_error.retry').click();
  await page.getByTestId('comments.thread').waitFor();
  assert.equal(await row.count(), 0);
  dropExpected(app, [/status of 500/]);
  assertNoProblems(app);
});
