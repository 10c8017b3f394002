/*
 * Runs the plans screen in a real page and compares what it shows with the requests the server
 * logged. The shared opening step waits for both tabs to load, which gives the tests a known
 * starting point of two list requests. From there they filter by price, search, and delete a plan
 * from its card or from its own page. Short pauses after an awaited request let a surplus one
 * surface before the count is asserted.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  query?: Record<string, unknown>;
}

const log = async (app: AppSession) => (await app.testHook('/__test/log')) as LogEntry[];
const myPlanGets = async (app: AppSession) => (await log(app)).filter((e) => e.method === 'GET' && e.path === '/api/profile/my_plans');
/**
 * The lower and upper ends of one price range travel as two separate query keys, told apart by the
 * last index.
 */
const MIN_KEY = 'filters[min_price_of_options][$between][0]';
const MAX_KEY = 'filters[min_price_of_options][$between][1]';

/**
 * The deadline is read only after a failed check, so the condition is tried at least once and a
 * slow check can overrun ms.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The element's box once the sheet holding it has finished sliding in. */
async function settled(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Needs two equal readings 100 ms apart and a bottom edge under 915. The second condition
  // refuses a sheet that stands still before it slides in: at y 900 with height 40 the box ends at
  // 940, while at y 600 it ends at 640 and passes. A missing box restarts the comparison.
  let box = await locator.boundingBox();
  const end = Date.now() + 5_000;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await locator.boundingBox();
    if (box && next && next.y === box.y && next.y + next.height < 915) return next;
    if (Date.now() > end) throw new Error('the sheet never came to rest');
    box = next;
  }
}

async function openMyPlans(app: AppSession): Promise<void> {
  await app.signInAs('konsultant@dorvik.example');
  await app.open('/my-plans-screen');
  await app.page.getByTestId('myPlans.tab0.list').waitFor();
  // The list can be on show before the second tab's request is logged; without this wait the
  // counts and slices from 2 would be unsteady.
  await until(async () => (await myPlanGets(app)).length >= 2, 'both tabs loaded');
}

test('my plans: two loads, published plans and drafts apart, a price only once the slider moved, one request for a typed search', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyPlans(app);
  const published = page.getByTestId('myPlans.tab0.list');
  await published.getByText('Похудение без стресса', { exact: true }).waitFor();
  assert.equal(await published.getByText('Черновик: детокс за неделю', { exact: true }).count(), 0);
  assert.equal(await published.getByTestId('myPlans.plan.1.price').textContent(), '1500.0₽');
  await app.screenshot('my_plans_published');

  await page.getByTestId('myPlans.tab.1').click();
  const drafts = page.getByTestId('myPlans.tab1.list');
  await drafts.getByText('Черновик: детокс за неделю', { exact: true }).waitFor();
  assert.equal(await drafts.getByText('Похудение без стресса', { exact: true }).count(), 0);
  // Cards on the drafts tab offer deletion but no sharing.
  assert.equal(await drafts.locator('[data-testid$=".share"]').count(), 0);
  assert.ok((await drafts.locator('[data-testid$=".delete"]').count()) > 0);
  await app.screenshot('my_plans_drafts');
  const opened = await myPlanGets(app);
  assert.equal(opened.length, 2);
  // The joined keys equal 'page' only when that is the sole key, so a price sent before the slider
  // moved would fail here.
  assert.ok(opened.every((e) => Object.keys(e.query ?? {}).join() === 'page'));

  await page.getByTestId('myPlans.filter').click();
  const slider = page.getByTestId('feed.filter.price.slider');
  await slider.waitFor();
  // The mouse works with fixed page coordinates, so the box is read at rest; measured during the
  // slide, the drag would miss the thumb.
  const box = await settled(slider);
  const y = box.y + box.height / 2;
  // The lower thumb sits at the left end; drag it a third of the way.
  await page.mouse.move(box.x + 12, y);
  await page.mouse.down();
  // Eight steps send moves in between, as a real drag does, and these must still end in a single
  // reload.
  await page.mouse.move(box.x + box.width / 3, y, { steps: 8 });
  await page.mouse.up();
  await until(async () => (await myPlanGets(app)).length > 2, 'the price reload');
  // Nothing else is pending: the reload came a second after the last move.
  await new Promise((resolve) => setTimeout(resolve, 1300));
  // Skips the two opening loads.
  const reloads = (await myPlanGets(app)).slice(2);
  assert.equal(reloads.length, 1);
  // A bound that was not sent becomes NaN and fails the range check below.
  const low = Number(reloads[0]!.query?.[MIN_KEY]);
  const high = Number(reloads[0]!.query?.[MAX_KEY]);
  assert.ok(Number.isInteger(low) && low > 1500 && high > low, `a range within the drafts' bounds: ${low}..${high}`);
  await page.keyboard.press('Escape');
  await page.getByTestId('feed.filter.sheet').waitFor({ state: 'detached' });

  // Typed key by key: one request for the tab on show, with the whole text and the tab's price.
  const beforeSearch = (await myPlanGets(app)).length;
  await page.getByTestId('myPlans.search').pressSequentially('Вес', { delay: 100 });
  await until(async () => (await myPlanGets(app)).length > beforeSearch, 'the search');
  await new Promise((resolve) => setTimeout(resolve, 700));
  const searched = (await myPlanGets(app)).slice(beforeSearch);
  // The range was read as numbers while the query holds text, hence String(low). The search must
  // carry the price chosen before it.
  assert.deepEqual(searched.map((e) => [e.query?.['filters[name][$startsWith]'], e.query?.[MIN_KEY]]), [['Вес', String(low)]]);
  assertNoProblems(app);
});

test('my plans: a failed delete keeps the list; a delete sends one request and shows "Удалена"', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyPlans(app);
  await page.getByTestId('myPlans.tab.1').click();
  const card = page.getByTestId('myPlans.tab1.list').locator('[data-testid^="myPlans.plan."]').filter({ hasText: 'Питание после праздников' }).first();
  await card.waitFor();
  const cardId = (await card.getAttribute('data-testid'))!;

  // Only the next delete fails, so the same button can be pressed again for the successful one.
  // Plans are deleted by a POST with the slug in the path.
  await app.fail({ method: 'POST', path: '/api/plans/delete/:slug', times: 1 });
  await page.getByTestId(`${cardId}.delete`).click();
  await page.getByText('Не удалось удалить план').waitFor();
  assert.equal(await page.getByTestId(cardId).count(), 1);
  // Nothing is pressed to dismiss the message; it has to leave by itself before the second
  // attempt.
  await page.getByText('Не удалось удалить план').waitFor({ state: 'detached', timeout: 15_000 });

  await page.getByTestId(`${cardId}.delete`).click();
  await page.getByText('Удалена', { exact: true }).waitFor();
  // Looked up inside the sheet, because the card in the list can still carry the same name at this
  // moment.
  await page.getByTestId('core.result_sheet').getByText('Питание после праздников').waitFor();
  await page.getByTestId(cardId).waitFor({ state: 'detached' });
  // The button moves along with its sheet, so once it rests the screenshot is steady.
  await settled(page.getByTestId('core.success_sheet.ok'));
  await app.screenshot('my_plans_deleted_sheet');
  await page.getByTestId('core.success_sheet.ok').click();
  await page.getByTestId('core.result_sheet').waitFor({ state: 'detached' });
  const deletes = (await log(app)).filter((e) => e.method === 'POST' && e.path.startsWith('/api/plans/delete/'));
  assert.equal(deletes.length, 2);
  // Both attempts must name the same plan: two equal paths leave one entry in the set.
  assert.equal(new Set(deletes.map((e) => e.path)).size, 1);
  // The path must end in a slug such as moy-plan-7, not in a bare number.
  assert.match(deletes[0]!.path, /^\/api\/plans\/delete\/moy-plan-\d+$/);
  // The planned failure leaves entries about a status of 500; only those are taken out, in place,
  // so other problems still count.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

test("my plans: the plan page's menu deletes the consultant's own plan by slug", async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyPlans(app);
  await page.getByTestId('myPlans.tab.1').click();
  const card = page.getByTestId('myPlans.tab1.list').locator('[data-testid^="myPlans.plan."]').filter({ hasText: 'Весенний план для бегунов' }).first();
  await card.waitFor();
  const cardId = (await card.getAttribute('data-testid'))!;
  // Pressing the cover opens the plan's page, where deletion is reached through the menu and not
  // through the card's button.
  await page.getByTestId(`${cardId}.cover`).click();
  await page.getByTestId('aboutPlan.menu').click();
  await page.getByTestId('core.custom_popup.item.delete').click();
  await page.getByText('План удален, обновите ленту').waitFor();
  const deletes = (await log(app)).filter((e) => e.method === 'POST' && e.path.startsWith('/api/plans/delete/'));
  assert.equal(deletes.length, 1);
  // The test itself does not navigate back: after the deletion the app has to return to the drafts
  // list.
  await page.getByTestId('myPlans.tab1.list').waitFor();
  assertNoProblems(app);
});
