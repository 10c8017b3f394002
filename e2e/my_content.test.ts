import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  parts?: unknown[];
}

const log = async (app: AppSession) => (await app.testHook('/__test/log')) as LogEntry[];
const myDietGets = async (app: AppSession) => (await log(app)).filter((e) => e.method === 'GET' && e.path === '/api/profile/my_diets');

async function until(check: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openMyDiets(app: AppSession): Promise<void> {
  await app.signInAs('konsultant@dorvik.example');
  await app.open('/my-diets-screen');
  await app.page.getByTestId('myDiets.tab0.list').waitFor();
}

test('my diets: three loads, a search bound to its tab and kept, a filter reload', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyDiets(app);
  await until(async () => (await myDietGets(app)).length >= 3, 'three loads');
  const first = await myDietGets(app);
  assert.deepEqual(first.map((e) => e.query?.['filters[state][$eq]']), ['active', 'drafted', 'personal']);
  await app.screenshot('my_diets_published');

  await page.getByTestId('myDiets.search').fill('Кет');
  await page.getByTestId('myDiets.tab.1').click();
  await until(async () => (await myDietGets(app)).some((e) => e.query?.['filters[name][$startsWith]'] === 'Кет'), 'the search');
  const searched = (await myDietGets(app)).filter((e) => e.query?.['filters[name][$startsWith]'] === 'Кет');
  assert.deepEqual(searched.map((e) => e.query?.['filters[state][$eq]']), ['active']);
  await page.getByText('Кето черновик', { exact: true }).waitFor();
  await app.screenshot('my_diets_drafts');
  await page.getByTestId('myDiets.tab.0').click();
  assert.equal(await page.getByTestId('myDiets.search').inputValue(), 'Кет');
  await page.getByText('Кето старт', { exact: true }).waitFor();
  assert.equal(await page.getByText('Лёгкий ужин', { exact: true }).count(), 0);

  const before = (await myDietGets(app)).length;
  await page.getByTestId('myDiets.filter').click();
  await page.getByText('Вегетарианская').click();
  await app.screenshot('my_diets_filter_sheet');
  await until(async () => (await myDietGets(app)).length > before, 'the filter reload');
  await new Promise((resolve) => setTimeout(resolve, 1200));
  const filtered = (await myDietGets(app)).slice(before);
  assert.equal(filtered.length, 1);
  assert.equal(filtered[0]!.query?.['filters[type][$contains]'], 'veg');
  assert.equal(filtered[0]!.query?.['filters[name][$startsWith]'], 'Кет');
  await page.keyboard.press('Escape');
  assertNoProblems(app);
});

test('my diets: the end of the published list loads page 2 once; the header scrolls away and back; a tab keeps its place', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyDiets(app);
  await page.getByTestId('myDiets.diet.1').or(page.getByText('Кето старт', { exact: true })).first().waitFor();
  const end = Date.now() + 15_000;
  while (!(await myDietGets(app)).some((e) => e.query?.page === '2')) {
    if (Date.now() > end) throw new Error('page 2 was never asked for');
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 2000);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  await page.getByTestId('myDiets.tab0.loadingMore').waitFor({ state: 'detached' });
  const pages = (await myDietGets(app)).filter((e) => e.query?.['filters[state][$eq]'] === 'active').map((e) => e.query?.page);
  assert.deepEqual(pages, ['1', '2']);

  const barBottom = 56;
  const headerTop = async () => (await page.getByTestId('myDiets.header').boundingBox())!.y;
  await until(async () => (await headerTop()) < 0, 'the header scrolled away');
  await page.mouse.wheel(0, -40);
  await until(async () => (await headerTop()) === barBottom, 'the header back on a scroll up');
  const scrollTop = () => page.getByTestId('myDiets.tab0.list').evaluate((list) => list.scrollTop);
  const kept = await scrollTop();
  assert.ok(kept > 1000, `scrolled down, at ${kept}`);
  await page.getByTestId('myDiets.tab.1').click();
  await page.getByText('Кето черновик', { exact: true }).waitFor();
  await page.getByTestId('myDiets.tab.0').click();
  await until(async () => Math.abs((await scrollTop()) - kept) < 2, `the published tab back at ${kept}`);
  assertNoProblems(app);
});

test('my diets: publish, withdraw and delete end in their sheets; a failed delete keeps the list', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyDiets(app);
  await page.getByTestId('myDiets.tab.1').click();
  await page.getByText('Кето черновик', { exact: true }).waitFor();
  const card = page.locator('[data-testid^="myDiets.diet."]').filter({ hasText: 'Кето черновик' }).first();
  const cardId = (await card.getAttribute('data-testid'))!;
  const id = cardId.split('.')[2];
  await page.getByTestId(`${cardId}.publish`).click();
  await page.getByText('опубликованна').waitFor();
  await app.screenshot('my_diets_published_sheet');
  const updates = (await log(app)).filter((e) => e.method === 'POST' && e.path.startsWith('/api/diets/update/'));
  assert.deepEqual(updates.map((e) => e.path), [`/api/diets/update/published/${id}`]);
  await page.getByTestId('core.success_sheet.ok').click();

  await page.getByTestId('myDiets.tab.0').click();
  await page.getByTestId('myDiets.search').fill('Кето черновик');
  await page.getByTestId(`${cardId}.unpublish`).waitFor();
  await page.getByTestId(`${cardId}.unpublish`).click();
  await page.getByText('снята с публикации и перенесена в черновик').waitFor();
  await page.getByTestId('core.success_sheet.ok').click();

  await page.getByTestId('myDiets.tab.1').click();
  await page.getByTestId(`${cardId}.delete`).waitFor();
  await app.fail({ method: 'DELETE', path: '/api/diets/delete/:id', times: 1 });
  await page.getByTestId(`${cardId}.delete`).click();
  await page.getByText('Не удалось удалить диету').waitFor();
  assert.equal(await page.getByTestId(`${cardId}`).count(), 1);
  await page.getByTestId(`${cardId}.delete`).click();
  await page.getByText('Удалена').waitFor();
  await app.screenshot('my_diets_deleted_sheet');
  await page.getByTestId('core.success_sheet.ok').click();
  await page.getByTestId(cardId).waitFor({ state: 'detached' });
  const deletes = (await log(app)).filter((e) => e.method === 'DELETE');
  assert.equal(deletes.length, 2);
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});
