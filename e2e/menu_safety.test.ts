/*
 * Covers the menu and the screens behind it: logout, blocked users, subscribers and the details a
 * consultant sees of a client. Tests sign in through openAs(), except where the sandbox must be
 * prepared before the page opens. Many set a rule that makes the sandbox fail or delay a request,
 * then check that the page recovers and that a double tap sends one request only. Expected counts
 * depend on the steps since the log was last cleared. Console errors caused by planned failures
 * are removed just before the final check.
 */
import assert from 'node:assert/strict';
import { after, test, type TestContext } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

const CLIENT = 'klient@dorvik.example';
const CONSULTANT = 'konsultant@dorvik.example';

interface LogEntry {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  query: Record<string, string>;
}

/**
 * A string must equal the whole path, while a pattern may match part of it, which helps where the
 * path holds a period or a slug.
 */
async function log(app: AppSession, path: string | RegExp, method = 'GET'): Promise<LogEntry[]> {
  const all = (await app.testHook('/__test/log')) as LogEntry[];
  return all.filter((e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)));
}

async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/**
 * Removes the console errors the browser writes for the given statuses, editing the array in place
 * because the page's listeners keep pushing into it. Errors logged after this call stay, so it
 * belongs right before assertNoProblems.
 */
function dropRefusals(app: AppSession, statuses: number[]): void {
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !statuses.some((s) => p.includes(`status of ${s}`))));
}

/**
 * Returns the token along with the session, for tests that call the backend directly or compare it
 * with the page's storage. Each call starts its own sandbox and browser profile, so two users in
 * one test share no data.
 */
async function openAs(t: TestContext, email: string, path: string): Promise<{ app: AppSession; token: string }> {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  const token = await app.signInAs(email);
  await app.open(path);
  return { app, token };
}

/** The client has Дмитрий Орлов on the blocked list. */
async function blockDmitry(app: AppSession, token: string): Promise<void> {
  // Calls the sandbox from the test process with the client's token, so the entry exists before
  // the page opens and the request leaves no trace among the page's errors.
  const answer = await fetch(`${app.sandbox.url}/api/blocked_users/block`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ slug: 'dmitry-orlov' }),
  });
  assert.equal(answer.status, 200);
}

test('the menu: six entries for a client, nine for a consultant, and the finances entry by role', async (t) => {
  const { app } = await openAs(t, CLIENT, '/menu-screen');
  const page = app.page;
  await page.getByTestId('menu.screen').waitFor({ timeout: 30_000 });
  const texts = await page.locator('[data-testid^="menu.entry."]').allInnerTexts();
  assert.deepEqual(texts.map((s) => s.trim()), ['Настройки профиля', 'Мои финансы', 'Глоссарий', 'Поддержка', 'Чёрный список', 'Выход']);
  // Dividers stand between entries, so there is one fewer of them: 5 for 6 entries here, 8 for 9
  // below.
  assert.equal(await page.getByTestId('menu.divider').count(), 5);
  await app.screenshot('menu of the client');
  await page.getByTestId('menu.entry.finances').click();
  // The same menu entry leads to purchases for a client and, further down, to payouts for a
  // consultant.
  await page.waitForURL((url) => url.pathname === '/user-purchases-screen');
  assertNoProblems(app);

  const { app: second } = await openAs(t, CONSULTANT, '/menu-screen');
  await second.page.getByTestId('menu.screen').waitFor({ timeout: 30_000 });
  assert.equal(await second.page.locator('[data-testid^="menu.entry."]').count(), 9);
  assert.equal(await second.page.getByTestId('menu.divider').count(), 8);
  await second.page.getByTestId('menu.entry.finances').click();
  await second.page.waitForURL((url) => url.pathname === '/consultant-finances-screen');
  assertNoProblems(second);
});

test('logout: "Отмена" keeps the token; "Выйти" revokes it once and leaves nothing of the client', async (t) => {
  // The feed opens the realtime connection.
  const { app, token } = await openAs(t, CLIENT, '/feed-screen');
  const page = app.page;
  // With no connection yet the expression is undefined, which is not 2, so polling goes on until
  // the client is joined to both channels.
  await until(app, 'the realtime connection', async () => ((await app.testHook('/__test/realtime/connections')) as { channels: string[] }[])[0]?.channels.length === 2, 30_000);
  // Counts first because innerText() would wait for a badge that isn't drawn. An empty string
  // therefore stands for "no badge".
  const badge = async () => (await page.getByTestId('bottomBar.chatBadge').count()) > 0 ? (await page.getByTestId('bottomBar.chatBadge').innerText()).trim() : '';
  const clientBadge = await badge();
  await page.getByTestId('bottomBar.item.menu').click();
  await page.getByTestId('menu.screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('menu.entry.logout').click();
  await page.getByTestId('menu.logout.dialog').waitFor();
  await page.getByTestId('menu.logout.cancel').click();
  await page.getByTestId('menu.logout.dialog').waitFor({ state: 'detached' });
  // Cancelling must leave the session exactly as it was.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:token')), token);

  // A rule with a delay and no status only slows the request. The 400 ms keep the first logout
  // under way while the second click of the double click arrives, which must not send another.
  await app.fail({ method: 'POST', path: '/api/profile/logout', delayMs: 400, times: 1 });
  await page.getByTestId('menu.entry.logout').click();
  await page.getByTestId('menu.logout.confirm').dblclick();
  await page.getByTestId('auth.form.email').waitFor();
  // The sign-in form can be drawn a moment before the address changes.
  await page.waitForURL((url) => url.pathname === '/auth-screen', { timeout: 10_000 });
  const posts = await log(app, '/api/profile/logout', 'POST');
  assert.equal(posts.length, 1);
  // The request still has to carry the token, so the app can't wipe it before the request is
  // built.
  assert.equal(posts[0]!.headers.authorization, `Bearer ${token}`);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:token')), null);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:socketId')), null);
  await until(app, 'no realtime connection', async () => ((await app.testHook('/__test/realtime/connections')) as unknown[]).length === 0);
  // Tries the old token from outside the browser: a 401 shows that the backend revoked it, not
  // just that the page forgot it. The constant hides the imported after() hook for the rest of
  // this test.
  const after = await fetch(`${app.sandbox.url}/api/profile/index`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(after.status, 401);
  // The web build has no push token to take back.
  assert.deepEqual(await app.testHook('/__test/push-tokens/unregistered'), []);

  // The consultant signs in in the same tab: their menu, only their channels.
  await page.getByTestId('auth.form.email').fill(CONSULTANT);
  await page.getByTestId('auth.form.password').fill('demo1234');
  // Every state the bar's chat badge and bell pass through from the consultant's first frame on.
  // A string, so the test runner's transform adds no helpers the page lacks.
  await page.evaluate(`(() => {
    const seen = [];
    window.__barStates = seen;
    new MutationObserver(() => {
      if (!document.querySelector('[data-testid="bottomBar"]')) return;
      const count = document.querySelector('[data-testid="bottomBar.chatBadge"]')?.textContent?.trim() ?? '';
      const dot = document.querySelector('[data-testid="bottomBar.notificationDot"]') ? 'dot' : 'none';
      const state = count + '|' + dot;
      if (seen.at(-1) !== state) seen.push(state);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  // Submitted only once the observer is in place. It records states such as "3|dot" or "|none" and
  // skips repeats. The list lives on the window object, so it survives only while signing in
  // causes no full page load.
  await page.getByTestId('auth.form.submit').click();
  await page.getByTestId('bottomBar').waitFor({ timeout: 30_000 });
  await page.getByTestId('bottomBar.item.menu').click();
  // Nine entries tell the consultant's menu from the client's six.
  await until(app, "the consultant's menu", async () => (await page.locator('[data-testid^="menu.entry."]').count()) === 9);
  // Exactly one connection, already joined to a channel, is required before its channel names are
  // read.
  await until(app, "the consultant's connection", async () => {
    const connections = (await app.testHook('/__test/realtime/connections')) as { channels: string[] }[];
    return connections.length === 1 && connections[0]!.channels.length > 0;
  });
  const channels = ((await app.testHook('/__test/realtime/connections')) as { channels: string[] }[])[0]!.channels;
  // Channel names ending in ".1" are the client's. A name ending in ".12" would not match.
  assert.ok(channels.every((c) => !c.endsWith('.1')), `client channels left: ${channels.join(', ')}`);
  // The bar never showed the client's counts: it went straight to the consultant's.
  const consultantBadge = await badge();
  // The check below relies on this: with equal counts, a leftover client badge could not be told
  // from the consultant's own.
  assert.notEqual(consultantBadge, clientBadge, 'the seeds give the two users different unread counts');
  const states = await page.evaluate(() => (window as unknown as { __barStates: string[] }).__barStates);
  // every() is true for an empty list, so it has to be shown first that the observer recorded
  // something.
  assert.ok(states.length > 0);
  // The part before "|" is the count, so "3|dot" gives "3". An empty count is allowed, as the bar
  // may be drawn before its numbers arrive.
  assert.ok(
    states.every((state) => state.split('|')[0] === '' || state.split('|')[0] === consultantBadge),
    `badge states after the consultant's sign-in: ${states.join(', ')} (client's was "${clientBadge}")`,
  );
  dropRefusals(app, [401]);
  assertNoProblems(app);
});

// Registers one test per rule. The first makes the backend refuse the logout, the second makes it
// answer very late, and in both cases the user must still get out.
for (const [name, rule] of [
  ['answering 500', { status: 500 }],
  ['answering after 20 s', { delayMs: 20_000 }],
] as const) {
  test(`logout with the request ${name} still reaches the sign-in screen`, async (t) => {
    const { app } = await openAs(t, CLIENT, '/menu-screen');
    await app.page.getByTestId('menu.screen').waitFor({ timeout: 30_000 });
    await app.fail({ method: 'POST', path: '/api/profile/logout', ...rule });
    // The clock starts before the menu is touched, so the limit below covers the clicks as well.
    const started = Date.now();
    await app.page.getByTestId('menu.entry.logout').click();
    await app.page.getByTestId('menu.logout.confirm').click();
    await app.page.getByTestId('auth.form.email').waitFor({ timeout: 15_000 });
    // The limit lies well below the 20 s delay, so the app must stop waiting for the answer and
    // sign out on its own.
    assert.ok(Date.now() - started < 13_000);
    assert.equal(await app.page.evaluate(() => window.localStorage.getItem('secure:token')), null);
    dropRefusals(app, [500, 401]);
    // A request given up by the app can leave network and timeout messages in the console, which
    // are expected here.
    app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('ERR_') && !p.includes('timeout')));
    assertNoProblems(app);
  });
}

test('blocked users: the list, one unblock per double tap, a failed unblock keeps the row, a failed read retries', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  // The steps of openAs() are written out because the block and the fail rule both have to be in
  // place before the first navigation.
  const token = await app.signInAs(CLIENT);
  await blockDmitry(app, token);
  // Applies to one request only, so the first read fails and the retry gets through without the
  // rule being removed.
  await app.fail({ method: 'GET', path: '/api/blocked_users', status: 500, times: 1 });
  await app.open('/blocked-users-screen');
  const page = app.page;
  await page.getByTestId('blockedUsers.appBar').waitFor({ timeout: 30_000 });
  await page.getByTestId('core.data_error.retry').click();
  const row = page.getByTestId('blockedUsers.row.dmitry-orlov');
  await row.waitFor();
  assert.match(await row.innerText(), /Дмитрий Орлов/);
  await app.screenshot('blocked users');

  await app.fail({ method: 'POST', path: '/api/blocked_users/unblock', status: 500, times: 1 });
  await page.getByTestId('blockedUsers.row.dmitry-orlov.unblock').click();
  await page.getByText('Произошла ошибка', { exact: false }).first().waitFor();
  // The error message is already on screen, so the row is checked after the failure was handled:
  // it must not vanish when the backend refused.
  assert.equal(await row.count(), 1);

  // The delay keeps the first unblock pending during the second click, as in the logout test.
  await app.fail({ method: 'POST', path: '/api/blocked_users/unblock', delayMs: 300, times: 1 });
  await page.getByTestId('blockedUsers.row.dmitry-orlov.unblock').dblclick();
  await row.waitFor({ state: 'detached' });
  const unblocks = await log(app, '/api/blocked_users/unblock', 'POST');
  // One is the refused attempt above and one is the double tap.
  assert.equal(unblocks.length, 2);
  assert.deepEqual(unblocks[1]!.body, { slug: 'dmitry-orlov' });
  await page.getByTestId('blockedUsers.appBar').waitFor();
  dropRefusals(app, [500]);
  assertNoProblems(app);
});

const SUBS_PATH = '/api/profile/elena-kuznetsova/subscribers';
const NAME = 'filters[name][$startsWith]';

test("subscribers: pages 2 and 3 once each at the end, the search's timing, ages, one follow per tap with rollback", async (t) => {
  const { app } = await openAs(t, CLIENT, '/subs-screen/elena-kuznetsova?subType=subscribers');
  const page = app.page;
  await page.getByTestId('subs.list').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('Подписчики').count(), 1);
  const about = await page.locator('[data-testid$=".about"]').allInnerTexts();
  // Each text begins with the age, and "21 лет" and "22 лет" pin the wording: the app uses the
  // same word after every one of these numbers.
  for (const age of ['21 лет', '22 лет', '25 лет']) assert.ok(about.some((s) => s.startsWith(age)), `${age} in ${about.join(' | ')}`);
  await app.screenshot('subscribers');

  const list = page.getByTestId('subs.list');
  // Scrolling to the end asks for the next page, so this repeats until three page requests are
  // logged, with 20 attempts at most.
  for (let i = 0; i < 20 && (await log(app, SUBS_PATH)).length < 3; i++) {
    await list.evaluate((node) => {
      // The element with the test id need not be the one that scrolls. This takes the first
      // element, itself included, whose content is more than 1 px taller than its box, and falls
      // back to the element itself.
      const scroller = [node, ...node.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? node;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  // Page 3 can arrive after the last scroll, leaving its rows below the drawn window.
  const last = page.getByTestId('subs.row.follower-45');
  const deadline = Date.now() + 30_000;
  while (!(await last.isVisible()) && Date.now() < deadline) {
    await list.evaluate((node) => {
      const scroller = [node, ...node.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? node;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  // The loop above ends silently at its deadline, so this short wait turns a row that never
  // appeared into a failure.
  await last.waitFor({ timeout: 1_000 });
  await page.waitForTimeout(300);
  // Shows that the pages came in order and once each, although the end of the list was reached
  // many times.
  assert.deepEqual((await log(app, SUBS_PATH)).map((e) => e.query.page), ['1', '2', '3']);

  // Empties the log, so the counts below start from zero. The method must be given, since a call
  // without a body defaults to GET.
  await app.testHook('/__test/log', undefined, 'DELETE');
  const search = page.getByTestId('subs.search');
  await search.fill('Ан');
  await until(app, 'the unfiltered reload', async () => (await log(app, SUBS_PATH)).length === 1);
  // Two letters are too few for a name filter, yet the list is still loaded again, unfiltered.
  assert.equal((await log(app, SUBS_PATH))[0]!.query[NAME], undefined);
  await search.fill('Анн');
  await page.waitForTimeout(100);
  // The third letter makes the text long enough to filter by, but the request must wait for a
  // pause in typing: 100 ms later there is still just one.
  assert.equal((await log(app, SUBS_PATH)).length, 1);
  await until(app, 'the filtered load', async () => (await log(app, SUBS_PATH)).length === 2);
  assert.equal((await log(app, SUBS_PATH))[1]!.query[NAME], 'Анн');
  await page.getByTestId('subs.list').waitFor();
  await search.fill('Анна');
  await search.press('Backspace');
  await search.press('Backspace');
  await page.waitForTimeout(600);
  // The text goes from "Анна" over "Анн" to "Ан" faster than the typing pause, so neither longer
  // text may be sent. Skipping the first two entries leaves what followed, which must be at least
  // one load without a name filter.
  const afterBackspace = (await log(app, SUBS_PATH)).slice(2);
  assert.ok(afterBackspace.length >= 1 && afterBackspace.every((e) => e.query[NAME] === undefined), JSON.stringify(afterBackspace.map((e) => e.query)));

  // Clearing the search brings the unfiltered list back, and with it the row used below.
  await search.fill('');
  await page.getByTestId('subs.row.follower-1').waitFor();
  await app.fail({ method: 'POST', path: '/api/profile/subscribe/:slug', status: 500, times: 1 });
  const action = page.getByTestId('subs.row.follower-1.action');
  await action.click();
  await page.getByText('Произошла ошибка', { exact: false }).first().waitFor();
  // After the refused request the button must return to its "subscribe" text, ready for another
  // try.
  await until(app, 'the button back', async () => (await action.innerText()).trim() === 'Подписаться');
  await app.fail({ method: 'POST', path: '/api/profile/subscribe/:slug', delayMs: 300, times: 1 });
  await action.dblclick();
  await until(app, 'Сообщение', async () => (await page.getByTestId('subs.row.follower-1.action').innerText()).trim() === 'Сообщение');
  // The refused attempt and the double click make two; a third would mean that the second click
  // was sent as well.
  assert.equal((await log(app, '/api/profile/subscribe/follower-1', 'POST')).length, 2);
  dropRefusals(app, [500]);
  assertNoProblems(app);
});

test("user details: the consultant reads the client's sections and charts; a period loads weight then circumferences; a failed one moves the chip back", async (t) => {
  const { app } = await openAs(t, CONSULTANT, '/user-details-screen?slug=anna-smirnova');
  const page = app.page;
  await page.getByTestId('userDetails.charts').waitFor({ timeout: 30_000 });
  await page.getByTestId('userDetails.general.content').waitFor();
  // Closed sections are not in the page at all, so a count of zero is expected rather than a
  // hidden element.
  for (const closed of ['physical', 'pressure', 'other']) assert.equal(await page.getByTestId(`userDetails.${closed}.content`).count(), 0);
  assert.equal(await page.getByTestId('userDetails.birthdate').inputValue(), '17.04.1992');
  await page.getByTestId('userDetails.pressure.header').click();
  await page.getByTestId('userDetails.pressure.content').waitFor();
  assert.equal(await page.getByTestId('userDetails.hasHypo').inputValue(), 'false');
  // Circumferences are requested after weight, so this entry marks the end of the first load.
  // Without the wait, a late request could land in the log after it is cleared below.
  await until(app, 'the first chart load', async () => (await log(app, /\/api\/profile\/measure\/circumferences\/1\/anna-smirnova$/)).length === 1);
  await app.screenshot('user details');

  await app.testHook('/__test/log', undefined, 'DELETE');
  await page.getByTestId('userDetails.chart.2').click();
  await page.getByTestId('userDetails.period.1').click();
  await until(app, 'both requests', async () => (await log(app, /\/api\/profile\/measure\//)).length === 2);
  // The chip at index 1 stands for three months, hence the 3 in both paths. The comparison also
  // fixes the order: weight first, circumferences second.
  assert.deepEqual((await log(app, /\/api\/profile\/measure\//)).map((e) => e.path), ['/api/profile/measure/weight/3/anna-smirnova', '/api/profile/measure/circumferences/3/anna-smirnova']);

  // ":period" and ":slug" each match one path segment, so the rule catches the next weight request
  // whichever period is chosen.
  await app.fail({ method: 'GET', path: '/api/profile/measure/weight/:period/:slug', status: 500, times: 1 });
  await page.getByTestId('userDetails.period.2').click();
  await page.getByText('Произошла ошибка', { exact: false }).first().waitFor();
  // The choice of chip 2 is undone when its load fails, and the last period that loaded is marked
  // as selected again.
  await until(app, 'the chip back on 3М', async () => (await page.getByTestId('userDetails.period.1').getAttribute('aria-selected')) === 'true');

  await page.getByTestId('userDetails.more').click();
  await page.getByTestId('userDetails.menu').waitFor();
  // Scrolling the page under the open menu must close it. The event is also sent by hand, so it
  // arrives even if the position does not change.
  await page.getByTestId('userDetails.scroll').evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? node;
    scroller.scrollTop = 200;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await page.getByTestId('userDetails.menu').waitFor({ state: 'detached' });
  dropRefusals(app, [500]);
  assertNoProblems(app);
});
