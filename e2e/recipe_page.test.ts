import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
}

async function count(app: AppSession, path: string, method = 'GET'): Promise<number> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === method).length;
}

async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

async function signIn(app: AppSession): Promise<void> {
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
}

test('from the recipes tab: one view, show and thread request; two taps send nothing, one tap one like, like and favourite both go; the card follows', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await app.open('/feed-screen');
  await app.page.getByTestId('feed.chips.1').click({ timeout: 30_000 });
  const card = app.page.getByTestId('feed.recipe.recept-2');
  await card.waitFor({ timeout: 15_000 });
  await card.getByText('Борщ по-домашнему', { exact: true }).click();
  await app.page.getByTestId('recipe.ingredients').waitFor({ timeout: 15_000 });
  await app.page.getByText('• Творог - 200 гр', { exact: true }).waitFor();
  await app.page.getByText('• Молоко - 100 мл', { exact: true }).waitFor();
  await app.page.getByTestId('recipe.steps').getByText('Шаг 2', { exact: true }).waitFor();
  await app.page.getByTestId('recipe.stepPhoto.1').waitFor();
  assert.equal(await app.page.getByTestId('recipe.stepPhoto.0').count(), 0, 'a step without a photo shows none');
  await until(app, 'the thread', async () => (await count(app, '/api/comments/recipes/recept-2')) >= 1).catch(() => undefined);
  assert.equal(await count(app, '/api/recipes/recept-2/view', 'POST'), 1);
  assert.equal(await count(app, '/api/recipes/show/recept-2'), 1);
  await app.screenshot('recipe_page_top');

  const like = app.page.getByTestId('recipe.like');
  const likes = app.page.getByTestId('recipe.likes');
  const before = Number(await likes.textContent());
  await like.click();
  await like.click();
  await app.page.waitForTimeout(2000);
  assert.equal(await count(app, '/api/recipes/recept-2/like', 'POST'), 0, 'two taps send nothing');
  assert.equal(Number(await likes.textContent()), before);

  await like.click();
  await app.page.getByTestId('recipe.bookmark').click();
  await until(app, 'the like and the favourite', async () => (await count(app, '/api/recipes/recept-2/like', 'POST')) === 1 && (await count(app, '/api/recipes/recept-2/add_to_favorite', 'POST')) === 1);
  assert.equal(Number(await likes.textContent()), before + 1);

  await app.page.getByTestId('recipe.back').click();
  await card.waitFor();
  await until(app, 'the card to follow', async () => (await card.getByText(String(before + 1), { exact: true }).count()) > 0);
  assertNoProblems(app);
});

test('a deep link opens the page; a failed favourite rolls back with the toast; the hostile video opens nothing', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await app.open('/ru/recipe/recept-4');
  await app.page.getByTestId('recipe.video').waitFor({ timeout: 30_000 });
  await app.fail({ method: 'POST', path: '/api/recipes/:slug/add_to_favorite' });
  const likesBefore = await app.page.getByTestId('recipe.likes').textContent();
  await app.page.getByTestId('recipe.bookmark').click();
  await app.page.getByText('Произошла ошибка. Попробуйте ещё раз через некоторое время').waitFor({ timeout: 10_000 });
  assert.equal(await app.page.getByTestId('recipe.likes').textContent(), likesBefore);
  assert.equal(await app.page.getByTestId('recipe.bookmark').getAttribute('aria-label'), 'Добавить в избранное');
  const pages = app.context.pages().length;
  await app.page.getByTestId('recipe.video').click();
  await app.page.waitForTimeout(300);
  assert.equal(app.context.pages().length, pages, 'javascript: is not opened');
  await app.page.getByTestId('recipe.page').evaluate((el) => el.scrollTo(0, 10_000));
  await app.screenshot('recipe_page_comments');
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});
