/*
 * Drives the diet editor in a browser page, from the feed to a published diet, a saved draft and a
 * product sent for moderation. The helpers build on one another: openFromFeed signs in and reaches
 * the empty form, fillForm sets its fields and a length of seven days, and fillSchedule, which
 * needs those seven day cards, enters two products through addProduct and pastes them onward.
 * Checks on the screen are paired with the server's request log, read through a test hook, so a
 * doubled or misdirected request fails a test even when the screen looks right.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

// Registered at the top level, so it runs once after the last test here, not after each one.
after(closeBrowser);

/**
 * One field of a multipart body. Text fields are checked by `value` and the cover by `size`. The
 * log is cast to these types, not validated, so a wrong shape shows up first in an assertion.
 */
interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string | null;
  size?: number;
}
interface LogEntry {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  parts?: LoggedPart[];
}

async function log(app: AppSession): Promise<LogEntry[]> {
  return (await app.testHook('/__test/log')) as LogEntry[];
}
/**
 * Matches by prefix: '/api/diets/create/' catches the published and the drafted route alike, so a
 * request to the wrong one is still seen. The log keeps the session's earlier requests, and
 * callers have to allow for them.
 */
const posts = async (app: AppSession, prefix: string) => (await log(app)).filter((e) => e.method === 'POST' && e.path.startsWith(prefix));
const searches = async (app: AppSession) => (await log(app)).filter((e) => e.method === 'GET' && e.path === '/api/glossaries/search');

/** A small JPEG drawn by the browser itself. */
async function jpegFixture(app: AppSession): Promise<string> {
  // The callback runs inside the page, where a canvas exists, and its result must be serialisable,
  // hence text. The data URL has the form `data:image/jpeg;base64,...`, and the piece after the
  // comma is the picture.
  const base64 = await app.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#7fb069';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#e6aa68';
    g.fillRect(0, 100, 320, 100);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  // The process id keeps test processes that run in parallel out of each other's directory. With
  // `recursive`, a second call in the same process finds the directory already there without
  // throwing, and the picture is overwritten.
  const dir = join(tmpdir(), `diet-editor-e2e-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'oblozhka.jpg');
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

async function openFromFeed(app: AppSession): Promise<void> {
  const page = app.page;
  // Has to come before the first open: an init script runs on navigation ahead of the page's own
  // scripts, so the flag is already stored when the app starts.
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('konsultant@dorvik.example');
  await app.open('/feed-screen');
  await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('feed.chips.2').click();
  await page.getByTestId('feed.header.add').click();
  await page.getByTestId('createDiet.screen').waitFor();
}

/** Name, description, 7 days, the status, two types and a cover. */
async function fillForm(app: AppSession, name: string, status: 'Публичная' | 'Персональная' | null = 'Публичная'): Promise<void> {
  const page = app.page;
  await page.getByTestId('createDiet.name').fill(name);
  await page.getByTestId('createDiet.details').fill('Неделя простых блюд из круп и яиц');
  await page.getByTestId('createDiet.duration').click();
  await page.getByTestId('createDiet.duration.item.7 дней').click();
  if (status) {
    await page.getByTestId('createDiet.status').click();
    await page.getByTestId(`createDiet.status.item.${status}`).click();
  }
  await page.getByTestId('createDiet.type.veg').click();
  await page.getByTestId('createDiet.type.carb').click();
  const file = await jpegFixture(app);
  // Start listening before the clicks. The chooser event fires during the second click, and a wait
  // begun afterwards could miss it and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('createDiet.cover').click();
  await page.getByTestId('createDiet.source.gallery').click();
  await (await chooser).setFiles(file);
  await page.getByTestId('createDiet.cover.image').waitFor();
}

/** Searches, waits for the one request after the pause, and picks the product. */
async function addProduct(app: AppSession, typed: string, product: string, quantity: string): Promise<void> {
  const page = app.page;
  const sheet = page.getByTestId('createDiet.mealSheet.content');
  // The log is cumulative, so the check below compares two counts: one search before and two after
  // still means one request for this product.
  const before = (await searches(app)).length;
  // Real key presses 30 ms apart are what exercise the pause: 'Греч' makes four input events, yet
  // one search may leave. `fill` would set the text in a single event and prove nothing.
  await sheet.getByTestId('createDiet.mealSheet.name').pressSequentially(typed, { delay: 30 });
  // The click waits for the suggestion to appear, so the search has reached the log by the time it
  // is read again.
  await sheet.getByText(product, { exact: true }).click();
  const after = await searches(app);
  assert.equal(after.length - before, 1, 'one glossary request per pause');
  // The search has to carry the whole typed text, not a prefix caught halfway through the typing.
  assert.equal(after.at(-1)!.query?.search, typed);
  await sheet.getByTestId('createDiet.mealSheet.quantity').fill(quantity);
  await sheet.getByTestId('createDiet.mealSheet.submit').click();
}

/** Day 1: buckwheat and eggs; then day 1 pasted into days 2–7. */
async function fillSchedule(app: AppSession): Promise<void> {
  const page = app.page;
  await page.getByTestId('createDiet.day.0.add').click();
  await addProduct(app, 'Греч', 'Гречка', '150');
  await page.getByTestId('createDiet.day.0.line.0').getByText('150 гр').waitFor();
  await app.screenshot('diet_editor_product_sheet');
  // Key presses add to whatever the field holds, so the first product's name has to go before the
  // second is typed.
  await page.getByTestId('createDiet.mealSheet.name').fill('');
  await addProduct(app, 'Яйцо', 'Яйцо куриное', '2');
  await page.getByTestId('createDiet.day.0.line.1').getByText('2 шт').waitFor();
  await page.keyboard.press('Escape');
  // Wait for the sheet to leave the page before using the day card's own buttons again.
  await page.getByTestId('createDiet.mealSheet').waitFor({ state: 'detached' });
  // 150 g of buckwheat (313 kcal per 100 g) and two eggs of 60 g (94.2 kcal each).
  await page.getByTestId('createDiet.day.0').getByText('657.9').waitFor();
  await page.getByTestId('createDiet.day.0.copy').click();
  await page.getByText('День 1 cкопирован', { exact: true }).waitFor();
  // Test ids count days from zero while the visible text counts from one: `day` 1 is the second
  // day and 6 the seventh. The wait for the copy message above makes sure there is something to
  // paste.
  for (let day = 1; day < 7; day++) await page.getByTestId(`createDiet.day.${day}.paste`).click();
  await page.getByTestId('createDiet.day.6.line.1').getByText('2 шт').waitFor();
}

test('an untouched form shows its errors and sends nothing; a filled one previews and publishes once', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openFromFeed(app);
  await page.getByTestId('createDiet.publish').click();
  for (const field of ['name', 'details', 'duration', 'status', 'cover']) await page.getByTestId(`createDiet.${field}.error`).waitFor();
  assert.equal(await page.getByTestId('createDiet.planHeading').textContent(), 'План диеты (0 дней)');
  // Without a duration the plan has zero days, so not even the first day card exists.
  assert.equal(await page.getByTestId('createDiet.day.0').count(), 0);
  await app.screenshot('diet_editor_errors');
  // The wider prefix covers any POST under diets, not just the create routes. It is read after the
  // errors are visible, when the click has been handled.
  assert.equal((await posts(app, '/api/diets/')).length, 0);

  await fillForm(app, 'Гречневая неделя');
  assert.equal(await page.getByTestId('createDiet.planHeading').textContent(), 'План диеты (7 дней)');
  await fillSchedule(app);
  await app.screenshot('diet_editor_filled');

  await page.getByTestId('createDiet.preview').click();
  await page.getByTestId('dietPreview.screen').waitFor();
  // The comparison is exact, spacing included: the preview's text has no space before the bracket,
  // while the editor's heading has one.
  assert.equal(await page.getByTestId('dietPreview.planHeading').textContent(), 'План диеты(7 дней)');
  assert.equal(await page.getByTestId('dietPreview.commentsCount').textContent(), '0 комментариев');
  await page.getByTestId('dietPreview.cover').waitFor();
  for (let day = 0; day < 7; day++) await page.getByTestId(`dietPreview.day.${day}`).getByText('Гречка').waitFor();
  assert.equal(await page.getByTestId('dietPreview.menu').count(), 0, 'a preview has no actions menu');
  await app.screenshot('diet_preview_top');
  await page.getByTestId('dietPreview.back').click();
  await page.getByTestId('createDiet.screen').waitFor();
  // Coming back from the preview must restore the typed fields as well as the pasted schedule,
  // down to the last line of the seventh day.
  assert.equal(await page.getByTestId('createDiet.name').inputValue(), 'Гречневая неделя');
  await page.getByTestId('createDiet.day.6.line.1').getByText('2 шт').waitFor();

  // The second click of the pair lands while the first may still be in progress. The log below
  // must nevertheless hold a single create.
  await page.getByTestId('createDiet.publish').dblclick();
  await page.getByText('опубликованна', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('core.success_sheet').getByText('Гречневая неделя', { exact: true }).waitFor();
  await page.getByTestId('createDiet.screen').waitFor({ state: 'detached' });
  await app.screenshot('diet_editor_published');
  const sent = await posts(app, '/api/diets/create/');
  assert.deepEqual(
    sent.map((e) => e.path),
    ['/api/diets/create/published'],
    'one create per double click',
  );
  const parts = sent[0]!.parts!;
  // In these keys the first index is the day, counted from one, and the third is the line within
  // the meal, counted from zero. So [7][1][1] is the second line, the eggs, of the last pasted
  // day.
  assert.equal(parts.find((p) => p.name === 'daily_schedule[1][1][0][name]')?.value, 'Гречка');
  assert.equal(parts.find((p) => p.name === 'daily_schedule[7][1][1][quantity]')?.value, '2');
  assert.equal(parts.find((p) => p.name === 'daily_schedule[1][1][1][portion]')?.value, 'pcs');
  assert.equal(parts.at(-1)!.name, 'image');
  // A missing size counts as zero and fails, so a cover part without content cannot pass.
  assert.ok((parts.at(-1)!.size ?? 0) > 0);
  await page.getByTestId('core.success_sheet.ok').click();
  await page.getByTestId('feed.screen').waitFor();
  await page.getByText('Гречневая неделя').first().waitFor();
  assertNoProblems(app);
});

test('a draft is saved as a draft alone; after a failed draft, publishing saves the chosen status', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openFromFeed(app);
  await fillForm(app, 'Черновая неделя');
  await fillSchedule(app);
  // Refuses one draft request; the next goes through. The retry below does not refill the form, so
  // the failure must leave its contents in place.
  await app.fail({ method: 'POST', path: '/api/diets/create/drafted', times: 1 });
  await page.getByTestId('createDiet.draft').click();
  await page.getByText('Не удалось опубликовать диету Черновая неделя', { exact: true }).waitFor();
  await page.getByText('Хорошо', { exact: true }).click();
  await page.getByTestId('createDiet.draft').click();
  await page.getByText('Черновая неделя сохраненна в черновиках', { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('опубликованна', { exact: true }).count(), 0);
  await app.screenshot('diet_editor_drafted');
  // Refused requests are logged too, hence two drafted entries: the refusal and the retry. No
  // published entry may stand beside them.
  assert.deepEqual(
    (await posts(app, '/api/diets/create/')).map((e) => e.path),
    ['/api/diets/create/drafted', '/api/diets/create/drafted'],
  );
  await page.getByTestId('core.success_sheet.ok').click();

  // A second editor: a failed draft must not turn the next publish into a draft.
  await page.getByTestId('feed.header.add').click();
  await page.getByTestId('createDiet.screen').waitFor();
  await fillForm(app, 'Публичная неделя');
  await fillSchedule(app);
  await app.fail({ method: 'POST', path: '/api/diets/create/drafted', times: 1 });
  await page.getByTestId('createDiet.draft').click();
  await page.getByText('Не удалось опубликовать диету Публичная неделя', { exact: true }).waitFor();
  await page.getByText('Хорошо', { exact: true }).click();
  await page.getByTestId('createDiet.publish').click();
  await page.getByText('опубликованна', { exact: true }).waitFor({ timeout: 20_000 });
  // By now the log holds four creates from two editors: three drafted, then this one. The last
  // entry alone tells where the final click went.
  assert.equal((await posts(app, '/api/diets/create/')).at(-1)!.path, '/api/diets/create/published');
  // The two refused drafts are the only failures.
  assert.equal(app.problems.filter((p) => p.includes('500')).length, 2);
  // The arguments are evaluated before splice empties the array, so the filtered entries survive.
  // Emptying and refilling in place keeps the same array object in the session. The count above
  // comes first, because a third 500 would vanish here unnoticed.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('500')));
  assertNoProblems(app);
});

test('a product the glossary lacks goes through the moderation request and comes back as a grams line', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openFromFeed(app);
  await page.getByTestId('createDiet.duration').click();
  await page.getByTestId('createDiet.duration.item.7 дней').click();
  await page.getByTestId('createDiet.day.0.chip.2').click();
  await page.getByTestId('createDiet.day.0.add').click();
  const sheet = page.getByTestId('createDiet.mealSheet.content');
  // No suggestion is picked, so the name is submitted as free text. That path closes the meal
  // sheet and offers moderation, unlike the picked products in addProduct.
  await sheet.getByTestId('createDiet.mealSheet.name').fill('Сырный суп');
  await sheet.getByTestId('createDiet.mealSheet.quantity').fill('200');
  await sheet.getByTestId('createDiet.mealSheet.submit').click();
  await page.getByTestId('createDiet.mealSheet').waitFor({ state: 'detached' });
  await page.getByTestId('diary.moderation.accept').click();
  assert.equal(await page.getByTestId('diary.moderation.name').inputValue(), 'Сырный суп');
  // The comma is a decimal separator here. The day total awaited below comes out right if this is
  // read as 52.5; read as 52 it would give 104.0.
  await page.getByTestId('diary.moderation.calories').fill('52,5');
  await page.getByTestId('diary.moderation.proteins').fill('3');
  await page.getByTestId('diary.moderation.fats').fill('2');
  await page.getByTestId('diary.moderation.carbohydrates').fill('6');
  await page.getByTestId('diary.moderation.save').click();
  await page.getByTestId('diary.moderation.close').click();
  await page.getByTestId('diary.moderation.sheet').waitFor({ state: 'detached' });
  const line = page.getByTestId('createDiet.day.0.line.0');
  await line.getByText('Сырный суп', { exact: true }).waitFor();
  await line.getByText('200 гр', { exact: true }).waitFor();
  // 52.5 kcal per 100 g, 200 g.
  await page.getByTestId('createDiet.day.0').getByText('105.0').waitFor();
  assert.equal((await posts(app, '/api/diary/product_nutritional_values/sendToModeration')).length, 1);
  assertNoProblems(app);
});
