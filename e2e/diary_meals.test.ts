/*
 * Follows a diary day through the edits a client can make to it, from products, times and ratings
 * to photos and finishing the day, and then through a consultant's review. Each action is
 * performed in the page and confirmed by the requests in the sandbox's log, including their bodies
 * and how many there were. Double clicks and switches to another meal are placed where a request
 * may still be pending, so that duplicates or writes to the wrong meal would be visible. The last
 * test has two roles: the client finishes the day through the backend, the consultant comments in
 * the browser, and the same browser then becomes the client.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test, type TestContext } from 'node:test';
import { bandedPng } from '../sandbox/png';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

const CLIENT = 'klient@dorvik.example';

/** The request log entries of one method whose path matches. */
const requests = (app: AppSession, method: string, path: RegExp) => app.sandbox.store.log.filter((e) => e.method === method && path.test(e.path));

/**
 * Accepts plain and asynchronous conditions alike, since awaiting a boolean simply returns it. The
 * condition is tested before the deadline, so one that already holds passes without delay.
 */
async function until(app: AppSession, what: string, done: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(50)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/** The demo client on today's diary day, its meal card loaded. */
async function openDiary(t: TestContext): Promise<AppSession> {
  const app = await startApp(t);
  // The plan is put in place before the app opens, because the tests rely on the diet lines it
  // brings into the meals.
  await app.testHook('/__test/diary/running_plan', {});
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(CLIENT);
  await app.open('/diary-screen');
  await app.page.getByTestId('diary.meal').waitFor({ timeout: 30_000 });
  return app;
}

test('meal 3: a glossary product found, added once, edited and deleted; diet lines ticked, unticked and restored', async (t) => {
  const app = await openDiary(t);
  const page = app.page;
  await page.getByTestId('diary.meal.button.3').click();
  await app.screenshot('diary_meal_card');
  // Returns the whole text that ends in the daily limit, not a number. Comparing it before and
  // after is enough to show that the eaten amount has changed.
  const calories = () => page.getByText(/из 2000 ккал$/).innerText();
  const caloriesBefore = await calories();
  await page.getByTestId('diary.addProductButton').click();
  const name = page.getByTestId('diary.addProduct.name');
  // Sends real key events 40 ms apart, unlike `fill`, which sets the value in one go. Four letters
  // must still lead to a single search, which the count below confirms once the result is visible.
  await name.pressSequentially('греч', { delay: 40 });
  await page.getByText('Гречка', { exact: true }).waitFor();
  assert.equal(requests(app, 'GET', /^\/api\/glossaries\/search/).length, 1);
  await app.screenshot('diary_add_product_results');
  await page.getByText('Гречка', { exact: true }).click();
  await page.getByTestId('diary.addProduct.quantity').fill('150');
  // The double click tries to save twice; the log must show one creation.
  await page.getByTestId('diary.addProduct.save').dblclick();
  // Waits for more than zero rather than exactly one, so that a duplicate reaches the assertion
  // below and is reported there instead of as a timeout.
  await until(app, 'the create', () => requests(app, 'POST', /\/portion\/create$/).length > 0);
  // The second click of the pair lands on whatever lies under the closed sheet.
  await page.getByTestId('diary.meal.button.3').click();
  // Another line of the meal might also weigh 150 g, so the wait below uses the last match, where
  // the added product is expected.
  const line = page.getByTestId('diary.products').getByText('150 гр');
  await line.last().waitFor();
  await until(app, 'the chart counts the buckwheat', async () => (await calories()) !== caloriesBefore);
  const creates = requests(app, 'POST', /\/meals\/3\/portion\/create$/);
  assert.equal(creates.length, 1);
  // The creation is sent as form parts, so the quantity is the string `150`. A part without a
  // value is reduced to its name, which would make it stand out in the comparison.
  assert.deepEqual(
    creates[0]!.parts?.map((p) => ('value' in p ? [p.name, p.value] : [p.name])),
    [['product_name', 'Гречка'], ['portion', 'gr'], ['quantity', '150'], ['product_nutritional_value_id', '1']],
  );

  await page.getByTestId('diary.products').getByText('Гречка', { exact: true }).click();
  await page.getByTestId('diary.addProduct.quantity').fill('200');
  await page.getByTestId('diary.addProduct.save').click();
  await page.getByTestId('diary.products').getByText('200 гр').waitFor();
  const puts = requests(app, 'PUT', /\/meals\/3\/portions\/\d+\/update$/);
  assert.equal(puts.length, 1);
  // The update goes out as JSON, so here the quantity is the number 200. The product's glossary id
  // has to survive the edit, or the line would lose its link to the nutritional values.
  assert.deepEqual(puts[0]!.body, { product_name: 'Гречка', portion: 'gr', quantity: 200, product_nutritional_value_id: 1, state: 'eaten' });
  await page.getByTestId('diary.products').getByText('Гречка', { exact: true }).click();
  await page.getByTestId('diary.addProduct.delete').click();
  await until(app, 'the line gone', async () => (await page.getByTestId('diary.products').getByText('Гречка', { exact: true }).count()) === 0);

  // A diet line: tick, untick; the removed one comes back.
  const box = page.getByRole('checkbox', { checked: false }).first();
  // The id is the third piece of the test id: `diary.product.71.eaten` split at the dots gives
  // `71`. It has to be read before the click, because `box` is looked up anew on each use and,
  // once this line is ticked, would point to the next unticked one.
  const id = (await box.getAttribute('data-testid'))!.split('.')[2];
  const label = (await box.getAttribute('aria-label'))!;
  await box.click();
  // The slash before `mark_eaten` matters, as it keeps the pattern from also matching
  // `unmark_eaten`. The id ties the request to the ticked line.
  await until(app, 'mark_eaten', () => requests(app, 'POST', new RegExp(`/meals/3/${id}/mark_eaten$`)).length === 1);
  // Found again by its label, this time in the checked state, so the test does not untick before
  // the page has shown the tick.
  await page.getByRole('checkbox', { name: label, checked: true }).waitFor();
  await page.getByTestId(`diary.product.${id}.eaten`).click();
  await until(app, 'unmark_eaten', () => requests(app, 'POST', new RegExp(`/meals/3/${id}/unmark_eaten$`)).length === 1);
  await page.getByLabel(/: удалено, вернуть$/).first().click();
  await until(app, 'restore', () => requests(app, 'POST', /\/meals\/3\/portions\/\d+\/restore$/).length === 1);
  assertNoProblems(app);
});

// Saving a product that was typed but not picked from the glossary opens an offer to send it for
// moderation. The test accepts, fills in the values and checks the request as well as the line
// left in the meal.
test('a free name leads to the glossary request: one request with 250.5 for a double click, then success', async (t) => {
  const app = await openDiary(t);
  const page = app.page;
  await page.getByTestId('diary.addProductButton').click();
  await page.getByTestId('diary.addProduct.name').fill('Пирог бабушкин');
  await page.getByTestId('diary.addProduct.quantity').fill('120');
  await page.getByTestId('diary.addProduct.save').click();
  await page.getByTestId('diary.moderation.alert').waitFor();
  await app.screenshot('diary_moderation_offer');
  await page.getByTestId('diary.moderation.accept').click();
  // Typed with a decimal comma, as a Russian user would write it. The request must carry the
  // number 250.5, and the fats entered as `12,5` must become 12.5.
  await page.getByTestId('diary.moderation.calories').locator('input').or(page.getByTestId('diary.moderation.calories')).first().fill('250,5');
  for (const [id, value] of [['proteins', '6'], ['fats', '12,5'], ['carbohydrates', '30']]) await page.getByTestId(`diary.moderation.${id}`).fill(value!);
  await app.screenshot('diary_moderation_form');
  // Holds the first request open for 400 ms so that the second click of the pair falls while it is
  // still pending.
  await app.fail({ method: 'POST', path: '/api/diary/product_nutritional_values/sendToModeration', delayMs: 400 });
  await page.getByTestId('diary.moderation.save').dblclick();
  await page.getByTestId('diary.moderation.success').waitFor();
  await app.screenshot('diary_moderation_success');
  const sent = requests(app, 'POST', /sendToModeration$/);
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0]!.body, { name: 'Пирог бабушкин', energy_on_100gr: 250.5, proteins_on_100gr: 6, fats_on_100gr: 12.5, carbohydrates_on_100gr: 30 });
  await page.getByTestId('diary.moderation.close').click();
  // The moderation request does not replace the entry: the product must also stand in the meal
  // after the sheet is closed.
  await page.getByTestId('diary.products').getByText('Пирог бабушкин').waitFor();
  assertNoProblems(app);
});

test('meal 2: a millilitre line stays in millilitres; the meal time saves 08:15 and reopens there; ratings land on their own meal', async (t) => {
  const app = await openDiary(t);
  const page = app.page;
  await page.getByTestId('diary.meal.button.2').click();
  await page.getByText('Кофе с молоком').click();
  await page.getByTestId('diary.addProduct.quantity').fill('250');
  await page.getByTestId('diary.addProduct.save').click();
  await page.getByTestId('diary.products').getByText('250 мл').waitFor();
  // Guards the unit. An edit that changes the quantity alone must send the line's own unit back,
  // not the grams used for the product in the test above.
  assert.equal((requests(app, 'PUT', /\/meals\/2\/portions\/\d+\/update$/)[0]!.body as { portion?: string }).portion, 'milliliters');

  await page.getByTestId('diary.mealTime').click();
  await page.getByTestId('diary.mealTime.sheet.hours.08').click();
  await page.getByTestId('diary.mealTime.sheet.minutes.15').click();
  await page.getByTestId('diary.mealTime.sheet.save').click();
  await page.getByTestId('diary.mealTime').getByText('08:15').waitFor();
  // The page shows `08:15` while the request adds seconds. Comparing the complete list of bodies
  // also proves that the time was sent once.
  assert.deepEqual(requests(app, 'POST', /\/meals\/2\/time\/fill$/).map((e) => e.body), [{ time: '08:15:00' }]);
  await page.getByTestId('diary.mealTime').click();
  // `and` requires one element to meet both conditions, so option 08 itself has to be the selected
  // one. Without it, any selected hour in the column would do.
  await page.getByTestId('diary.mealTime.sheet.hours.08').and(page.locator('[aria-selected="true"]')).waitFor();
  await page.getByTestId('diary.mealTime.sheet.minutes.15').and(page.locator('[aria-selected="true"]')).waitFor();
  await page.keyboard.press('Escape');
  // The bars below are clicked by coordinates, and such a click lands on whatever is on top. The
  // sheet therefore has to be gone first.
  await page.getByTestId('diary.mealTime.sheet').waitFor({ state: 'detached' });

  const bar = async (kind: string) => (await page.getByTestId(`diary.meal.${kind}.bar`).boundingBox())!;
  const tapSegment = async (kind: string, segment: number) => {
    // The box is measured after scrolling because its coordinates are relative to the viewport;
    // measured earlier, they would point to the wrong place.
    await page.getByTestId(`diary.meal.${kind}.bar`).scrollIntoViewIfNeeded();
    const box = await bar(kind);
    // Aims at the middle of one of six equal segments, counted from 1. On a bar 300 px wide,
    // segment 5 is hit at 300 × 4.5 / 6 = 225 px. The stored values count from 0, so this tap is
    // sent as 4 and segment 2 as 1.
    await page.mouse.click(box.x + (box.width * (segment - 0.5)) / 6, box.y + box.height / 2);
  };
  await tapSegment('satiety', 5);
  await tapSegment('mood', 2);
  // Leaves meal 2 without waiting for the ratings to be sent. Both requests must still name meal
  // 2, not the meal now on screen.
  await page.getByTestId('diary.meal.button.4').click();
  await until(app, 'both ratings', () => requests(app, 'POST', /\/(satiety|mood)\/fill$/).length === 2);
  // Gives a surplus request time to arrive before the full list is compared.
  await page.waitForTimeout(400);
  // Keeps the last three pieces of the path, so `/api/diary/9/meals/2/satiety/fill` becomes
  // `2/satiety/fill` and the comparison does not depend on the day's id.
  assert.deepEqual(
    requests(app, 'POST', /\/(satiety|mood)\/fill$/).map((e) => [e.path.split('/').slice(-3).join('/'), e.body]),
    [
      ['2/satiety/fill', { satiety: 4 }],
      ['2/mood/fill', { mood: 1 }],
    ],
  );

  // A failing satiety says so and shows the stored value again.
  await app.fail({ method: 'POST', path: '/api/diary/:id/meals/:meal/satiety/fill', status: 500 });
  // Meal 4 is selected by now, so this is its own satiety and not the value just given to meal 2.
  const before = await page.getByTestId('diary.meal.satiety.bar').getAttribute('aria-valuenow');
  // Picks the opposite end when the bar already stands at 6, so that the tap asks for a different
  // value and there is something to roll back.
  await tapSegment('satiety', before === '6' ? 1 : 6);
  await page.getByText('Не удалось сохранить изменения. Попробуйте ещё раз').waitFor();
  await until(app, 'the stored satiety', async () => (await page.getByTestId('diary.meal.satiety.bar').getAttribute('aria-valuenow')) === before);
  await app.screenshot('diary_satiety_failed');
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 500')));
  assertNoProblems(app);
});

/** Two pictures on disk, as the gallery would give them. */
function pictures(): string[] {
  // The process id keeps test runs on the same machine apart, and `recursive` makes it harmless if
  // the folder already exists.
  const dir = join(tmpdir(), `diary-meals-e2e-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  return [
    ['salat.png', [90, 170, 80]],
    ['sup.png', [220, 140, 60]],
  ].map(([name, colour]) => {
    const file = join(dir, name as string);
    // The sandbox's generator writes genuine 800 by 600 PNG data. The app processes the pictures
    // before sending them, so placeholder bytes would not be enough.
    writeFileSync(file, bandedPng(800, 600, colour as [number, number, number], [250, 250, 250]));
    return file;
  });
}

test('photos: two from the gallery upload in order for the meal they were picked for; deleting the last shows the one before', async (t) => {
  const app = await openDiary(t);
  const page = app.page;
  await page.getByTestId('diary.meal.button.2').click();
  await page.getByTestId('diary.photos.empty').click();
  // The promise is created before the tap that opens the chooser and awaited afterwards. Started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Галерея').click();
  // The client moves on to meal 3 while the pictures are being prepared.
  await app.fail({ method: 'POST', path: '/api/diary/:id/meals/:meal/photo/upload', delayMs: 300 });
  await (await chooser).setFiles(pictures());
  // The upload must remember the meal it was begun for. Had it used the meal on screen at the time
  // of sending, the paths below would contain 3.
  await page.getByTestId('diary.meal.button.3').click();
  const uploaded = async () => ((await app.testHook('/__test/diary/writes')) as { uploads: string[] }).uploads;
  await until(app, 'two uploads', async () => (await uploaded()).length === 2);
  const uploads = requests(app, 'POST', /\/photo\/upload$/);
  // In `/api/diary/9/meals/2/photo/upload` the leading slash makes piece 0 empty, which puts the
  // meal number at index 5.
  assert.deepEqual(uploads.map((e) => e.path.split('/')[5]), ['2', '2']);
  // The order matches the order of picking. The changed names show that the uploaded files are the
  // compressed JPEGs and not the PNGs from disk.
  assert.deepEqual(await uploaded(), ['salat_compressed.jpg', 'sup_compressed.jpg']);
  await page.getByTestId('diary.meal.button.2').click();
  // Thumbnails are numbered from 0, so this is the second picture, and its description reads 2 of
  // 2.
  await page.getByTestId('diary.photos.thumb.1').waitFor();
  await page.getByTestId('diary.photos.thumb.1').click();
  await page.getByAltText('Фото приема пищи 2 из 2').or(page.getByLabel('Фото приема пищи 2 из 2')).first().waitFor();
  await app.screenshot('diary_photos');
  await page.getByTestId('diary.photos.delete').click();
  // Once the last picture is deleted, the viewer has to step back to the one before it and also
  // count the total anew.
  await page.getByAltText('Фото приема пищи 1 из 1').or(page.getByLabel('Фото приема пищи 1 из 1')).first().waitFor();
  assertNoProblems(app);
});

test('wake-up and bedtime; the note typed right before a double click on "Закончить день" goes whole, once; the day turns read-only', async (t) => {
  const app = await openDiary(t);
  const page = app.page;
  await page.getByTestId('diary.retire').click();
  // The sheet opens at 22 hours. Changing the hour alone gives 23:30, so the half hour is part of
  // the starting value and must be kept.
  await page.getByTestId('diary.retire.sheet.hours.22').and(page.locator('[aria-selected="true"]')).waitFor();
  await page.getByTestId('diary.retire.sheet.hours.23').click();
  await page.getByTestId('diary.retire.sheet.save').click();
  await page.getByTestId('diary.retire').getByText('23:30').waitFor();
  assert.deepEqual(requests(app, 'POST', /\/retire\/fill$/).map((e) => e.body), [{ retire: '23:30:00' }]);
  await page.getByTestId('diary.wakeUp').click();
  // Saved without touching the columns, which proves that the proposed 07:00 is sent as a real
  // value.
  await page.getByTestId('diary.wakeUp.sheet.save').click();
  await until(app, 'wake-up', () => requests(app, 'POST', /\/wakeUp\/fill$/).length === 1);
  assert.deepEqual(requests(app, 'POST', /\/wakeUp\/fill$/)[0]!.body, { wakeUp: '07:00:00' });

  const note = 'Вечером хотелось сладкого, съела яблоко';
  // Typed key by key and followed by finishing without waiting for the note to be saved. The
  // finishing request itself must contain the text to its last letter.
  await page.getByTestId('diary.note.input').pressSequentially(note, { delay: 5 });
  await app.screenshot('diary_day_controls');
  await page.getByTestId('diary.finish').dblclick();
  // The button disappears once the day is finished, which makes it the signal that the request has
  // been handled and the log can be counted.
  await page.getByTestId('diary.finish').waitFor({ state: 'detached' });
  const finishes = requests(app, 'POST', /\/finishDay$/);
  assert.equal(finishes.length, 1);
  // Finishing repeats both times set earlier along with the note, so the request describes the end
  // state of the day in full.
  assert.deepEqual(finishes[0]!.body, { wakeUp: '07:00:00', retire: '23:30:00', comment: note });
  await page.getByTestId('diary.note.input').and(page.locator('[readonly]')).waitFor();
  assert.equal(await page.getByTestId('diary.addProductButton').count(), 0);
  assertNoProblems(app);
});

const CONSULTANT = 'konsultant@dorvik.example';

test("the consultant reviews the client's finished day in one post; the client then sees the comments and marks them read once", async (t) => {
  const app = await startApp(t);
  await app.testHook('/__test/diary/running_plan', {});
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  // The client finishes today through the backend.
  const { token: clientToken } = (await app.testHook('/__test/token', { email: CLIENT })) as { token: string };
  // Calls the backend directly as the client, leaving the browser's session untouched. The body
  // stays undefined when none is given, because `fetch` refuses a GET with a body. The status is
  // not examined; the reply is parsed as JSON.
  const api = (method: string, path: string, body?: unknown) =>
    fetch(app.sandbox.url + path, { method, headers: { authorization: `Bearer ${clientToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json());
  const today = new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  const days = (await api('GET', `/api/diary/index/${today}`)) as { id: number; meals: { type_no: number; portions: { id: number }[] }[] }[];
  // The answer is a list and its last entry is taken as the day to finish. An empty list would
  // stop the test at the next use of `day`.
  const day = days[days.length - 1]!;
  // The review depends on this step: the consultant's comment fields are expected on a day that
  // the client has finished.
  await api('POST', `/api/diary/${day.id}/finishDay`, { comment: 'Весь день по плану' });

  await app.signInAs(CONSULTANT);
  await app.open('/feed-screen');
  await app.page.getByTestId('bottomBar.item.consultations').click({ timeout: 30_000 });
  const page = app.page;
  const card = page.getByTestId('consultations.card.2');
  await page.getByTestId('consultations.card.1001').waitFor({ timeout: 20_000 });
  // The running order ends the list: scroll until the list has drawn its card.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    // The pointer is placed over the list because the wheel acts on what lies beneath it. At most
    // 40 rounds of 600 px are made; if the card has still not appeared, the loop ends quietly and
    // the scroll to the card below fails instead.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('consultations.card.comment').click();
  await page.waitForURL((url) => url.pathname === '/user-diary-screen');
  await page.getByTestId('diary.dayComment.input').waitFor({ timeout: 20_000 });
  assert.ok((await page.getByTestId('diary.title').innerText()).length > 0);
  await page.getByTestId('diary.meal.mood').waitFor();
  assert.equal(await page.getByTestId('diary.addProductButton').count(), 0);

  // Three comments are entered at different levels, for the day, for meal 2 and for one portion,
  // with a change of meal in between. None is sent yet, so the page has to hold them until the
  // review goes out.
  await page.getByTestId('diary.dayComment.input').fill('Хороший день, добавьте овощей');
  await page.getByTestId('diary.meal.button.2').click();
  await page.getByTestId('diary.mealComment.input').fill('Кофе лучше без сахара');
  // Meals are found by their number, not by their position in the list. The last portion of meal 2
  // supplies the id used in the test ids and expected in the request.
  const portionId = day.meals.find((m) => m.type_no === 2)!.portions.at(-1)!.id;
  await page.getByTestId(`diary.product.${portionId}.edit`).click();
  await page.getByTestId(`diary.portion.${portionId}.commentField`).fill('Меньше молока');
  await app.screenshot('diary_consultant_inputs');
  // Keeps the review pending for 400 ms, so the second click comes before the first has been
  // answered.
  await app.fail({ method: 'POST', path: '/api/diary/:id/consultant/comment', delayMs: 400 });
  await page.getByTestId('diary.sendReview').dblclick();
  await page.getByTestId('diary.dayCommentCard').waitFor({ timeout: 20_000 });
  const posts = requests(app, 'POST', /\/consultant\/comment$/);
  assert.equal(posts.length, 1);
  // One request holds the three comments. Meals are keyed by their number and portions listed by
  // id, and those left without a comment do not appear.
  assert.deepEqual(posts[0]!.body, {
    comment: 'Хороший день, добавьте овощей',
    meals: { '2': { comment: 'Кофе лучше без сахара', type_no: 2 } },
    portions: [{ comment: 'Меньше молока', id: portionId }],
  });
  // A sent review is final on this screen: the input and the send button give way to the card with
  // the comment.
  assert.equal(await page.getByTestId('diary.dayComment.input').count(), 0);
  assert.equal(await page.getByTestId('diary.sendReview').count(), 0);
  await page.getByTestId('diary.meal.button.1').click();
  // With meal 1 selected, the button of meal 2 has to announce in its label that a comment is
  // waiting there.
  await page.getByLabel('Прием пищи 2, есть комментарий').waitFor();
  await app.screenshot('diary_commented_day');

  // The client opens that day.
  await app.context.addInitScript((value) => window.localStorage.setItem('secure:token', value), clientToken);
  // The script registered above acts on document loads, so it is this navigation that turns the
  // consultant's session into the client's. The token is in storage before the app starts reading
  // it.
  await app.open('/diary-screen');
  await page.getByTestId('diary.dayCommentCard').waitFor({ timeout: 30_000 });
  await page.getByTestId('diary.meal.button.2').click();
  await page.getByTestId('diary.meal.comment').getByText('Кофе лучше без сахара').waitFor();
  await page.getByTestId(`diary.portion.${portionId}.comment`).getByText('Меньше молока').waitFor();
  // Comments were shown at three levels and the meal was switched, yet the day is reported as read
  // in a single request.
  assert.equal(requests(app, 'POST', /\/consultant\/comment\/view$/).length, 1);
  assertNoProblems(app);
});
