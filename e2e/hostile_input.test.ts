/*
 * Gives a post's author the slug ".." and checks that a tap on subscribe sends no request to a
 * shortened address. The slug is changed in the sandbox before the feed opens, so the page
 * receives it as ordinary data. The app should refuse the slug itself, log a warning and show the
 * button again.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
}

test('an author whose slug is ".." is never followed off the subscribe path', async (t) => {
  const app = await startApp(t);
  await app.testHook('/__test/feed/author_slug', { from: 'maria-volkova', to: '..' });
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  const card = app.page.getByTestId('feed.card.30'); // by Мария Волкова, not followed yet
  await card.waitFor({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  // Listening starts before the click so the message can't be missed. It must be logged below
  // error level, because a console error would fail assertNoProblems.
  const failure = app.page.waitForEvent('console', {
    predicate: (message) => message.text().includes('SubscribeButtonWidget.subscribe'),
    timeout: 15_000,
  });
  await card.getByTestId('feed.card.subscribe').click();
  const warning = (await failure).text();
  // The refused request brings the button back, as any failed subscription does.
  await card.getByTestId('feed.card.subscribe').waitFor({ state: 'visible' });
  const log = (await app.testHook('/__test/log')) as LogEntry[];
  // View counters are POSTs too and may be sent while the card is on screen, so they are filtered
  // out before the list is compared with an empty one.
  const posts = log.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/')).map((entry) => entry.path);
  assert.deepEqual(
    posts.filter((path) => !/^\/api\/blogPosts\/\d+\/view$/.test(path)),
    [],
    'no request left its path (the subscribe request would have gone to "/api/profile/")',
  );
  assert.match(warning, /PathParameterError/);
  assertNoProblems(app);
});
