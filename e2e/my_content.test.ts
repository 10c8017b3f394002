/*
 * Drives the diets screen through a real page and checks two things side by side: what the user
 * sees and which requests the server logged. Each test starts its own app session, opens the
 * screen signed in, and reads the request log through a test hook. To tie requests to one action,
 * a test notes the log length first and later slices from it. Waiting is done by polling, because
 * requests and redraws follow an action with a delay. Each test closes by asserting that its
 * session gathered no problems.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

// Registered at the top level, so it runs once after the last test and not between tests.
after(closeBrowser);

/**
 * Query values are compared as text below, such as '2' for a page and '7' for a duration, so
 * comparing with numbers would fail.
 */
interface LogEntry {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  parts?: unknown[];
}

const log = async (app: AppSession) => (await app.testHook('/__test/log')) as LogEntry[];
/**
 * Fetches the whole log afresh on each call and keeps its order. Slicing from an earlier length
 * relies on newer entries coming last.
 */
const myDietGets = async (app: AppSession) => (await log(app)).filter((e) => e.method === 'GET' && e.path === '/api/profile/my_diets');

/**
 * Runs the check at least once and looks at the clock only after a failed check, so a condition
 * that already holds passes even with ms at 0. A check that throws ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until a sheet has stopped moving. */
async function settled(sheet: Locator): Promise<void> {
  // NaN equals nothing, itself included, so the first reading can never count as still, nor can a
  // sheet without a box. With readings 900, 640, 640 the third poll ends the wait.
  let last = Number.NaN;
  await until(async () => {
    const y = (await sheet.boundingBox())?.y ?? Number.NaN;
    const still = y === last;
    last = y;
    return still;
  }, 'the sheet to settle');
}

/**
 * Signing in comes before opening the screen. Only the first tab's list is awaited, so a test that
 * counts requests must wait for the other loads itself.
 */
async function openMyDiets(app: AppSession): Promise<void> {
  await app.signInAs('konsultant@dorvik.example');
  await app.open('/my-diets-screen');
  await app.page.getByTestId('myDiets.tab0.list').waitFor();
}

test('my diets: three loads, a search bound to its tab and kept, a filter reload', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyDiets(app);
  // At least three ends the wait; the comparison after it then demands exactly three, in tab
  // order.
  await until(async () => (await myDietGets(app)).length >= 3, 'three loads');
  const first = await myDietGets(app);
  assert.deepEqual(first.map((e) => e.query?.['filters[state][$eq]']), ['active', 'drafted', 'personal']);
  await app.screenshot('my_diets_published');

  // Typed key by key: only the whole text is searched, once.
  await page.getByTestId('myDiets.search').pressSequentially('Кет', { delay: 100 });
  // The tab changes right after the last key, before the search is awaited. The request must still
  // carry 'active', the state of the tab it was typed in.
  await page.getByTestId('myDiets.tab.1').click();
  await until(async () => (await myDietGets(app)).some((e) => e.query?.['filters[name][$startsWith]'] === 'Кет'), 'the search');
  // Keeps a request with any search text, so one sent early for 'К' or 'Ке' would show up here and
  // break the comparison.
  const searched = (await myDietGets(app)).filter((e) => e.query?.['filters[name][$startsWith]'] !== undefined);
  assert.deepEqual(searched.map((e) => [e.query?.['filters[state][$eq]'], e.query?.['filters[name][$startsWith]']]), [['active', 'Кет']]);
  // Three loads plus one search make four, which also shows that changing the tab fetched nothing.
  assert.equal((await myDietGets(app)).length, 4, 'the open sent three requests and the search one');
  await page.getByText('Кето черновик', { exact: true }).waitFor();
  await app.screenshot('my_diets_drafts');
  await page.getByTestId('myDiets.tab.0').click();
  // The field shows the text of the tab on show, so coming back brings the typed text back.
  assert.equal(await page.getByTestId('myDiets.search').inputValue(), 'Кет');
  await page.getByText('Кето старт', { exact: true }).waitFor();
  assert.equal(await page.getByText('Лёгкий ужин', { exact: true }).count(), 0);

  const before = (await myDietGets(app)).length;
  await page.getByTestId('myDiets.filter').click();
  await page.getByText('Вегетарианская').click();
  await app.screenshot('my_diets_filter_sheet');
  await until(async () => (await myDietGets(app)).length > before, 'the filter reload');
  // The first reload is already logged; this pause gives a surplus one time to appear before
  // exactly one is asserted.
  await new Promise((resolve) => setTimeout(resolve, 1200));
  const filtered = (await myDietGets(app)).slice(before);
  assert.equal(filtered.length, 1);
  assert.equal(filtered[0]!.query?.['filters[type][$contains]'], 'veg');
  // The filter is added to the search text and does not replace it.
  assert.equal(filtered[0]!.query?.['filters[name][$startsWith]'], 'Кет');

  // Two changes within the second: one reload with both.
  const beforeBoth = (await myDietGets(app)).length;
  await page.getByTestId('feed.filter.duration.1').click();
  await page.getByTestId('feed.filter.type.4').click();
  await until(async () => (await myDietGets(app)).length > beforeBoth, 'the reload after two changes');
  await new Promise((resolve) => setTimeout(resolve, 1200));
  const both = (await myDietGets(app)).slice(beforeBoth);
  // One pair means one request. The type is 'meat' alone, so the second choice replaced the
  // earlier 'veg'.
  assert.deepEqual(both.map((e) => [e.query?.['filters[duration][$eq]'], e.query?.['filters[type][$contains]']]), [['7', 'meat']]);
  await page.keyboard.press('Escape');
  assertNoProblems(app);
});

test('my diets: the end of the published list loads page 2 once; the header scrolls away and back; a tab keeps its place', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyDiets(app);
  // Both alternatives may be on the page together, and first() keeps the wait from failing on two
  // matches.
  await page.getByTestId('myDiets.diet.1').or(page.getByText('Кето старт', { exact: true })).first().waitFor();
  const end = Date.now() + 15_000;
  // A loop of its own, because each round has to scroll again: one turn of the wheel may stop
  // short of the list's end. The pointer is placed over the list first, since the wheel acts on
  // what lies under it.
  while (!(await myDietGets(app)).some((e) => e.query?.page === '2')) {
    if (Date.now() > end) throw new Error('page 2 was never asked for');
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 2000);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  await page.getByTestId('myDiets.tab0.loadingMore').waitFor({ state: 'detached' });
  // Narrowed to the published tab, as the other tabs load a page 1 too. The repeated scrolling
  // must not have asked for page 2 twice.
  const pages = (await myDietGets(app)).filter((e) => e.query?.['filters[state][$eq]'] === 'active').map((e) => e.query?.page);
  assert.deepEqual(pages, ['1', '2']);

  // The y at which the header's top rests when it is fully shown; a negative top means it has
  // moved above the window.
  const barBottom = 56;
  const headerTop = async () => (await page.getByTestId('myDiets.header').boundingBox())!.y;
  await until(async () => (await headerTop()) < 0, 'the header scrolled away');
  // A small scroll up, far less than the way back to the top, must be enough to bring the whole
  // header back.
  await page.mouse.wheel(0, -40);
  await until(async () => (await headerTop()) === barBottom, 'the header back on a scroll up');
  const scrollTop = () => page.getByTestId('myDiets.tab0.list').evaluate((list) => list.scrollTop);
  const kept = await scrollTop();
  // Guards the check below: were the list still near its top, a tab that lost its place could pass
  // unnoticed.
  assert.ok(kept > 1000, `scrolled down, at ${kept}`);
  await page.getByTestId('myDiets.tab.1').click();
  await page.getByText('Кето черновик', { exact: true }).waitFor();
  await page.getByTestId('myDiets.tab.0').click();
  // Allows a difference under 2 pixels. With 1500 kept, 1499 passes and a list reset to 0 does
  // not.
  await until(async () => Math.abs((await scrollTop()) - kept) < 2, `the published tab back at ${kept}`);
  assertNoProblems(app);
});

test('my diets: publish, withdraw and delete end in their sheets; a failed delete keeps the list', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyDiets(app);
  await page.getByTestId('myDiets.tab.1').click();
  await page.getByText('Кето черновик', { exact: true }).waitFor();
  // Gives the drafts tab a text of its own, so the reloads after publishing can be told apart by
  // tab.
  await page.getByTestId('myDiets.search').fill('Кето');
  await until(async () => (await myDietGets(app)).some((e) => e.query?.['filters[name][$startsWith]'] === 'Кето'), 'the drafts search');
  // A logged request does not mean a redrawn list; the card is looked up only once a row that
  // doesn't match the search has gone.
  await page.getByText('Черновик на 14 дней', { exact: true }).waitFor({ state: 'detached' });
  // The id prefix can also match parts inside a card, such as its name. An element precedes its
  // descendants in the document, so first() yields the card itself.
  const card = page.getByTestId('myDiets.tab1.list').locator('[data-testid^="myDiets.diet."]').filter({ hasText: 'Кето черновик' }).first();
  const cardId = (await card.getAttribute('data-testid'))!;
  // 'myDiets.diet.12' splits into 'myDiets', 'diet' and '12'; index 2 is the id used in request
  // paths.
  const id = cardId.split('.')[2];
  const beforePublish = (await myDietGets(app)).length;
  await page.getByTestId(`${cardId}.publish`).click();
  await page.getByText('опубликованна').waitFor();
  await settled(page.getByTestId('core.success_sheet'));
  await app.screenshot('my_diets_published_sheet');
  const updates = (await log(app)).filter((e) => e.method === 'POST' && e.path.startsWith('/api/diets/update/'));
  assert.deepEqual(updates.map((e) => e.path), [`/api/diets/update/published/${id}`]);
  // Every tab reloads, each with the text its field shows.
  await until(async () => (await myDietGets(app)).length >= beforePublish + 3, 'the reload of every tab');
  const reloads = (await myDietGets(app)).slice(beforePublish);
  // An undefined text means the key was not sent at all, which is expected of the two tabs whose
  // field is empty.
  assert.deepEqual(
    reloads.map((e) => [e.query?.['filters[state][$eq]'], e.query?.['filters[name][$startsWith]']]),
    [['active', undefined], ['drafted', 'Кето'], ['personal', undefined]],
  );
  await page.getByTestId('core.success_sheet.ok').click();

  await page.getByTestId('myDiets.tab.0').click();
  await page.getByTestId('myDiets.search').fill('Кето черновик');
  // The diet keeps its id when its state changes, so the card id read on the drafts tab finds it
  // here as well.
  await page.getByTestId(`${cardId}.unpublish`).waitFor();
  await page.getByTestId(`${cardId}.unpublish`).click();
  await page.getByText('снята с публикации и перенесена в черновик').waitFor();
  await settled(page.getByTestId('core.result_sheet'));
  await app.screenshot('my_diets_drafted_sheet');
  await page.getByTestId('core.success_sheet.ok').click();

  await page.getByTestId('myDiets.tab.1').click();
  await page.getByTestId(`${cardId}.delete`).waitFor();
  // Set before the click and for one request only: the first delete fails and the second goes
  // through.
  await app.fail({ method: 'DELETE', path: '/api/diets/delete/:id', times: 1 });
  await page.getByTestId(`${cardId}.delete`).click();
  await page.getByText('Не удалось удалить диету').waitFor();
  assert.equal(await page.getByTestId(`${cardId}`).count(), 1);
  await page.getByTestId(`${cardId}.delete`).click();
  await page.getByText('Удалена').waitFor();
  await settled(page.getByTestId('core.result_sheet'));
  await app.screenshot('my_diets_deleted_sheet');
  await page.getByTestId('core.success_sheet.ok').click();
  await page.getByTestId(cardId).waitFor({ state: 'detached' });
  const deletes = (await log(app)).filter((e) => e.method === 'DELETE');
  // The log holds the failed attempt as well as the successful one.
  assert.equal(deletes.length, 2);
  // Removes, in the same array, just the entries about the planned 500; any other problem still
  // fails the check below.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

test('my diets: editing a published diet publishes a new one beside it; a draft warns first', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyDiets(app);
  const published = page.getByTestId('myDiets.tab0.list');
  const card = published.locator('[data-testid^="myDiets.diet."]').filter({ hasText: 'Средиземноморская неделя' }).first();
  const cardId = (await card.getAttribute('data-testid'))!;
  const id = cardId.split('.')[2];
  await page.getByTestId(`${cardId}.edit`).click();
  await page.getByTestId('createDiet.screen').waitFor();
  assert.equal(await page.getByTestId('core.error_dialog').count(), 0, 'a published diet opens the editor at once');
  // The editor's screen can appear before its fields are filled, so the name is polled before a
  // new one is typed.
  await until(async () => (await page.getByTestId('createDiet.name').inputValue()) === 'Средиземноморская неделя', 'the filled editor');
  const perPortion = (await log(app)).filter((e) => e.method === 'GET' && e.path.endsWith('/per_portion_nutritions'));
  assert.deepEqual(perPortion.map((e) => e.path), [`/api/diets/show/${id}/per_portion_nutritions`]);

  await page.getByTestId('createDiet.name').fill('Средиземноморская неделя лайт');
  // Its schedule came with two days filled: the first is copied into the rest.
  await page.getByTestId('createDiet.day.1.line.0').waitFor();
  await page.getByTestId('createDiet.day.0.copy').click();
  // Days count from 0 and the first two came filled, so five pastes, days 2 to 6, complete the
  // week.
  for (let day = 2; day < 7; day++) await page.getByTestId(`createDiet.day.${day}.paste`).click();
  await page.getByTestId('createDiet.publish').click();
  await page.getByText('опубликованна', { exact: true }).waitFor({ timeout: 20_000 });
  // Takes in every POST under /api/diets/, so an update of the opened diet would appear next to
  // the creation and fail the comparison.
  const writes = (await log(app)).filter((e) => e.method === 'POST' && e.path.startsWith('/api/diets/'));
  assert.deepEqual(writes.map((e) => e.path), ['/api/diets/create/published'], 'publishing an edit creates a new diet');
  await page.getByTestId('core.success_sheet.ok').click();
  await page.getByTestId('myDiets').waitFor();

  // Both the old and the new name begin with this word, so both cards stay in the list for the two
  // checks below.
  await page.getByTestId('myDiets.search').fill('Средиземноморская');
  await published.getByText('Средиземноморская неделя лайт', { exact: true }).waitFor();
  assert.equal(await page.getByTestId(`${cardId}.name`).textContent(), 'Средиземноморская неделя', 'the opened diet is unchanged');

  await page.getByTestId('myDiets.tab.1').click();
  const drafts = page.getByTestId('myDiets.tab1.list');
  const draft = drafts.locator('[data-testid^="myDiets.diet."]').filter({ hasText: 'Кето черновик' }).first();
  const draftId = (await draft.getAttribute('data-testid'))!;
  await page.getByTestId(`${draftId}.edit`).click();
  await page.getByTestId('core.error_dialog').getByText('Предупреждение', { exact: true }).waitFor();
  await page.getByText('Вы можете создать новую диету на основе существующей.', { exact: true }).waitFor();
  // count() does not wait, so it is read only after the warning is on show.
  assert.equal(await page.getByTestId('createDiet.screen').count(), 0, 'the editor waits for the warning');
  await app.screenshot('my_diets_edit_warning');
  await page.getByTestId('core.error_dialog.ok').click();
  await page.getByTestId('createDiet.screen').waitFor();
  await until(async () => (await page.getByTestId('createDiet.name').inputValue()) === 'Кето черновик', 'the draft in the editor');
  assertNoProblems(app);
});
