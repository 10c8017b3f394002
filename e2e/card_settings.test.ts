import assert from 'node:assert/strict';
import { after, test, type TestContext } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  at: number;
}

const CONSULTANT = 'konsultant@dorvik.example';
const CARD_NUMBERS = ['220070******4417', '427638******1290', '553691******0032', '220070', '427638', '553691'];

async function log(app: AppSession, path: string, method = 'POST'): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === method);
}

async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/** Every console line of the run, checked at the end for card numbers and binding addresses. */
function recordConsole(app: AppSession): string[] {
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  return lines;
}

function assertQuietConsole(lines: string[]): void {
  for (const line of lines) {
    for (const secret of [...CARD_NUMBERS, 'sandbox-card-binding']) assert.ok(!line.includes(secret), `the console shows "${secret}": ${line}`);
  }
}

async function openCards(t: TestContext, email = CONSULTANT, path = '/card-settings-screen'): Promise<{ app: AppSession; lines: string[] }> {
  const app = await startApp(t);
  const lines = recordConsole(app);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(email);
  await app.open(path);
  await app.page.getByTestId('cards.row').waitFor({ timeout: 30_000 });
  return { app, lines };
}

const border = (app: AppSession, id: number) =>
  app.page.getByTestId(`cards.tile.${id}`).evaluate((node) => getComputedStyle(node).borderTopColor);
const BLUE = 'rgb(47, 128, 237)';
const GREY = 'rgb(241, 242, 246)';

/** The browser reports refused requests in the console; these refusals are what the test asks for. */
function dropRefusals(app: AppSession, statuses: number[]): void {
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !statuses.some((s) => p.includes(`status of ${s}`))));
}

test('the default card moves at once, and a burst sends one request for the last card tapped', async (t) => {
  const { app, lines } = await openCards(t);
  assert.equal(await app.page.getByTestId('cards.default_line').innerText(), 'Выплату будут производиться\nна карту ***4417');
  assert.equal(await app.page.getByTestId('cards.collect_charge').count(), 0);
  await app.screenshot('card_settings');
  await app.page.getByTestId('cards.tile.2').click();
  assert.deepEqual([await border(app, 1), await border(app, 2)], [GREY, BLUE]);
  await until(app, 'the default request', async () => (await log(app, '/api/finances/cards/2/default')).length === 1);
  // Two quick taps: only the last card goes out.
  await app.page.getByTestId('cards.tile.1').click();
  await app.page.getByTestId('cards.tile.2').click();
  await until(app, 'the second default request', async () => (await log(app, '/api/finances/cards/2/default')).length === 2);
  await app.page.waitForTimeout(700);
  assert.equal((await log(app, '/api/finances/cards/1/default')).length, 0);
  assert.equal((await log(app, '/api/finances/cards/2/default')).length, 2);
  assert.equal(await app.page.getByTestId('cards.default_line').innerText(), 'Выплату будут производиться\nна карту ***1290');
  assertNoProblems(app);
  assertQuietConsole(lines);
});

test('a refused default change puts the border back on the confirmed card', async (t) => {
  const { app, lines } = await openCards(t);
  await app.fail({ method: 'POST', path: '/api/finances/cards/:id/default', status: 500 });
  await app.page.getByTestId('cards.tile.2').click();
  await until(app, 'the default request', async () => (await log(app, '/api/finances/cards/2/default')).length === 1);
  await until(app, 'the roll-back', async () => (await border(app, 1)) === BLUE);
  assert.equal(await border(app, 2), GREY);
  dropRefusals(app, [500]);
  assertNoProblems(app);
  assertQuietConsole(lines);
});

test('a close icon removes only its card, at once', async (t) => {
  const { app, lines } = await openCards(t);
  await app.page.getByTestId('cards.tile.2.remove').click();
  await app.page.getByTestId('cards.tile.2').waitFor({ state: 'detached' });
  await until(app, 'the removal', async () => (await log(app, '/api/finances/cards/2/remove')).length === 1);
  await app.page.waitForTimeout(700);
  assert.equal((await log(app, '/api/finances/cards/2/default')).length + (await log(app, '/api/finances/cards/1/default')).length, 0);
  assert.equal(await border(app, 1), BLUE);
  assertNoProblems(app);
  assertQuietConsole(lines);
});

test('a double click on "Добавить карту" opens one binding page; back in the app the new card is listed', async (t) => {
  const { app, lines } = await openCards(t, 'klient@dorvik.example');
  assert.equal(
    await app.page.getByTestId('cards.default_line').innerText(),
    'У вас нет привязанных карт. Что бы начать работу, привяжите карту',
  );
  await app.screenshot('card_settings_without_cards');
  const pages: import('playwright-core').Page[] = [];
  app.context.on('page', (page) => pages.push(page));
  await app.page.getByTestId('cards.tile.new').dblclick();
  await until(app, 'the binding page', async () => pages.length > 0);
  await app.page.waitForTimeout(700);
  assert.equal((await log(app, '/api/finances/cards/add')).length, 1);
  assert.equal(pages.length, 1);
  const binding = pages[0]!;
  await binding.getByText('Привязать карту').click();
  await binding.getByText('Карта привязана. Вернитесь в приложение.').waitFor();
  await binding.close();
  await app.page.bringToFront();
  // The tab in front again: the window gets the focus.
  await app.page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await app.page.getByTestId('cards.tile.3').waitFor();
  assert.equal(await app.page.getByTestId('cards.tile.3').innerText(), '***0032');
  assertNoProblems(app);
  assertQuietConsole(lines);
});

test('a double click on "Получить выплату" collects the payout once; again it fails', async (t) => {
  const { app, lines } = await openCards(t, CONSULTANT, '/card-settings-screen?id=1004');
  const button = app.page.getByTestId('cards.collect_charge');
  await button.dblclick();
  const sheet = app.page.getByTestId('cards.charge_result');
  await sheet.getByText('Выплата одобрена').waitFor();
  await sheet.getByText('Средства отправлены на карту ***4417').waitFor();
  assert.equal((await log(app, '/api/chosen_plans/1004/take_payin')).length, 1);
  await app.page.waitForTimeout(400);
  await app.screenshot('card_settings_payout_approved');
  await app.page.getByTestId('cards.charge_result.ok').click();
  await sheet.waitFor({ state: 'detached' });
  await button.click();
  await sheet.getByText('Не удалось оформить выплату').waitFor();
  await sheet.getByText('Обратитесь в поддержку').waitFor();
  await app.page.waitForTimeout(400);
  await app.screenshot('card_settings_payout_failed');
  // Back closes the sheet first and leaves the screen open.
  await app.page.goBack();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(new URL(app.page.url()).pathname, '/card-settings-screen');
  // The order's payout screen comes back by its address.
  await app.page.reload();
  await app.page.getByTestId('cards.collect_charge').waitFor({ timeout: 30_000 });
  dropRefusals(app, [422]);
  assertNoProblems(app);
  assertQuietConsole(lines);
});
