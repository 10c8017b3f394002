/*
 * Drives the popup menu of a feed card through its actions: copying the link, complaining,
 * blocking the author and deleting a post. A test opens the feed as a chosen user, opens a card's
 * menu, acts on an item, and then compares both the visible result and the requests the sandbox
 * has logged. Failures and delays are set with app.fail before the click that should meet them.
 * Tests that provoke a refusal finish by removing its console message before the check for
 * unexpected problems.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  body: unknown;
}

// Post 30 is by Мария Волкова, post 31 by the demo consultant.
async function openFeed(app: AppSession, email = 'klient@dorvik.example'): Promise<void> {
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(email);
  await app.open('/feed-screen');
  await app.page.getByTestId('feed.card.31').waitFor({ timeout: 30_000 });
}

/**
 * Fetches the whole log anew on every call and keeps exact matches of method and path, so an
 * earlier result does not grow when later requests arrive.
 */
async function requests(app: AppSession, method: string, path: string): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((e) => e.method === method && e.path === path);
}

async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns at once even with
  // ms at 0. The deadline is looked at only between checks: a slow done() is not cut short, and
  // the last check may start slightly after the end.
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

async function openMenu(app: AppSession, postId: number): Promise<string[]> {
  // The menu button is looked up inside the card because other cards in the feed can carry the
  // same test id.
  await app.page.getByTestId(`feed.card.${postId}`).getByTestId('feed.card.menu').click();
  const menu = app.page.getByTestId('core.custom_popup.menu');
  await menu.waitFor();
  return (await menu.getByRole('menuitem').allInnerTexts()).map((text) => text.trim());
}

/** The browser reports a refused request in the console; the refusal is what the test asks for. */
function assertNoOtherProblems(app: AppSession): void {
  // The filter reads the full array before splice empties it, and the result goes back into the
  // same array, so any other holder of app.problems sees the shortened list too.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
}

/** A screenshot once the sheet has risen (the page itself may have been scrolled sideways by a click). */
async function sheetShot(app: AppSession, name: string): Promise<void> {
  const panel = app.page.getByTestId('complaining.sheet.panel');
  await until(app, 'the risen sheet', async () => {
    const box = await panel.boundingBox();
    // The bottom edge must come within 2 pixels of 915: a box at y 400 with height 514 ends at 914
    // and passes, while one still sliding at y 600 ends at 1114 and is polled again. A null box
    // means the panel is not visible yet.
    return box !== null && Math.abs(box.y + box.height - 915) < 2;
  });
  await app.page.evaluate(() => window.scrollTo(0, 0));
  await app.screenshot(name);
}

const item = (app: AppSession, key: string) => app.page.getByTestId(`core.custom_popup.item.${key}`);

test('another author\'s post: four items; the copied link is the origin, "/ru/blog_post/" and the id', async (t) => {
  const app = await startApp(t);
  // Without the read permission the test could not get the copied text back through
  // navigator.clipboard.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFeed(app);
  assert.deepEqual(await openMenu(app, 30), ['Скопировать ссылку', 'Поделиться', 'Пожаловаться', 'Заблокировать автора']);
  await app.screenshot('actions_menu_open');
  await item(app, 'copy').click();
  await app.page.getByText('Ссылка успешно скопирована').waitFor();
  assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), `${app.sandbox.url}/ru/blog_post/30`);
  assertNoProblems(app);
});

test('a law-violation complaint is sent once while the button waits; "Хорошо" closes only the sheet', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  await openMenu(app, 30);
  await item(app, 'complain').click();
  await app.page.getByTestId('complaining.page.categories').waitFor();
  await sheetShot(app, 'complaint_categories');
  await app.page.getByTestId('complaining.category.lawViolation').click();
  await app.page.getByText('Алкоголь', { exact: true }).click();
  // Only a delay is given here, and the test still expects the sent page. The 1.5 seconds keep the
  // request open long enough for the second click to land and for the progress mark and disabled
  // state to be observed.
  await app.fail({ method: 'POST', path: '/api/blogPosts/:id/complain/:type', delayMs: 1500 });
  const send = app.page.getByTestId('complaining.send');
  await send.dblclick();
  await app.page.getByTestId('complaining.send.progress').waitFor();
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  await app.page.getByTestId('complaining.page.sent').waitFor({ timeout: 10_000 });
  await sheetShot(app, 'complaint_sent');
  // The category's test id says lawViolation but the request path says legalViolation; the two
  // names must not be swapped when looking up the log.
  const sent = await requests(app, 'POST', '/api/blogPosts/30/complain/legalViolation');
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0]!.body, { description: null, tags: ['Алкоголь'] });
  await app.page.getByTestId('complaining.ok').click();
  await app.page.getByTestId('complaining.sheet').waitFor({ state: 'detached' });
  assert.equal(new URL(app.page.url()).pathname, '/feed-screen');
  await app.page.getByTestId('feed.card.30').waitFor();
  assertNoProblems(app);
});

test('"Другое" needs ten characters; a failing complaint ends on the failed page', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  await openMenu(app, 30);
  await item(app, 'complain').click();
  await app.page.getByTestId('complaining.category.lawViolation').click();
  await app.page.getByText('Другое', { exact: true }).click();
  // The text is still empty, so 0 of the required 10 characters are there. The message must appear
  // and, as the log check below confirms, no request may leave. The later text has 16 characters
  // and goes through.
  await app.page.getByTestId('complaining.send').click();
  await app.page.getByText('Минимум 10 символов').waitFor();
  await sheetShot(app, 'complaint_law_violation_error');
  assert.equal((await requests(app, 'POST', '/api/blogPosts/30/complain/legalViolation')).length, 0);
  await app.page.getByPlaceholder('Напишите здесь свою жалобу').fill('Продаёт алкоголь');
  await app.page.getByTestId('complaining.send').click();
  await app.page.getByTestId('complaining.page.sent').waitFor();
  const [sent] = await requests(app, 'POST', '/api/blogPosts/30/complain/legalViolation');
  assert.deepEqual(sent!.body, { description: 'Продаёт алкоголь', tags: ['Другое'] });
  await app.page.getByTestId('complaining.ok').click();

  // Registered only now, because the first half of the test needs its complaint to succeed.
  await app.fail({ method: 'POST', path: '/api/blogPosts/:id/complain/:type' });
  await openMenu(app, 30);
  await item(app, 'complain').click();
  await app.page.getByTestId('complaining.category.spam').click();
  await app.page.getByTestId('complaining.send').click();
  await app.page.getByText('Не удалось отправить жалобу').waitFor();
  assertNoOtherProblems(app);
});

test('blocking the author sends the block, then reloads the list; a searched feed leaves the author out', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  // With times set to 1 the first block is refused and the second, made from a reopened menu, goes
  // through.
  await app.fail({ method: 'POST', path: '/api/blocked_users/block', times: 1 });
  await openMenu(app, 30);
  await item(app, 'block').click();
  await app.page.getByText('Произошла ошибка. Попробуйте ещё раз через некоторое время').waitFor();
  // A refused block must not trigger a reload of the blocked list, which also makes the count of 1
  // awaited below belong to the second attempt.
  assert.equal((await requests(app, 'GET', '/api/blocked_users')).length, 0);

  await openMenu(app, 30);
  await item(app, 'block').click();
  await until(app, 'the list reload', async () => (await requests(app, 'GET', '/api/blocked_users')).length === 1);
  const blocks = await requests(app, 'POST', '/api/blocked_users/block');
  // Index 0 is the refused attempt, which is logged as well; index 1 is the one that succeeded.
  assert.deepEqual(blocks[1]!.body, { slug: 'maria-volkova' });
  await app.page.getByTestId('feed.search.input').fill('Завтрак');
  // isVisible answers immediately without waiting, so both conditions are polled together until
  // the search result has replaced the earlier cards.
  await until(app, 'the search answer', async () =>
    (await app.page.getByTestId('feed.card.31').isVisible()) && !(await app.page.getByTestId('feed.card.30').isVisible()),
  );
  assert.equal(await app.page.getByTestId('feed.card.25').count(), 0);
  assertNoOtherProblems(app);
});

test('the consultant\'s own post: copy, share, edit, delete; a delete toasts, a failed one shows the dialog', async (t) => {
  const app = await startApp(t);
  await openFeed(app, 'konsultant@dorvik.example');
  assert.deepEqual(await openMenu(app, 31), ['Скопировать ссылку', 'Поделиться', 'Редактировать', 'Удалить']);
  await app.fail({ method: 'DELETE', path: '/api/blogPosts/delete/:id', times: 1 });
  await item(app, 'delete').click();
  await app.page.getByText('Не удалось удалить пост').waitFor();
  await app.page.getByTestId('core.error_dialog.ok').click();

  await openMenu(app, 31);
  await item(app, 'delete').click();
  await app.page.getByText('Пост удален, обновите ленту').waitFor();
  // Both the refused delete and the successful one appear in the log, hence two.
  assert.equal((await requests(app, 'DELETE', '/api/blogPosts/delete/31')).length, 2);
  assertNoOtherProblems(app);
});
