/*
 * Takes the recipe editor from an empty form to a published recipe and compares the page with the
 * form parts the sandbox logged. The helpers open the editor, fill the required fields and attach
 * pictures generated on disk, while polling covers changes that have no single element to wait
 * for. The first test checks validation, search, reordering and the exact order of the sent parts;
 * the second makes one publication fail and repeats it. Both read the sandbox's log of create
 * requests, which keeps growing during a test, so the counts include earlier attempts.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { bandedPng } from '../sandbox/png';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string | null;
  size?: number;
  jpeg?: { width: number; height: number };
}
interface LogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

/**
 * Gives one inner array per logged create request, so the outer length is the number of attempts.
 * Requests answered with an error are counted too: the second test expects 2 after one failure and
 * one success.
 */
async function creates(app: AppSession): Promise<LoggedPart[][]> {
  return ((await app.testHook('/__test/recipes/creates')) as { parts: LoggedPart[] }[]).map((entry) => entry.parts);
}

async function searches(app: AppSession): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === '/api/glossaries/search');
}

/**
 * Polls `done` about every 100 ms and throws once `ms` has passed. The condition is tried before
 * the clock is looked at, so it runs at least once, and a success on a late check still counts.
 * The deadline is not applied inside `done`, so a slow check can run past it.
 */
async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

function picture(name: string, width: number, height: number): string {
  // The process id in the folder name keeps test processes running side by side from overwriting
  // each other's pictures. With `recursive`, creating the folder a second time is not an error.
  const dir = join(tmpdir(), `recipe-editor-e2e-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  writeFileSync(file, bandedPng(width, height, [230, 110, 60], [70, 150, 90]));
  return file;
}

async function openEditor(app: AppSession): Promise<void> {
  const page = app.page;
  // The init script runs before the page's own scripts, so it has to be registered before the
  // first `open`. Added later, the flag would be missing when the app starts.
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('feed.chips.1').click();
  await page.getByTestId('feed.header.add').click();
  await page.getByTestId('createRecipe.screen').waitFor();
}

async function choosePhoto(app: AppSession, box: string, file: string): Promise<void> {
  // Listening starts before the clicks and is awaited after them. Waiting for the event first
  // would block, as nothing would have opened the chooser, and starting to listen after the click
  // could miss it.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId(box).click();
  await app.page.getByTestId(`${box}.gallery`).click();
  await (await chooser).setFiles(file);
  await app.page.getByTestId(`${box}.image`).waitFor();
}

/** Every field the checks ask for. */
async function fillRequired(app: AppSession): Promise<void> {
  const page = app.page;
  await page.getByTestId('createRecipe.title').fill('Борщ');
  await page.getByTestId('createRecipe.servings').fill('4');
  // The comma is kept in the field as typed, which the second test checks, while the request
  // carries `energy_per_serving=250`. The times below are sent as minutes: 1 h 30 min becomes
  // `cooking_time=90`, and 0 h 20 min becomes `active_time=20`.
  await page.getByTestId('createRecipe.energy').fill('250,5');
  await page.getByTestId('createRecipe.totalTime.hours').fill('1');
  await page.getByTestId('createRecipe.totalTime.minutes').fill('30');
  await page.getByTestId('createRecipe.activeTime.hours').fill('0');
  await page.getByTestId('createRecipe.activeTime.minutes').fill('20');
  await page.getByTestId('createRecipe.description').fill('Наваристый борщ на говяжьем бульоне');
  await choosePhoto(app, 'createRecipe.cover', picture('oblozhka.png', 3000, 2000));
}

async function addIngredient(app: AppSession, typed: string, product: string, amount: string): Promise<void> {
  const page = app.page;
  await page.getByTestId('createRecipe.ingredients.add').click();
  const name = page.getByTestId('createRecipe.addPortion.name');
  await name.waitFor();
  // `keyboard.type` sends keys to whatever has the focus, not to a given field. Typing before the
  // focus has arrived would lose the first letters or put them elsewhere.
  await until(app, 'the name field to take the focus', () => name.evaluate((el) => el === document.activeElement));
  await page.keyboard.type(typed, { delay: 40 });
  const row = page.getByTestId('createRecipe.addPortion.results').getByText(product, { exact: true });
  await row.waitFor();
  await row.click();
  await page.getByTestId('createRecipe.addPortion.amount').fill(amount);
  await page.getByTestId('createRecipe.addPortion.add').click();
  // The sheet has to be gone before the caller goes on, or it could still cover the row and
  // buttons that are used next.
  await page.getByTestId('createRecipe.addPortion.sheet').waitFor({ state: 'detached' });
}

const text = (locator: Locator) => locator.textContent();

/** A long press on the row, then a slow move to the drop point, as a finger would. */
async function drag(app: AppSession, from: Locator, to: Locator): Promise<void> {
  const page = app.page;
  // Both boxes are measured before the press, since rows may shift once the drag begins. The mouse
  // works in the same viewport coordinates, so both rows need to be on screen. A hidden row would
  // give null and fail on the next use.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + 20, a.y + a.height / 2);
  await page.mouse.down();
  // Holding still is what starts the drag.
  await page.waitForTimeout(700);
  const steps = 12;
  // Moves in twelve equal parts from the middle of the first row to a point 80% down the second.
  // With rows 50 px high at y 100 and 150, the pointer goes from 125 to 150 + 40 = 190, about 5.4
  // px a step. Ending below the middle of the target row places the drop past it rather than on
  // the boundary.
  for (let i = 1; i <= steps; i++) await page.mouse.move(a.x + 20, a.y + a.height / 2 + ((b.y + b.height * 0.8 - a.y - a.height / 2) * i) / steps);
  await page.mouse.up();
}

test('a recipe is checked, filled, reordered and published once with its parts in order', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openEditor(app);
  await app.screenshot('recipe_editor_fresh');

  // Publishing the untouched form has to mark the required fields and send nothing, which the
  // empty create log confirms after the messages have been read.
  await page.getByTestId('createRecipe.publish').click();
  for (const id of ['title', 'description', 'cover', 'servings', 'energy', 'totalTime.hours', 'activeTime.hours']) {
    assert.equal(await text(page.getByTestId(`createRecipe.${id}.error`)), 'Поле не заполнено', id);
  }
  assert.equal((await creates(app)).length, 0);
  await page.getByTestId('createRecipe.title').scrollIntoViewIfNeeded();
  await app.screenshot('recipe_editor_errors');

  // Two letters are a different case from an empty field: the message changes to the minimum
  // length of three. With four letters the error element disappears altogether.
  await page.getByTestId('createRecipe.title').fill('Бо');
  assert.equal(await text(page.getByTestId('createRecipe.title.error')), 'Минимальная длина 3 символа ');
  await page.getByTestId('createRecipe.title').fill('Борщ');
  await page.getByTestId('createRecipe.title.error').waitFor({ state: 'detached' });

  await page.getByTestId('createRecipe.type').click();
  await page.getByTestId('createRecipe.type.item.0').click();
  for (const tag of ['быстро', 'без глютена']) {
    await page.getByTestId('createRecipe.tags.input').fill(tag);
    await page.getByTestId('createRecipe.tags.add').click();
  }
  await fillRequired(app);
  await page.getByTestId('createRecipe.cover.error').waitFor({ state: 'detached' });

  // The log is cumulative, so its length is remembered here and the slice below leaves just the
  // searches caused by this typing.
  const before = (await searches(app)).length;
  await page.getByTestId('createRecipe.ingredients.add').click();
  await page.getByTestId('createRecipe.addPortion.name').waitFor();
  await until(app, 'the name field to take the focus', () => page.getByTestId('createRecipe.addPortion.name').evaluate((el) => el === document.activeElement));
  // The keys arrive 60 ms apart, so a search per keystroke would log «г», «гр» and «гре» as well.
  // Expecting the single entry «греч» proves that the page waits for a pause in typing.
  await page.keyboard.type('греч', { delay: 60 });
  await page.getByTestId('createRecipe.addPortion.result.0').waitFor();
  await app.screenshot('recipe_editor_ingredient_sheet');
  const sent = (await searches(app)).slice(before);
  assert.deepEqual(sent.map((e) => e.query.search), ['греч'], 'one search, for the whole text');
  await page.getByTestId('createRecipe.addPortion.result.0').click();
  assert.equal(await page.getByTestId('createRecipe.addPortion.name').inputValue(), 'Гречка');
  await page.getByTestId('createRecipe.addPortion.amount').fill('200');
  await page.getByTestId('createRecipe.addPortion.add').click();
  await page.getByTestId('createRecipe.addPortion.sheet').waitFor({ state: 'detached' });
  await addIngredient(app, 'Яйцо', 'Яйцо куриное', '2');
  assert.equal(await text(page.getByTestId('createRecipe.ingredient.0.name')), 'Гречка');
  assert.equal(await text(page.getByTestId('createRecipe.ingredient.0.amount')), '200 гр');
  assert.equal(await text(page.getByTestId('createRecipe.ingredient.1.amount')), '2 шт');

  // The new order matters beyond the screen: the egg must come out as `ingredients[0]` and the
  // buckwheat as `ingredients[1]` in the request checked further down.
  await drag(app, page.getByTestId('createRecipe.ingredient.0'), page.getByTestId('createRecipe.ingredient.1'));
  await until(app, 'the rows to swap', async () => (await text(page.getByTestId('createRecipe.ingredient.0.name'))) === 'Яйцо куриное');
  assert.equal(await text(page.getByTestId('createRecipe.ingredient.1.name')), 'Гречка');
  await page.getByTestId('createRecipe.ingredients').scrollIntoViewIfNeeded();
  // The dropped row settles in its place above the add row.
  await until(app, 'the dropped row to settle', async () => {
    const row = await page.getByTestId('createRecipe.ingredient.1').boundingBox();
    const add = await page.getByTestId('createRecipe.ingredients.add').boundingBox();
    // A missing box counts as not settled, so polling goes on. The extra pixel allows for
    // fractional layout positions.
    return row !== null && add !== null && row.y + row.height <= add.y + 1;
  });
  await app.screenshot('recipe_editor_ingredients');

  await page.getByTestId('createRecipe.step.0.description').fill('Нарезать овощи');
  await page.getByTestId('createRecipe.steps.add').click();
  // This step gets a photo but no description. It still has to be sent, as an empty
  // `steps[1][description_md]` next to its image part.
  await choosePhoto(app, 'createRecipe.step.1.photo', picture('shag.png', 1200, 1600));
  // A third step is added just to be deleted. The request below must then hold steps 0 and 1 with
  // no trace of index 2.
  await page.getByTestId('createRecipe.steps.add').click();
  await page.getByTestId('createRecipe.step.2.delete').click();
  await page.getByTestId('createRecipe.step.2').waitFor({ state: 'detached' });
  await app.screenshot('recipe_editor_filled');

  // The second click lands while the first publication may still be running. The editor has to
  // ignore it, or the log would hold two create requests.
  await page.getByTestId('createRecipe.publish').dblclick();
  await page.getByText('"Борщ" успешно опубликован', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('feed.screen').waitFor();
  await app.screenshot('recipe_editor_published');
  const sentForms = await creates(app);
  assert.equal(sentForms.length, 1, 'one create request for a double tap');
  const parts = sentForms[0]!;
  // Parts without a filename are the text fields. The comparison covers names, values and order
  // together, so a renamed, missing, extra or moved field fails it. Tags keep the order in which
  // they were entered, and ingredients the order after the drag.
  assert.deepEqual(
    parts.filter((p) => p.filename === undefined).map((p) => `${p.name}=${p.value}`),
    [
      'type=first_meals',
      'state=active',
      'title=Борщ',
      'tags[]=быстро',
      'tags[]=без глютена',
      'description_md=Наваристый борщ на говяжьем бульоне',
      'ingredients[0][name]=Яйцо куриное',
      'ingredients[0][unit]=pcs',
      'ingredients[0][portion]=2',
      'ingredients[0][product_nutritional_id]=20',
      'ingredients[1][name]=Гречка',
      'ingredients[1][unit]=gr',
      'ingredients[1][portion]=200',
      'ingredients[1][product_nutritional_id]=1',
      'steps[0][description_md]=Нарезать овощи',
      'steps[1][description_md]=',
      'cooking_time=90',
      'active_time=20',
      'servings=4',
      'energy_per_serving=250',
    ],
  );
  const files = parts.filter((p) => p.filename !== undefined);
  assert.deepEqual(
    files.map((p) => [p.name, p.contentType]),
    [
      ['steps[1][image]', 'application/octet-stream'],
      ['image', 'application/octet-stream'],
    ],
  );
  // Pictures are reduced to 1080 px on the longer side with their proportions kept. The step photo
  // of 1200 by 1600 is scaled by 0.675 to 810 by 1080, and the cover of 3000 by 2000 by 0.36 to
  // 1080 by 720.
  assert.deepEqual(files[0]!.jpeg, { width: 810, height: 1080 });
  assert.deepEqual(files[1]!.jpeg, { width: 1080, height: 720 });
  assert.equal(files[1]!.filename, 'oblozhka_compressed.jpg');

  await page.getByTestId('core.success_sheet.ok').click();
  await page.getByTestId('core.success_sheet').waitFor({ state: 'detached' });
  // The list shows it once it loads again.
  await app.open('/feed-screen');
  await page.getByTestId('feed.chips.1').click();
  await page.getByText('Борщ', { exact: true }).first().waitFor();
  assertNoProblems(app);
});

test('a failed publication keeps everything and names the recipe; the next try succeeds', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openEditor(app);
  // A reload keeps the page, with a fresh recipe.
  await page.getByTestId('createRecipe.title').fill('Черновик');
  await page.reload();
  await page.getByTestId('createRecipe.screen').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('createRecipe.title').inputValue(), '');
  await fillRequired(app);
  // Back closes the open sheet first and keeps the editor as it was.
  await page.getByTestId('createRecipe.ingredients.add').click();
  await page.getByTestId('createRecipe.addPortion.name').waitFor();
  await page.goBack();
  await page.getByTestId('createRecipe.addPortion.sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('createRecipe.title').inputValue(), 'Борщ');
  // The failure has to be set up before the click, so that the create request meets it. It stays
  // in force until `clearFail` below.
  await app.fail({ method: 'POST', path: '/api/recipes/create', status: 500 });
  await page.getByTestId('createRecipe.publish').click();
  await page.getByTestId('core.error_dialog').waitFor();
  assert.equal(await page.getByTestId('core.error_dialog').getByText('Не удалось опубликовать рецепт Борщ', { exact: true }).count(), 1);
  await page.getByTestId('core.error_dialog.ok').click();
  // The values are compared as they were typed, so «250,5» must come back with its comma rather
  // than as the number that is sent.
  for (const [id, value] of [
    ['title', 'Борщ'],
    ['servings', '4'],
    ['energy', '250,5'],
    ['totalTime.minutes', '30'],
  ]) {
    assert.equal(await page.getByTestId(`createRecipe.${id}`).inputValue(), value, id);
  }
  await page.getByTestId('createRecipe.cover.image').waitFor();

  await app.clearFail();
  await page.getByTestId('createRecipe.publish').click();
  await page.getByText('"Борщ" успешно опубликован', { exact: true }).waitFor({ timeout: 20_000 });
  // The refused attempt is in the log as well: one failed request plus one successful one makes 2.
  assert.equal((await creates(app)).length, 2);
  // Replaces the contents in place, so `app.problems` remains the same array for code that holds a
  // reference to it. Entries mentioning 500 are dropped because this test caused that failure
  // itself; other problems still fail the check below.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('500')));
  assertNoProblems(app);
});
