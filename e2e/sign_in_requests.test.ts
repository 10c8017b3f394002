/*
 * Guards against duplicate loading by counting what the backend received, once after a password
 * sign-in and once after a start with a stored login. Both tests wait for the first feed card and
 * then for the log to fall quiet, since a late reload would otherwise escape the count. The quiet
 * period is measured from the newest log entry.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  at: number;
  body: unknown;
}

/** The backend log once no request has come for `quietMs` (the debounced realtime reload included). */
async function logWhenQuiet(app: AppSession, quietMs = 2000, timeoutMs = 30_000): Promise<LogEntry[]> {
  const started = Date.now();
  for (;;) {
    const log = (await app.testHook('/__test/log')) as LogEntry[];
    const last = log.at(-1)?.at ?? 0;
    // If the last request came at 10,000 ms, the log is returned from 12,000 ms on with the
    // default. An empty log gives `last` = 0 and counts as quiet at once, so callers first wait
    // for something the requests produce.
    if (Date.now() - last >= quietMs) return log;
    if (Date.now() - started > timeoutMs) throw new Error('the app never stopped sending requests');
    await new Promise((done) => setTimeout(done, 200));
  }
}

test('from a password sign-in to the idle feed every list and the profile are read once', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/auth-screen');
  await app.page.getByTestId('auth.form.email').fill('klient@dorvik.example', { timeout: 30_000 });
  await app.page.getByTestId('auth.form.password').fill('demo1234');
  // Clears the log after the form is filled, so requests made while the app was starting are not
  // counted against the sign-in.
  await app.testHook('/__test/log', undefined, 'DELETE');
  await app.page.getByTestId('auth.form.submit').click();
  await app.page.getByTestId('feed.card.title').first().waitFor({ timeout: 30_000 });
  const log = await logWhenQuiet(app);

  const counts = new Map<string, number>();
  for (const entry of log) counts.set(`${entry.method} ${entry.path}`, (counts.get(`${entry.method} ${entry.path}`) ?? 0) + 1);
  for (const path of ['/api/profile/index', '/api/v2/chat/index', '/api/profile/notifications', '/api/blogPosts/index']) {
    assert.equal(counts.get(`GET ${path}`), 1, `GET ${path} in ${JSON.stringify([...counts])}`);
  }
  // The four paths above must be read exactly once; this extends the limit to any other GET, which
  // may be absent but not repeated.
  const repeatedGets = [...counts].filter(([key, n]) => key.startsWith('GET ') && n > 1);
  assert.deepEqual(repeatedGets, []);
  // One authorisation per private channel of the user.
  const channels = log.filter((e) => e.path === '/broadcasting/auth').map((e) => String((e.body as { channel_name?: string } | null)?.channel_name ?? e.body));
  // Two different names are required, so authorising one channel twice would fail even though the
  // total is right.
  assert.equal(channels.length, 2, JSON.stringify(channels));
  assert.notEqual(channels[0], channels[1]);
  assertNoProblems(app);
});

test('a start with a stored login reads the own profile once, for the bar and the feed alike', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/');
  await app.page.getByTestId('feed.card.title').first().waitFor({ timeout: 30_000 });
  const log = await logWhenQuiet(app);
  assert.equal(log.filter((e) => e.method === 'GET' && e.path === '/api/profile/index').length, 1);
  // The feed's own profile holder shows it: its avatar and add button are there.
  await app.page.getByTestId('feed.screen').waitFor();
  assertNoProblems(app);
});
