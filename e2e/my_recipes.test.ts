/*
 * Drives the recipe list screen in a browser, with an app session started for each test, and
 * checks both what the page shows and which requests reached the backend. The tests sign in and
 * open the screen through one helper, then count entries in the request log, so a needless reload
 * or a doubled delete fails even when the page looks right. Failures and delays are armed through
 * the session before the action that meets them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
}

const log = async (app: AppSession) => (await app.testHook('/__test/log')) as LogEntry[];
const count = async (app: AppSession, method: string, path: string) => (await log(app)).filter((e) => e.method === method && e.path === path).length;

/**
 * Polls because the request log lives outside the page, where no page event announces a change.
 * The deadline is looked at only after a failed check, so the check runs at least once and a slow
 * one can overrun `ms`.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const OWN = 'Говядина, тушённая с овощами';
/**
 * Finds the name element inside a card, not the card itself. The tests cut `.name` off its test id
 * to reach the card's other parts.
 */
const cardOf = (app: AppSession, title: string) => app.page.locator('[data-testid^="myRecipes.recipe."][data-testid$=".name"]').filter({ hasText: title });

async function openMyRecipes(app: AppSession): Promise<void> {
  await app.signInAs('konsultant@dorvik.example');
  await app.open('/my-recipes-screen');
}

test('my recipes: one load shows only the published recipes; the cover opens the recipe page', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyRecipes(app);
  await page.getByText('Мои рецепты', { exact: true }).waitFor();
  await cardOf(app, OWN).waitFor();
  await page.getByText('Борщ по-домашнему', { exact: true }).waitFor();
  assert.equal(await page.getByText('Черновик', { exact: false }).count(), 0);
  assert.equal(await count(app, 'GET', '/api/recipes/my'), 1);
  await app.screenshot('my_recipes_list');

  const nameId = (await cardOf(app, OWN).first().getAttribute('data-testid'))!;
  const cardId = nameId.replace(/\.name$/, '');
  assert.deepEqual(await page.getByTestId(`${cardId}.pills`).locator('div[dir="auto"]').allInnerTexts(), ['2 часа 0 минут', '3 этапа', '250 ккал']);
  await page.getByTestId(cardId).scrollIntoViewIfNeeded();
  await app.screenshot('my_recipes_card');

  await page.getByTestId(`${cardId}.cover`).click();
  await until(async () => (await log(app)).some((e) => e.method === 'GET' && e.path.startsWith('/api/recipes/show/moy-recept-')), 'the recipe page');
  await page.goBack();
  await cardOf(app, OWN).waitFor();
  assertNoProblems(app);
});

test('my recipes: a failed load shows the error block, whose retry shows the list', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await app.fail({ method: 'GET', path: '/api/recipes/my', times: 1 });
  await openMyRecipes(app);
  await page.getByTestId('myRecipes.tab0.error').waitFor();
  await app.screenshot('my_recipes_error');
  await page.getByTestId('core.data_error.retry').click();
  await cardOf(app, OWN).waitFor();
  assert.equal(await count(app, 'GET', '/api/recipes/my'), 2);
  // The provoked failure leaves a 500 message among the collected problems. Only that is removed,
  // in place, so other problems still fail the assertion below.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

test('my recipes: a delete sends one request, says so and reloads; a failed one keeps the list', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openMyRecipes(app);
  await cardOf(app, OWN).waitFor();
  const cardId = (await cardOf(app, OWN).first().getAttribute('data-testid'))!.replace(/\.name$/, '');
  // For a card id `myRecipes.recipe.7` the third piece is `7`, which gives the slug
  // `moy-recept-7`.
  const slug = `moy-recept-${cardId.split('.')[2]}`;

  await app.fail({ method: 'DELETE', path: '/api/recipes/delete/:slug', times: 1 });
  await page.getByTestId(`${cardId}.delete`).click();
  await page.getByText('Не удалось удалить рецепт').waitFor();
  assert.equal(await page.getByTestId(cardId).count(), 1);
  // Still the opening load alone: a failed delete must not read the list again.
  assert.equal(await count(app, 'GET', '/api/recipes/my'), 1);

  // A second tap while the request runs sends nothing more.
  await app.fail({ method: 'DELETE', path: '/api/recipes/delete/:slug', delayMs: 600, times: 1 });
  await page.getByTestId(`${cardId}.delete`).click();
  // `force` skips Playwright's wait for the button to be clickable; without it the tap could be
  // put off until the request has ended.
  await page.getByTestId(`${cardId}.delete`).click({ force: true });
  await page.getByText('Рецепт удален').waitFor();
  await app.screenshot('my_recipes_deleted_toast');
  await page.getByTestId(cardId).waitFor({ state: 'detached' });
  // Two deletes are the failed one and the delayed one, so the forced tap added none. The two list
  // reads are the opening and the reload after success.
  assert.equal(await count(app, 'DELETE', `/api/recipes/delete/${slug}`), 2);
  assert.equal(await count(app, 'GET', '/api/recipes/my'), 2);
  await page.getByText('Борщ по-домашнему', { exact: true }).waitFor();
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});
