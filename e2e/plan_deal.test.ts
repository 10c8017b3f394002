/*
 * Follows one order, plan 1, through its life as the consultant and the client see it: start date,
 * payment, finish, complaint, payout and cancellation. Most tests sign in, put the plan into a
 * chosen state through a test hook, open the chat or the order screen and act on what that state
 * offers. The request log then shows what was sent and how often. Delays are armed just before a
 * double click, so the second click falls while the first request is still running.
 */
import assert from 'node:assert/strict';
import { after, test, type TestContext } from 'node:test';
import type { FrameLocator } from 'playwright-core';
import { CHOSEN_PLANS, DEMO_ROOM } from '../sandbox/features/chat';
import { FOREIGN_CHECKOUT_LINK, orderPacketPrice } from '../sandbox/features/plan_deal';
import { assertNoProblems, closeBrowser, startApp, type AppSession, type StartAppOptions } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  body: unknown;
}

const CLIENT = 'klient@dorvik.example';
const CONSULTANT = 'konsultant@dorvik.example';

/**
 * Keeps the entries in the order they were logged. `method` filters them and defaults to POST, so
 * counting reads of an order needs an explicit `GET`.
 */
async function log(app: AppSession, path: string, method = 'POST'): Promise<LogEntry[]> {
  const entries = (await app.testHook('/__test/log', undefined, 'GET')) as LogEntry[];
  return entries.filter((e) => e.path === path && e.method === method);
}

/**
 * Returns the value that `ok` accepted. On a timeout the last value goes into the error, cut to
 * 400 characters, so a failed wait shows what was seen instead.
 */
async function until<T>(probe: () => Promise<T>, ok: (value: T) => boolean, what: string, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value).slice(0, 400)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The sandboxed checkout frame refuses these links, and the browser says so on the console;
 * the test's own sign-in script also runs in the foreign page, whose opaque origin has no storage.
 */
function dropRefusedLinks(app: AppSession): void {
  const expected = /external protocol blocked by sandbox|allow-popups|Failed to read the 'localStorage' property/;
  // Edits the array in place, so the session keeps the same list. It must run before
  // `assertNoProblems`, which would otherwise fail on these expected messages.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !expected.test(p)));
}

async function signedIn(t: TestContext, email: string, state: string | null, options: StartAppOptions = {}): Promise<AppSession> {
  const app = await startApp(t, options);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(email);
  // The state is set before the caller opens a screen, so the first read already finds it. Passing
  // `null` leaves the plan as the sandbox starts it.
  if (state !== null) await app.testHook('/__test/chosen_plans/state', { id: 1, state });
  return app;
}

async function openRoom(app: AppSession, banner: string): Promise<void> {
  await app.open(`/chat-screen?uuid=${DEMO_ROOM}`);
  await app.page.getByTestId(`deal.banner.${banner}`).waitFor({ timeout: 30_000 });
}

/** Waits for a sheet to finish sliding up. */
async function settled(app: AppSession, testId: string): Promise<void> {
  const locator = app.page.getByTestId(testId);
  await locator.waitFor();
  // Starts as a string no measurement can equal, so at least two readings are needed. With tops of
  // 700, 420, 300 and 300 the fourth reading is the first to match the one before it, and the
  // sheet counts as settled.
  let last = '';
  await until(
    async () => {
      const box = await locator.boundingBox();
      const now = JSON.stringify(box);
      const same = now === last;
      last = now;
      return same;
    },
    (same) => same,
    `${testId} to settle`,
  );
}

/**
 * A frame locator is looked up afresh on each use, so it goes on working when the frame moves to
 * another address or a second payment opens a new frame.
 */
const checkout = (app: AppSession): FrameLocator => app.page.frameLocator('[data-testid="payment.webView"]');

async function pickDayAhead(app: AppSession, days: number): Promise<string> {
  const page = app.page;
  // Worked out inside the page, so the browser's time zone decides what today is, not that of the
  // test process. `setDate` carries over month ends: 30 January plus 3 becomes 2 February. The
  // local parts are joined by hand because `toISOString` would give the UTC date, which can be a
  // day off.
  const day = await page.evaluate((ahead) => {
    const d = new Date();
    d.setDate(d.getDate() + ahead);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, days);
  const cell = page.getByTestId(`deal.calendar.day.${day}`);
  // `count` does not wait, so the calendar must already be drawn when this runs; callers let the
  // sheet settle first.
  if ((await cell.count()) === 0) {
    // The day is on the next week: swipe the calendar to the left.
    const box = (await page.getByTestId('deal.calendar').boundingBox())!;
    // Drags from 20 pixels inside the right edge to 20 inside the left. The eight steps send moves
    // in between, as a finger would, instead of one jump. There is a single swipe, so a day beyond
    // the next week would not be reached.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  }
  await cell.click();
  return day;
}

// `undefined` names no zone of its own. The second run repeats everything in a zone behind UTC,
// where a date sent by way of UTC could come out a day later than the one tapped. Only the first
// run takes screenshots, so the two do not share file names.
for (const timezoneId of [undefined, 'America/Los_Angeles']) {
  test(`consultant sets the start date three days ahead with one request${timezoneId ? ` in ${timezoneId}` : ''}`, async (t) => {
    const app = await signedIn(t, CONSULTANT, null, { timezoneId });
    await openRoom(app, 'date');
    const page = app.page;
    await page.getByTestId('chat.aboutOrder').waitFor();
    if (!timezoneId) await app.screenshot('deal_chat_date_banner');
    await page.getByTestId('deal.banner.chooseDate').click();
    await settled(app, 'deal.dateSheet.body');
    // Read from the sandbox's store, so the expected name follows the sandbox data.
    const planName = app.sandbox.store.collection<{ plan: { name: string } }[]>(CHOSEN_PLANS)[0]!.plan.name;
    await page.getByTestId('deal.dateSheet.body').getByText(planName).waitFor();
    const day = await pickDayAhead(app, 3);
    if (!timezoneId) await app.screenshot('deal_start_date_sheet');
    // Holds the answer for 800 ms, so the second click of the double click comes before the first
    // request is done. An instant answer could close the sheet first and prove nothing.
    await app.fail({ path: '/api/chosen_plans/:id/negotiate_contract_start', delayMs: 800 });
    await page.getByTestId('deal.dateSheet.confirm').dblclick();
    await page.getByText('Дата установлена').waitFor();
    const sent = await log(app, '/api/chosen_plans/1/negotiate_contract_start');
    assert.equal(sent.length, 1);
    // Compares with the same string that picked the calendar cell, so a day shifted on its way to
    // the request would fail.
    assert.deepEqual(sent[0]!.body, { start_date: day });
    // The consultant's next banner: none until the client pays.
    await page.getByTestId('deal.banner.date').waitFor({ state: 'detached' });
    assertNoProblems(app);
  });
}

test('consultant without a default card is sent to the card settings', async (t) => {
  const app = await signedIn(t, CONSULTANT, 'done');
  // Done before the room opens, since the missing default card is what brings up the `card` banner
  // in place of the payout one for a finished order.
  await app.testHook('/__test/cards/remove_default', {});
  await openRoom(app, 'card');
  await app.screenshot('deal_chat_card_banner');
  await app.page.getByTestId('deal.banner.addCard').click();
  await app.page.waitForURL(/\/card-settings-screen$/);
  await app.page.getByTestId('cards.screen').waitFor();
  assertNoProblems(app);
});

test('client pays on the checkout, sees the order paid and goes to the diary', async (t) => {
  const app = await signedIn(t, CLIENT, 'pending_payment');
  await openRoom(app, 'payment');
  const page = app.page;
  await app.screenshot('deal_chat_payment_banner');
  await app.fail({ path: '/api/chosen_plans/:id/start_payment_process', delayMs: 600 });
  await page.getByTestId('deal.banner.pay').dblclick();
  await checkout(app).locator('#pay').waitFor({ timeout: 20_000 });
  assert.equal((await log(app, '/api/chosen_plans/1/start_payment_process')).length, 1);
  await app.screenshot('deal_payment_screen');
  await checkout(app).locator('#pay').click();
  await page.getByTestId('orderInfo.payment.success').waitFor({ timeout: 20_000 });
  await page.getByTestId('orderInfo.status.paid').waitFor();
  assert.match(page.url(), /\/info-by-order-screen\?planId=1&successfulPayment=true$/);
  // Takes the whole log, not the filtered one, because the order of entries on different paths
  // matters here.
  const entries = (await app.testHook('/__test/log', undefined, 'GET')) as LogEntry[];
  const started = entries.findIndex((e) => e.path === '/api/chosen_plans/1/start_payment_process');
  // Reads of the order from before the payment are passed over. If the payment had never started,
  // `started` would be -1 and any read would match, hence the separate `started >= 0` below.
  const shownAfter = entries.findIndex((e, i) => i > started && e.path === '/api/chosen_plans/show/1');
  assert.ok(started >= 0 && shownAfter > started, 'the order is read after the payment');
  assert.equal(await page.getByTestId('orderInfo.cancel').count(), 0);
  await app.screenshot('deal_order_paid');
  await page.getByTestId('orderInfo.payment.diary').click();
  await page.waitForURL(/\/diary-screen$/);
  assertNoProblems(app);
});

test('a declined payment offers to pay again; the checkout frame follows https only and opens no windows', async (t) => {
  const app = await signedIn(t, CLIENT, 'pending_payment');
  // Answers for the whole foreign origin inside the browser, so no real site is contacted. The
  // `#bank` paragraph is the mark that the frame got there.
  await app.context.route(`${new URL(FOREIGN_CHECKOUT_LINK).origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p id="bank">Подтверждение в банке</p>' }),
  );
  await openRoom(app, 'payment');
  const page = app.page;
  await page.getByTestId('deal.banner.pay').click();
  await checkout(app).locator('#decline').click({ timeout: 20_000 });
  await page.getByTestId('orderInfo.payment.failure').waitFor({ timeout: 20_000 });
  await page.getByTestId('orderInfo.status.paymentFailed').waitFor();
  await app.screenshot('deal_order_failed');
  await page.getByTestId('orderInfo.payment.pay').click();
  await checkout(app).locator('#pay').waitFor({ timeout: 20_000 });
  assert.match(page.url(), /\/payment-screen\?planId=1$/);

  // Counted before the two links are tried, so a window opened by either shows up as a difference.
  // The pay button still being there also proves that the frame stayed on the checkout.
  const pages = app.context.pages().length;
  await checkout(app).locator('#intent').click();
  await checkout(app).locator('#blank').click();
  await checkout(app).locator('#pay').waitFor();
  assert.equal(app.context.pages().length, pages);
  // This link is the one the frame does follow: the foreign page loads inside it while the app's
  // own address stays on the payment screen.
  await checkout(app).locator('#foreign').click();
  await checkout(app).locator('#bank').waitFor();
  assert.match(page.url(), /\/payment-screen\?planId=1$/);
  await page.getByTestId('payment.screen').waitFor();
  dropRefusedLinks(app);
  assertNoProblems(app);
});

test('a payment the backend takes 4 s to see: the loader, then paid', async (t) => {
  const app = await signedIn(t, CLIENT, 'pending_payment');
  await app.testHook('/__test/checkout/mode', { mode: 'delayed' });
  await openRoom(app, 'payment');
  const page = app.page;
  await page.getByTestId('deal.banner.pay').click();
  await checkout(app).locator('#pay').click({ timeout: 20_000 });
  // The in-between state has to be caught before success is awaited: the loader shows and the
  // order still reads as pending until the backend learns of the payment.
  await page.getByTestId('orderInfo.payment.checking').waitFor({ timeout: 20_000 });
  await page.getByTestId('orderInfo.status.pendingPayment').waitFor();
  await page.getByTestId('orderInfo.payment.success').waitFor({ timeout: 20_000 });
  await page.getByTestId('orderInfo.status.paid').waitFor();
  assertNoProblems(app);
});

test('a payment the backend never sees: awaiting, with no second payment', async (t) => {
  const app = await signedIn(t, CLIENT, 'pending_payment');
  await app.testHook('/__test/checkout/mode', { mode: 'never' });
  await openRoom(app, 'payment');
  const page = app.page;
  await page.getByTestId('deal.banner.pay').click();
  await checkout(app).locator('#pay').click({ timeout: 20_000 });
  await page.getByTestId('orderInfo.payment.checking').waitFor({ timeout: 20_000 });
  // A longer wait than elsewhere, because the screen first has to use up its own repeated checks
  // before it settles on awaiting.
  await page.getByTestId('orderInfo.payment.awaiting').waitFor({ timeout: 40_000 });
  await page.getByTestId('orderInfo.status.pendingPayment').waitFor();
  // These counts are taken at once, without waiting, so they mean something only after the
  // awaiting block is up. No pay button is what keeps the client from paying twice.
  assert.equal(await page.getByTestId('orderInfo.status.paid').count(), 0);
  assert.equal(await page.getByTestId('orderInfo.payment.pay').count(), 0);
  await page.getByTestId('orderInfo.payment.chat').waitFor();
  // At least ten reads show that the screen kept asking before it gave up.
  assert.ok((await log(app, '/api/chosen_plans/show/1', 'GET')).length >= 10);
  assertNoProblems(app);
});

test('client confirms the finish once, then a complaint is checked and sent once', async (t) => {
  const app = await signedIn(t, CLIENT, 'last_day_finished');
  await openRoom(app, 'finishPlan');
  const page = app.page;
  await app.screenshot('deal_chat_finish_banner');
  await page.getByTestId('deal.banner.confirm').click();
  await settled(app, 'deal.completeSheet');
  await app.fail({ path: '/api/chosen_plans/:id/confirm_finish', delayMs: 800 });
  await page.getByTestId('deal.completeSheet.confirm').dblclick();
  await page.getByTestId('deal.completeSheet').waitFor({ state: 'detached' });
  // Read again at once, not at the next 5-second tick.
  await page.getByTestId('deal.banner.finishPlan').waitFor({ state: 'detached', timeout: 4000 });
  assert.equal((await log(app, '/api/chosen_plans/1/confirm_finish')).length, 1);

  // The room stays open while the state is put back from outside. The banner returns only when the
  // chat next reads the plan, so this wait is longer than one 5-second tick.
  await app.testHook('/__test/chosen_plans/state', { id: 1, state: 'last_day_finished' });
  await page.getByTestId('deal.banner.finishPlan').waitFor({ timeout: 15_000 });
  await page.getByTestId('deal.banner.complain').click();
  await settled(app, 'deal.complainSheet');
  // Two characters, one short of the minimum of three. The press that follows must send nothing,
  // so the single complaint counted later can only come from the corrected text.
  await page.getByTestId('deal.complainSheet.field').fill('ab');
  await page.getByText('Минимум 3 символа').waitFor();
  await page.getByTestId('deal.complainSheet.confirm').click();
  assert.equal((await log(app, '/api/chosen_plans/1/complain')).length, 0);
  await page.getByTestId('deal.complainSheet.field').fill('План не подошёл');
  await app.fail({ path: '/api/chosen_plans/:id/complain', delayMs: 800 });
  await page.getByTestId('deal.complainSheet.confirm').dblclick();
  await page.getByText('Жалоба отправлена на рассмотрение. Обычно это занимает до трёх рабочих дней.').waitFor();
  const complaints = await log(app, '/api/chosen_plans/1/complain');
  assert.equal(complaints.length, 1);
  assert.deepEqual(complaints[0]!.body, { description: 'План не подошёл' });
  await page.getByTestId('deal.complainSheet.ok').click();
  await page.getByTestId('deal.banner.finishPlan').waitFor({ state: 'detached', timeout: 4000 });
  assertNoProblems(app);
});

test('a finished order: the consultant collects the payout; only the consultant sees the payout card', async (t) => {
  const app = await signedIn(t, CONSULTANT, 'done');
  await openRoom(app, 'collectCharge');
  const page = app.page;
  // The packet's price as a real number: 4800 reads "4800.0".
  const price = orderPacketPrice(app.sandbox.store, 1)!;
  const payout = Number.isInteger(price) ? `${price}.0` : String(price);
  await page.getByText(`Пользователь подтвердил прохождения плана. В ближайшее время Вы получите ${payout}₽`).waitFor();
  await app.screenshot('deal_chat_payout_banner');
  await page.getByTestId('deal.banner.takePayout').click();
  await page.waitForURL(/\/card-settings-screen\?id=1$/);
  await page.getByTestId('cards.screen').waitFor();

  // Opens the order afresh, as the payout button has led away to the card settings.
  await app.open('/info-by-order-screen?planId=1');
  await page.getByTestId('orderInfo.collectCharge').waitFor({ timeout: 30_000 });
  await page.getByTestId('orderInfo.step.4.done').waitFor();
  await app.screenshot('deal_order_done_consultant');
  assertNoProblems(app);
});

test('the client of a finished order sees no payout card', async (t) => {
  const app = await signedIn(t, CLIENT, 'done');
  await app.open('/info-by-order-screen?planId=1');
  await app.page.getByTestId('orderInfo.step.4.done').waitFor({ timeout: 30_000 });
  // Checked after step 4 has appeared; on a page that was still loading the count would be 0
  // whoever was signed in.
  assert.equal(await app.page.getByTestId('orderInfo.collectCharge').count(), 0);
  assertNoProblems(app);
});

test('a paid order is cancelled with a reason and a refund, once, and the screen loses its cancel button', async (t) => {
  const app = await signedIn(t, CLIENT, 'paid');
  await app.open('/info-by-order-screen?planId=1');
  const page = app.page;
  await page.getByTestId('orderInfo.cancel').click({ timeout: 30_000 });
  await settled(app, 'cancelPlan.paid');
  // Pressed with both fields untouched, to bring up the two errors together: a reason of at least
  // 3 characters and an amount of at least 500.
  await page.getByTestId('cancelPlan.confirm').click();
  await page.getByText('Минимум 3 символа').waitFor();
  await page.getByText('Минимальная сумма 500₽').waitFor();
  await app.screenshot('deal_cancel_paid_errors');
  // The chip stands in for typing the amount, and the request must carry it as the number 1000,
  // not as text.
  await page.getByTestId('cancelPlan.chip.1000').click();
  await page.getByTestId('cancelPlan.reason').fill('Передумал');
  await app.fail({ path: '/api/chosen_plans/:id/cancel', delayMs: 800 });
  await page.getByTestId('cancelPlan.confirm').dblclick();
  await page.getByText('Заказ отменен').waitFor();
  const cancels = await log(app, '/api/chosen_plans/1/cancel');
  assert.equal(cancels.length, 1);
  assert.deepEqual(cancels[0]!.body, { description: 'Передумал', price: 1000 });
  await page.getByTestId('cancelPlan.ok').click();
  await page.getByTestId('orderInfo.cancel').waitFor({ state: 'detached' });
  assertNoProblems(app);
});

test('an unpaid order is cancelled without a body; the order screen shows it pending', async (t) => {
  const app = await signedIn(t, CLIENT, 'pending_payment');
  await app.open('/info-by-order-screen?planId=1');
  const page = app.page;
  await page.getByTestId('orderInfo.status.pendingPayment').waitFor({ timeout: 30_000 });
  await page.getByTestId('orderInfo.step.1.done').waitFor();
  await page.getByTestId('orderInfo.step.2.todo').waitFor();
  await app.screenshot('deal_order_pending');
  await page.getByTestId('orderInfo.cancel').click();
  await settled(app, 'cancelPlan.unpaid');
  await page.getByTestId('cancelPlan.confirm').click();
  await page.getByText('Заказ отменен').waitFor();
  const cancels = await log(app, '/api/chosen_plans/1/cancel');
  assert.equal(cancels.length, 1);
  // `?? null` lets both a missing body and a `null` one pass, while an empty object would fail.
  assert.equal(cancels[0]!.body ?? null, null);
  assertNoProblems(app);
});

test('a checkout address that is neither https nor the backend is not opened', async (t) => {
  const app = await signedIn(t, CLIENT, 'pending_payment');
  await openRoom(app, 'payment');
  // The injected answer is a success that carries a plain http address on another host. The
  // refusal therefore comes from the app's look at the address, not from a failed request.
  await app.fail({ method: 'POST', path: '/api/chosen_plans/:id/start_payment_process', status: 200, body: { checkout_url: 'http://pay.example/checkout' } });
  await app.page.getByTestId('deal.banner.pay').click();
  await app.page.getByText('Не удалось открыть страницу оплаты').waitFor();
  await app.page.waitForURL(/\/chat-select-screen$/);
  // Read after the app has landed on the chat list, so it covers where the refusal ends: no
  // checkout frame is left.
  assert.equal(await app.page.locator('[data-testid="payment.webView"]').count(), 0);
  assertNoProblems(app);
});
