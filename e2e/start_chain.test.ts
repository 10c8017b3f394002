/*
 * Follows the app's start from `/` to the screen it settles on: welcome, sign-in, update, offline
 * or feed. Backend settings, the stored welcome flag and a stored token are put in place before
 * `open`, because the start reads them on its way; each combination must end on its own path. The
 * later tests go on from there to the bar's tabs and the support screen. Test hooks supply the
 * request log and push token records that show the order of steps behind the screens.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  at: number;
}

interface PushTokenRecord {
  user_id: number;
  keys: string[];
  body: Record<string, unknown>;
  at: number;
}

/**
 * Reads the path at this moment without waiting, which suits checks that the app has stayed where
 * it was; `waitForPath` is for moves still to come.
 */
const path = (app: AppSession) => new URL(app.page.url()).pathname;

async function waitForPath(app: AppSession, expected: string): Promise<void> {
  await app.page.waitForURL((url) => url.pathname === expected, { timeout: 30_000 });
}

async function welcomeAlreadyShown(app: AppSession): Promise<void> {
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
}

test('a first start shows the welcome screen once and leads to sign-in', async (t) => {
  const app = await startApp(t);
  await app.open('/');
  await app.page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  await waitForPath(app, '/welcome-screen');
  await app.page.getByText('Добро пожаловать!').waitFor();
  await app.page.waitForTimeout(500);
  await app.screenshot('start_welcome_screen');
  await app.page.getByText('Начать пользоваться').click();
  await waitForPath(app, '/auth-screen');

  // A restart skips the welcome screen; without a login token no push token is sent.
  await app.open('/');
  await waitForPath(app, '/auth-screen');
  assert.equal(await app.page.getByTestId('welcome.screen').count(), 0);
  // The empty list is checked once the sign-in page has been reached again, so it covers both
  // starts.
  assert.deepEqual(await app.testHook('/__test/push-tokens'), []);
  assertNoProblems(app);
});

test('a newer minimum version keeps the update screen, also after the store page was opened', async (t) => {
  const app = await startApp(t);
  await app.testHook('/__test/settings', { minVersion: '99.0.0' });
  // Answers the store's address from the test itself, so opening the store page does not depend on
  // the outside network.
  await app.context.route('https://www.rustore.ru/**', (route) => route.fulfill({ status: 200, body: 'store' }));
  await welcomeAlreadyShown(app);
  await app.open('/');
  await app.page.getByTestId('update.screen').waitFor({ timeout: 30_000 });
  await app.page.getByText('Пора обновиться! ⚡').waitFor();
  // Leaves the app time to move on by mistake; the path is meaningful only if it still holds after
  // the pause.
  await app.page.waitForTimeout(1_000);
  assert.equal(path(app), '/update-screen');
  await app.screenshot('start_update_screen');

  // The wait for the new page begins before the click, since the page could open before a later
  // listener was in place.
  const storePage = app.context.waitForEvent('page');
  await app.page.getByText('Обновить', { exact: true }).click();
  assert.match((await storePage).url(), /^https:\/\/www\.rustore\.ru\//);
  await app.page.waitForTimeout(500);
  assert.equal(path(app), '/update-screen');
  assertNoProblems(app);
});

test('the minimum version equal to the installed one goes straight on', async (t) => {
  const app = await startApp(t);
  // Only a higher minimum stops the start: 99.0.0 above leads to the update screen, while the
  // equal 1.0.0 goes on to the welcome screen.
  await app.testHook('/__test/settings', { minVersion: '1.0.0' });
  await app.open('/');
  await waitForPath(app, '/welcome-screen');
  assertNoProblems(app);
});

test('the offline screen covers the app while the probes fail, and a retry brings the app back', async (t) => {
  const app = await startApp(t);
  await app.testHook('/__test/settings', { probes: 'fail' });
  await app.open('/');
  await app.page.getByTestId('noInternet.screen').waitFor({ timeout: 30_000 });
  await app.page.getByText('Попробовать ещё раз').waitFor();
  await app.page.waitForTimeout(500);
  await app.screenshot('start_no_internet_screen');

  // The probes are repaired first, so the tap on retry finds a working connection and the covered
  // app can come back.
  await app.testHook('/__test/settings', { probes: 'ok' });
  await app.page.getByText('Попробовать ещё раз').click();
  await app.page.getByTestId('noInternet.screen').waitFor({ state: 'detached', timeout: 10_000 });
  await app.page.getByTestId('welcome.screen').waitFor();
  // The browser reports the dropped probe connections; nothing else may fail.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !/Failed to load resource|ERR_EMPTY_RESPONSE/.test(p)));
  assertNoProblems(app);
});

// One test per role. The expected tabs are in screen order and differ only in `consultations`,
// which the consultant has between the diary and the chats.
for (const [role, email, tabs] of [
  ['client', 'klient@dorvik.example', ['profile', 'feed', 'diary', 'chats', 'notifications', 'menu']],
  ['consultant', 'konsultant@dorvik.example', ['profile', 'feed', 'diary', 'consultations', 'chats', 'notifications', 'menu']],
] as const) {
  test(`a stored ${role} token lands on the feed with the ${role}'s bar, the push token registered first`, async (t) => {
    const app = await startApp(t);
    await welcomeAlreadyShown(app);
    const { user_id: userId } = (await app.testHook('/__test/token', { email })) as { user_id: number };
    await app.signInAs(email);
    await app.open('/');
    await waitForPath(app, '/feed-screen');
    await app.page.getByTestId('bottomBar').waitFor({ timeout: 30_000 });
    // Strips the common prefix, so `bottomBar.item.feed` becomes `feed`, and keeps document order;
    // a tab that is missing, extra or misplaced fails the comparison.
    const items = await app.page.locator('[data-testid^="bottomBar.item."]').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.replace('bottomBar.item.', '')),
    );
    assert.deepEqual(items, tabs);

    const records = (await app.testHook('/__test/push-tokens')) as PushTokenRecord[];
    assert.equal(records.length, 1);
    assert.equal(records[0]!.user_id, userId);
    assert.deepEqual(records[0]!.keys, ['platform', 'hw_id', 'token']);
    // The registration is sent even when the browser has no device id or push token: both fields
    // are present with null instead of being left out.
    assert.deepEqual(records[0]!.body, { platform: 'android', hw_id: null, token: null });
    const log = (await app.testHook('/__test/log')) as LogEntry[];
    const profileLoad = log.find((entry) => entry.path === '/api/profile/index');
    // Compares the times recorded for the registration and the first profile read. The first
    // operand makes the test fail if the profile was never requested.
    assert.ok(profileLoad && records[0]!.at <= profileLoad.at, 'the push token is registered before the feed opens');

    await app.page.waitForTimeout(800);
    await app.screenshot(`start_feed_bar_${role}`);
    assertNoProblems(app);
  });
}

test('the bar switches tabs by tap or Enter, keeps the selection on the shown tab and hides the developer entry behind seven taps', async (t) => {
  const app = await startApp(t);
  await welcomeAlreadyShown(app);
  await app.signInAs('klient@dorvik.example');
  await app.open('/');
  await app.page.getByTestId('bottomBar').waitFor({ timeout: 30_000 });
  await app.page.getByTestId('bottomBar.item.diary').click();
  await waitForPath(app, '/diary-screen');
  // The selection is read after the path has changed, so it must follow the screen that is shown
  // and not just the tap.
  assert.equal(await app.page.getByTestId('bottomBar.item.diary').getAttribute('aria-selected'), 'true');
  await app.page.getByTestId('bottomBar.item.feed').click();
  await waitForPath(app, '/feed-screen');
  // From the keyboard as well: Enter on the focused item.
  await app.page.getByTestId('bottomBar.item.diary').press('Enter');
  await waitForPath(app, '/diary-screen');
  // Seven taps in a row on the menu item are what opens the developer page; the loop leaves no
  // pause of its own between them.
  for (let tap = 0; tap < 7; tap++) await app.page.getByTestId('bottomBar.item.menu').click();
  await waitForPath(app, '/dev-tools-screen');
  assertNoProblems(app);
});

test('the support screen opens the documents of the current backend', async (t) => {
  const app = await startApp(t);
  await welcomeAlreadyShown(app);
  await app.open('/support-screen');
  await app.page.getByTestId('support.screen').waitFor({ timeout: 30_000 });
  await app.page.getByText('Правовые документы').waitFor();
  await app.page.waitForTimeout(500);
  await app.screenshot('start_support_screen');
  // As with the store page, the listener is in place before the click that opens the document in a
  // new page.
  const documentPage = app.context.waitForEvent('page');
  await app.page.getByText('О компании').click();
  // The document's address is built on the sandbox's URL, which shows that the link follows the
  // configured backend and not a fixed host.
  assert.equal((await documentPage).url(), `${app.sandbox.url}/company-details`);
  await app.page.getByText(/^E-mail: /).click();
  await app.page.getByText('Почта успешно скопирована').waitFor();
  assertNoProblems(app);
});
