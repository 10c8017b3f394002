/*
 * Exercises the diets and recipes tabs of the feed, mainly through the exact queries they send.
 * Each test signs in, waits for the posts and then switches tab, because the tab's own requests
 * are counted from that point. The log is not emptied between steps, so the expected lengths and
 * positions in it build on the steps before, and inserting an action that loads something shifts
 * the later numbers. Forced failures are limited to one use, which lets the retry or the second
 * request go through without being cleared.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  url: string;
  path: string;
  /**
   * A parameter that occurs several times arrives as an array, one that occurs once as a plain
   * string.
   */
  query: Record<string, string | string[]>;
}

async function openFeed(app: AppSession, email = 'klient@dorvik.example'): Promise<void> {
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(email);
  await app.open('/feed-screen');
  await app.page.getByTestId('feed.card.32').waitFor({ timeout: 30_000 });
}

/**
 * Filters by method as well as path, so the reads and writes of a path are counted apart; without
 * a third argument only GET requests are returned.
 */
async function log(app: AppSession, path: string, method = 'GET'): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === method);
}

async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/**
 * The label type admits just these two tabs. Another one added to it would fall through to the
 * recipes chip unless the choice below is extended too.
 */
async function openTab(app: AppSession, label: 'Диеты' | 'Рецепты'): Promise<void> {
  await app.page.getByTestId(label === 'Диеты' ? 'feed.chips.2' : 'feed.chips.1').click();
}

test('diets: one first request with only the page, page 2 on scroll with the list kept, search and retry keep the text', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  await openTab(app, 'Диеты');
  await app.page.getByTestId('feed.diet.1').waitFor({ timeout: 15_000 });
  const first = await log(app, '/api/diets/index');
  // Comparing the whole list of queries proves two things at once: a single request was made, and
  // it carried no empty search or filter parameter beside the page.
  assert.deepEqual(first.map((e) => e.query), [{ page: '1' }]);
  await app.page.waitForTimeout(300);
  await app.screenshot('feed_diets_tab');

  // Set after page 1 has arrived, so it falls on page 2. The request is slowed and not refused, as
  // diet 11 still turns up below; the 1500 ms keep the footer loader on screen long enough to be
  // seen.
  await app.fail({ method: 'GET', path: '/api/diets/index', delayMs: 1500, times: 1 });
  await app.page.mouse.move(206, 600);
  for (let i = 0; i < 40 && (await log(app, '/api/diets/index')).length < 2; i++) {
    await app.page.mouse.wheel(0, 1200);
    await app.page.waitForTimeout(100);
  }
  await app.page.getByTestId('feed.diets.loadingMore').waitFor({ timeout: 5_000 });
  assert.ok(await app.page.getByTestId('feed.diet.10').isVisible(), 'the list stays under the footer loader');
  await app.page.getByTestId('feed.diet.11').waitFor({ timeout: 10_000 });
  assert.deepEqual((await log(app, '/api/diets/index')).map((e) => e.query.page), ['1', '2']);
  // The hostile description of diet 4 was drawn on the way down as plain text.
  assert.equal(await app.page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);
  // The tab keeps its place while another one shows.
  await app.page.mouse.wheel(0, -50);
  await app.page.getByTestId('feed.chips.0').click();
  await app.page.getByTestId('feed.chips.2').click();
  // Rows far above may be recycled away, so the place is judged by what is on screen.
  await until(app, 'the kept scroll position', () =>
    app.page.evaluate(() => {
      // The prefix also matches parts of a card such as feed.diet.like. The third piece of the id
      // decides: '12' becomes 12 and stays, 'like' becomes NaN and is dropped. The box checks then
      // keep the rows that overlap the window.
      const shown = [...document.querySelectorAll('[data-testid^="feed.diet."]')]
        .map((el) => ({ id: Number(el.getAttribute('data-testid')!.split('.')[2]), box: el.getBoundingClientRect() }))
        .filter(({ id, box }) => Number.isInteger(id) && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight);
      // every answers true for an empty list, so the length is checked first. A list thrown back
      // to its top would show diet 1 and fail the bound of 5.
      return shown.length > 0 && shown.every(({ id }) => id >= 5);
    }),
  );

  await app.page.getByTestId('feed.search.input').fill('Сре');
  // Two page loads came before, so the search is the third entry, at index 2.
  await until(app, 'the search request', async () => (await log(app, '/api/diets/index')).length === 3);
  const searched = (await log(app, '/api/diets/index'))[2]!;
  // The page is back at 1 although page 2 had been loaded: a new text starts the list over.
  assert.deepEqual(searched.query, { page: '1', 'filters[name][$startsWith]': 'Сре' });
  await app.page.getByTestId('feed.diet.19').waitFor();

  // No delay this time, so the request is refused. It applies once, which is why the retry
  // succeeds without clearing it.
  await app.fail({ method: 'GET', path: '/api/diets/index', times: 1 });
  await app.page.getByTestId('feed.search.input').fill('Сред');
  await app.page.getByTestId('feed.diets.error').waitFor({ timeout: 10_000 });
  await app.page.getByText('Попробовать снова').click();
  await app.page.getByTestId('feed.diet.8').waitFor({ timeout: 10_000 });
  const retry = (await log(app, '/api/diets/index')).at(-1)!;
  // The retry has to carry the text that failed, 'Сред', and not the earlier 'Сре' that last
  // brought results.
  assert.equal(retry.query['filters[name][$startsWith]'], 'Сред');
  // The filtered list is built first and then put back into the same array, so whoever else holds
  // that array sees the change. Only messages about status 500, which the forced failure causes,
  // are dropped.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

test('diets: two hearts within 200 ms send one like each, a double click sends none, a failed bookmark returns alone', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  await openTab(app, 'Диеты');
  // A locator is looked up anew each time it is used, so these helpers still work after the page
  // reload further down.
  const heart = (id: number) => app.page.getByTestId(`feed.diet.${id}`).getByTestId('feed.diet.like');
  await heart(2).waitFor({ timeout: 15_000 });
  await heart(2).click();
  await heart(3).click();
  // The clicks follow each other without a pause, so a delay shared by the cards would swallow the
  // first like. The sum alone does not say which diet got which; the counts read after the reload
  // do.
  await until(app, 'two like requests', async () => (await log(app, '/api/diets/2/like', 'POST')).length + (await log(app, '/api/diets/3/like', 'POST')).length === 2);
  // Like and unlike cancel out, so nothing should be sent. The 600 ms outlast the short delay
  // after which a single like would have gone.
  await heart(4).dblclick();
  await app.page.waitForTimeout(600);
  assert.equal((await log(app, '/api/diets/4/like', 'POST')).length, 0);

  // The pattern covers both diets but is used up by whichever request comes first, so exactly one
  // of the two bookmarks is refused.
  await app.fail({ method: 'POST', path: '/api/diets/:id/add_to_favorite', times: 1 });
  const bookmark = (id: number) => app.page.getByTestId(`feed.diet.${id}`).getByTestId('feed.diet.bookmark');
  await bookmark(2).click();
  await bookmark(3).click();
  await app.page.getByText('Произошла ошибка. Попробуйте ещё раз через некоторое время').waitFor({ timeout: 10_000 });
  // Which one is refused depends on the order of arrival, so the filled icons are added up: 1 + 0
  // or 0 + 1 passes, while 2 means no rollback and 0 means both were undone.
  await until(app, 'one bookmark back', async () => {
    const filled = await Promise.all([2, 3].map((id) => bookmark(id).getByTestId('core.bookmark.filled').count()));
    return filled[0]! + filled[1]! === 1;
  });

  await app.page.reload();
  await openTab(app, 'Диеты');
  await heart(2).waitFor({ timeout: 20_000 });
  assert.equal((await heart(2).innerText()).trim(), '1');
  assert.equal((await heart(3).innerText()).trim(), '1');
  assert.equal((await heart(4).innerText()).trim(), '0');
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

test('recipes: the filter button shows only here; two tags and closing the sheet make one request with both, then the tags', async (t) => {
  const app = await startApp(t);
  await openFeed(app);
  await openTab(app, 'Рецепты');
  await app.page.getByTestId('feed.recipe.recept-1').waitFor({ timeout: 15_000 });
  for (const text of ['1 час 1 минута', '2 часа 5 минут', 'Есть видео', '45 минут']) {
    await app.page.getByText(text, { exact: true }).first().waitFor();
  }
  await app.page.getByTestId('feed.search.input').fill('суп');
  await until(app, 'the search', async () => (await log(app, '/api/recipes/index')).length === 2);
  await app.page.getByTestId('feed.recipes.filter').click();
  await app.page.getByTestId('feed.tags.chip.4').click();
  await app.page.getByTestId('feed.tags.chip.5').click();
  await app.page.waitForTimeout(300);
  await app.screenshot('feed_recipes_tag_sheet');
  // Taken after both chips were tapped, so the one extra request expected below belongs to closing
  // the sheet and not to a tap.
  const before = (await log(app, '/api/recipes/index')).length;
  // Back closes the sheet, not the feed.
  await app.page.goBack();
  await app.page.getByTestId('feed.tags.sheet').waitFor({ state: 'detached' });
  assert.equal(new URL(app.page.url()).pathname, '/feed-screen');
  await until(app, 'the reload', async () => (await log(app, '/api/recipes/index')).length === before + 1);
  const reload = (await log(app, '/api/recipes/index')).at(-1)!;
  // Both tags share one key and come as an array, and the text typed before the sheet opened is
  // still sent along.
  assert.deepEqual(reload.query, { page: '1', 'filters[tags][tags.id][$in][]': ['4', '5'], 'filters[title][$contains]': 'суп' });
  assert.ok(reload.url.indexOf('=4') < reload.url.indexOf('=5'));
  // The recipes have been loaded three times by now, at first, for the search and on closing the
  // sheet, and the tags are expected the same number of times.
  await until(app, 'the tags after it', async () => (await log(app, '/api/recipes/tags')).length === 3);
  await app.page.getByTestId('feed.recipe.recept-8').waitFor();
  await app.screenshot('feed_recipes_tab');
  await openTab(app, 'Диеты');
  assert.equal(await app.page.getByTestId('feed.recipes.filter').count(), 0);
  assertNoProblems(app);
});

test("the consultant's own diet: the menu copies, shares and deletes", async (t) => {
  const app = await startApp(t);
  await openFeed(app, 'konsultant@dorvik.example');
  await openTab(app, 'Диеты');
  const card = app.page.getByTestId('feed.diet.1');
  await card.getByTestId('feed.diet.menu').click({ timeout: 15_000 });
  for (const label of ['Скопировать ссылку', 'Поделиться', 'Удалить']) await app.page.getByText(label, { exact: true }).waitFor();
  // count() does not wait, so this has to follow the waits for the labels, which prove that the
  // menu is open.
  assert.equal(await app.page.getByText('Пожаловаться', { exact: true }).count(), 0);
  await app.page.getByText('Удалить', { exact: true }).click();
  await app.page.getByText('Диета удалена, обновите ленту').waitFor({ timeout: 10_000 });
  assert.equal((await log(app, '/api/diets/delete/1', 'DELETE')).length, 1);
  assertNoProblems(app);
});
