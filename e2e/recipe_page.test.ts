/*
 * Checks the recipe page in a browser, reached from the recipes tab, from the comments pill and by
 * direct link. The tests act on the page and then count matching entries in the sandbox's request
 * log, so they verify both what is shown and how often the backend was asked. Where a request must
 * not happen, they wait a while before counting, as a late one would otherwise be missed. Failures
 * set up on purpose leave browser problems behind, which the tests remove before the final check.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
}

/**
 * Counts log entries whose path and method both match exactly, so the slug has to be written out.
 * Requests that were made to fail are counted as well, which the comment test relies on.
 */
async function count(app: AppSession, path: string, method = 'GET'): Promise<number> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === method).length;
}

/**
 * Retries `done` with 100 ms pauses until it holds or the time is up. Because the check comes
 * first, a condition that already holds returns without a pause.
 */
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
  // Photo ids count from 0 while the headings count from 1, so the heading «Шаг 2» belongs to
  // `stepPhoto.1`. Step 1 has no photo and must not draw an empty frame.
  assert.equal(await app.page.getByTestId('recipe.stepPhoto.0').count(), 0, 'a step without a photo shows none');
  // Waits for at least one request and then asserts exactly one. A duplicate therefore shows up as
  // a wrong count instead of a timeout.
  await until(app, 'the thread', async () => (await count(app, '/api/recipes/recept-2/comments/show')) >= 1);
  assert.equal(await count(app, '/api/recipes/recept-2/comments/show'), 1);
  assert.equal(await count(app, '/api/recipes/recept-2/view', 'POST'), 1);
  assert.equal(await count(app, '/api/recipes/show/recept-2'), 1);
  await app.screenshot('recipe_page_top');

  const like = app.page.getByTestId('recipe.like');
  const likes = app.page.getByTestId('recipe.likes');
  // The starting number is read from the page, so the checks below are relative to it and do not
  // depend on the sandbox's data.
  const before = Number(await likes.textContent());
  await like.click();
  await like.click();
  // Two taps cancel each other out, and the page may hold a like back for a moment before sending
  // it. Two seconds give such a delayed request time to appear in the log before zero is asserted.
  await app.page.waitForTimeout(2000);
  assert.equal(await count(app, '/api/recipes/recept-2/like', 'POST'), 0, 'two taps send nothing');
  assert.equal(Number(await likes.textContent()), before);

  await like.click();
  await app.page.getByTestId('recipe.bookmark').click();
  // Both actions are started without a pause between them, so this also shows that the favourite
  // does not replace or cancel the pending like.
  await until(app, 'the like and the favourite', async () => (await count(app, '/api/recipes/recept-2/like', 'POST')) === 1 && (await count(app, '/api/recipes/recept-2/add_to_favorite', 'POST')) === 1);
  assert.equal(Number(await likes.textContent()), before + 1);

  await app.page.getByTestId('recipe.back').click();
  await card.waitFor();
  // The card behind the page has to take over the new number, for example 13 after a start of 12.
  // The text must match exactly, so 113 would not pass.
  await until(app, 'the card to follow', async () => (await card.getByText(String(before + 1), { exact: true }).count()) > 0);
  assertNoProblems(app);
});

test('a deep link opens the page; a failed favourite rolls back with the toast; the hostile video opens nothing', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await app.open('/ru/recipe/recept-4');
  await app.page.getByTestId('recipe.video').waitFor({ timeout: 30_000 });
  // `:slug` makes the rule cover whichever recipe is addressed. It has to be in place before the
  // bookmark is pressed.
  await app.fail({ method: 'POST', path: '/api/recipes/:slug/add_to_favorite' });
  const likesBefore = await app.page.getByTestId('recipe.likes').textContent();
  await app.page.getByTestId('recipe.bookmark').click();
  await app.page.getByText('Произошла ошибка. Попробуйте ещё раз через некоторое время').waitFor({ timeout: 10_000 });
  assert.equal(await app.page.getByTestId('recipe.likes').textContent(), likesBefore);
  // The label names the action on offer, so «Добавить» means that the bookmark is back to not
  // being set.
  assert.equal(await app.page.getByTestId('recipe.bookmark').getAttribute('aria-label'), 'Добавить в избранное');
  // The number of tabs is taken before the click. As there is no event for a tab that does not
  // open, the test waits 300 ms and compares the count.
  const pages = app.context.pages().length;
  await app.page.getByTestId('recipe.video').click();
  await app.page.waitForTimeout(300);
  assert.equal(app.context.pages().length, pages, 'javascript: is not opened');
  await app.page.getByTestId('recipe.page').evaluate((el) => el.scrollTo(0, 10_000));
  await app.screenshot('recipe_page_comments');
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

const scrollTop = (app: AppSession) => app.page.getByTestId('recipe.page').evaluate((el) => el.scrollTop);
/**
 * True when the page is scrolled to within 2 px of its end, which absorbs rounding. With 2000 px
 * of content in an 800 px window, that starts at a `scrollTop` of 1198. Requiring a position above
 * 0 keeps content that fits the window from counting as a jump.
 */
const atEnd = (app: AppSession) => app.page.getByTestId('recipe.page').evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2);

test('from the comments pill: one jump to the comments; two letters send nothing, three send one, a failed one keeps its text', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await app.open('/feed-screen');
  await app.page.getByTestId('feed.chips.1').click({ timeout: 30_000 });
  const card = app.page.getByTestId('feed.recipe.recept-2');
  await card.getByTestId('feed.recipe.comments').click({ timeout: 15_000 });
  await app.page.getByTestId('recipe.steps').waitFor({ timeout: 15_000 });
  await until(app, 'the jump to the comments', () => atEnd(app));
  await app.screenshot('recipe_page_comments_composer');
  // Later rebuilds (a like) do not jump again.
  await app.page.getByTestId('recipe.page').evaluate((el) => el.scrollTo(0, 0));
  // The like makes the page rebuild. If the jump were tied to building rather than to arrival, the
  // position would leave 0 within the wait below.
  await app.page.getByTestId('recipe.like').click();
  await app.page.waitForTimeout(800);
  assert.equal(await scrollTop(app), 0);

  const field = app.page.getByTestId('recipe.commentField');
  const send = app.page.getByTestId('recipe.send');
  const colour = () => send.evaluate((el) => getComputedStyle(el).backgroundColor);
  await field.fill('Ок');
  assert.equal(await colour(), 'rgb(189, 189, 189)', 'grey up to two characters');
  // Clicks the grey button on purpose. The zero count a few lines down proves that the click was
  // ignored and that the colour is more than decoration.
  await send.click();
  await field.fill('Ок!');
  assert.equal(await colour(), 'rgb(47, 128, 237)', 'brand blue from three');
  assert.equal(await count(app, '/api/recipes/recept-2/comment/create', 'POST'), 0, 'two characters sent nothing');
  // `times: 1` limits the failure to the next send, so the second press goes through without
  // clearing the rule.
  await app.fail({ method: 'POST', path: '/api/recipes/:slug/comment/create', times: 1 });
  await send.click();
  await until(app, 'the failed send', async () => (await count(app, '/api/recipes/recept-2/comment/create', 'POST')) === 1);
  // After the failure the text must still be there, because the next press sends it again without
  // retyping.
  assert.equal(await field.inputValue(), 'Ок!');
  await send.click();
  await until(app, 'the field to empty', async () => (await field.inputValue()) === '');
  assert.equal(await count(app, '/api/recipes/recept-2/comment/create', 'POST'), 2);
  // The first `show` request came from opening the page and the second from the reload after the
  // successful comment. The failed send must not have caused another.
  await until(app, 'the reload after the comment', async () => (await count(app, '/api/recipes/show/recept-2')) === 2);
  await app.page.getByTestId('recipe.comments').getByText('Ок!', { exact: true }).waitFor();
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

test("a link opens without a jump; the own recipe's menu deletes, another's complains and blocks; the https video opens a tab; a hostile description stays inert", async (t) => {
  const app = await startApp(t);
  await signIn(app);
  // The demo client wrote recept-1; it has an https video.
  await app.open('/ru/recipe/recept-1');
  await app.page.getByTestId('recipe.steps').waitFor({ timeout: 30_000 });
  // A jump would come after the page is drawn, so the test allows 900 ms before it asserts that
  // the position is still 0.
  await app.page.waitForTimeout(900);
  assert.equal(await scrollTop(app), 0, 'a link does not jump');
  await app.page.getByTestId('recipe.steps').scrollIntoViewIfNeeded();
  await app.screenshot('recipe_page_ingredients_steps');

  await app.page.getByTestId('recipe.menu').click();
  const menu = app.page.getByTestId('core.custom_popup.menu');
  await menu.waitFor();
  assert.deepEqual(await menu.getByRole('menuitem').allTextContents(), ['Скопировать ссылку', 'Поделиться', 'Удалить']);
  await app.page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });

  // A stand-in for the video site, so the tab shows the address rather than a network error page.
  await app.context.route('https://video.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>video</p>' }));
  // The wait for the new tab is registered together with the click; started afterwards, it could
  // miss a tab that opens at once.
  const [tab] = await Promise.all([app.context.waitForEvent('page'), app.page.getByTestId('recipe.video').click()]);
  // A new tab can report `about:blank` until its navigation begins, so the address is compared
  // after it has changed.
  await until(app, 'the tab to aim at the video', async () => tab.url() !== 'about:blank');
  assert.equal(tab.url(), 'https://video.example/recipes/1');
  // With no opener, the video page has no handle on the app's window.
  assert.equal(await tab.evaluate(() => window.opener).catch(() => null), null);
  // Closing the tab brings the context back to one page, which the check after the other author's
  // menu counts on.
  await tab.close();

  // recept-6 carries a script, an event handler, an image with onerror and a javascript: link.
  await app.open('/ru/recipe/recept-6');
  const description = app.page.getByTestId('recipe.description.text');
  await description.waitFor({ timeout: 30_000 });
  // `trim` affects just the ends, so the double space before the last word is part of the expected
  // text.
  assert.equal((await description.textContent())?.trim(), 'Проверка: жирный  ссылка');
  await description.getByText('ссылка').click();
  // The flag is read after the link has been clicked, so it covers script run while the
  // description was drawn as well as script started by the link.
  assert.equal(await app.page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);

  await app.open('/ru/recipe/recept-2');
  await app.page.getByTestId('recipe.menu').click({ timeout: 30_000 });
  await menu.waitFor();
  // Another author's recipe offers complaining and blocking where the own one offers deletion. The
  // ordered comparison also fails if an entry from the other menu slips in.
  assert.deepEqual(await menu.getByRole('menuitem').allTextContents(), ['Скопировать ссылку', 'Поделиться', 'Пожаловаться', 'Заблокировать автора']);
  assert.equal(app.context.pages().length, 1);
  await app.page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });

  // Deleting the own recipe tells the user to refresh the feed and leaves them on the page.
  await app.open('/ru/recipe/recept-1');
  await app.page.getByTestId('recipe.menu').click({ timeout: 30_000 });
  await menu.getByRole('menuitem', { name: 'Удалить' }).click();
  await app.page.getByText('Рецепт удален, обновите ленту').waitFor();
  assert.equal(await count(app, '/api/recipes/delete/recept-1', 'DELETE'), 1);
  // The direct link ends up on the page's own route, so the expected path is that route and not
  // the address opened above.
  assert.equal(new URL(app.page.url()).pathname, '/about-recipes-screen');
  await app.page.getByTestId('recipe.title').waitFor();
  assertNoProblems(app);
});
