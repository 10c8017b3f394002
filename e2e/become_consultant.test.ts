/*
 * Walks a client through the six-step wizard for becoming a consultant: a new application, a
 * refused one that is sent again, a rejected one that is edited, and one that fails to load. Small
 * helpers move between steps, turn the date wheels, choose files and dismiss the photo viewer,
 * each waiting for the page to react before returning. The tests then read the sandbox's request
 * log to check what was uploaded and registered, and how often. Two PNG files are generated once
 * when the module loads and shared by the tests as upload material.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test, type TestContext } from 'node:test';
import { bandedPng } from '../sandbox/png';
import type { RequestLogEntry } from '../sandbox/store';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

const CLIENT = 'klient@dorvik.example';
const WIZARD = '/stepper-become-consultant-screen';

// Two pictures for the file chooser; the first is wider than 1080 pixels.
const pictures = mkdtempSync(join(tmpdir(), 'dorvik-consultant-'));
const wide = join(pictures, 'wide_diploma.png');
const tall = join(pictures, 'tall_scan.png');
// At 1600 by 900 this picture exceeds the 1080 limit checked after upload, so it proves that
// scaling happens; the 500 by 700 one below already fits.
writeFileSync(wide, bandedPng(1600, 900, [47, 128, 237], [255, 200, 0]));
writeFileSync(tall, bandedPng(500, 700, [39, 174, 96], [255, 255, 255]));

/**
 * The flag and the sign-in are set up here, before the caller opens a page, so each test goes
 * straight to its own starting address.
 */
async function signedIn(t: TestContext): Promise<AppSession> {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(CLIENT);
  return app;
}

/**
 * Reads the sandbox's store directly in this process, so no await is needed. The filtered array is
 * a snapshot; call again to see later requests.
 */
const requests = (app: AppSession, method: string, path: string): RequestLogEntry[] =>
  app.sandbox.store.log.filter((entry) => entry.method === method && entry.path === path);

const counter = (app: AppSession) => app.page.getByTestId('consultant.wizard.counter');

/**
 * The step argument is the one expected after the click, so next(app, 2) leaves step 1. If
 * validation holds the wizard back, the counter never changes and the wait times out.
 */
async function next(app: AppSession, step: number): Promise<void> {
  await app.page.getByTestId('consultant.wizard.next').click();
  await counter(app).getByText(`шаг ${step} из 6`).waitFor();
  // The page slides in over 350 ms; wait until it has settled.
  await app.page.locator('[data-testid="consultant.wizard"]').evaluate(() => new Promise((r) => setTimeout(r, 400)));
}

/** Taps a wheel row until the wheel has settled on it. */
async function pickRow(app: AppSession, testId: string): Promise<void> {
  const row = app.page.getByTestId(testId);
  // Same row, but matched only while it is marked as selected; waiting on it tells a settled wheel
  // from one that merely received the tap.
  const selected = app.page.locator(`[data-testid="${testId}"][aria-selected="true"]`);
  // Each of the five tries waits up to 2 seconds for the selection, so a wheel that never settles
  // ends in the error below after roughly 10 seconds of waiting.
  for (let attempt = 0; attempt < 5; attempt++) {
    await row.scrollIntoViewIfNeeded();
    await row.click();
    try {
      await selected.waitFor({ timeout: 2_000 });
      return;
    } catch {
      // tap again
    }
  }
  throw new Error(`${testId} never became the selection`);
}

async function addPictures(app: AppSession, files: string[]): Promise<void> {
  // The listener has to exist before the click; if it were awaited first the click would never
  // happen, and if it were added afterwards the event could be missed.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId('consultant.photos.add').click();
  await (await chooser).setFiles(files);
  // Tiles are numbered from 0, so two files are done when tile 1 shows. This assumes there were no
  // pictures before the call.
  await app.page.getByTestId(`consultant.photos.tile.${files.length - 1}`).waitFor();
}

/** Swipes the photo viewer away. */
async function closeViewer(app: AppSession): Promise<void> {
  const { page } = app;
  // The viewer's drag handling is attached a moment after it shows; on a loaded machine a
  // drag made at once can come before it, as no finger would, so the drag is made again.
  for (let attempt = 1; ; attempt++) {
    await page.mouse.move(206, 450);
    await page.mouse.down();
    // Ten moves from y 470 to 830 make a gradual downward drag of 380 pixels in all, rather than
    // one jump.
    for (let y = 470; y <= 830; y += 40) await page.mouse.move(206, y);
    await page.mouse.up();
    try {
      await page.getByTestId('photo_view').waitFor({ state: 'detached', timeout: 5_000 });
      return;
    } catch (error) {
      // The first two timeouts lead to another drag; the third is rethrown, so the test fails with
      // Playwright's own message.
      if (attempt === 3) throw error;
    }
  }
}

test('a client applies through the intro and the six steps; one upload and one registration', async (t) => {
  const app = await signedIn(t);
  const { page } = app;
  await app.open('/become-consultant-screen');
  await page.getByTestId('consultant.intro.start').waitFor({ timeout: 30_000 });
  await app.screenshot('consultant_intro');
  await page.getByTestId('consultant.intro.start').click();
  await counter(app).getByText('шаг 1 из 6').waitFor();

  await page.getByTestId('consultant.diplomas.title.0').fill('Диплом нутрициолога');
  // The title is filled but the date is not, so this click must show the date error and leave the
  // counter at step 1. The next helper cannot be used here, as it waits for a new step.
  await page.getByTestId('consultant.wizard.next').click();
  await page.getByTestId('consultant.diplomas.dateError.0').getByText('Укажите дату выдачи').waitFor();
  assert.equal(await counter(app).innerText(), 'шаг 1 из 6');
  await page.getByTestId('consultant.diplomas.dateField.0').click();
  await pickRow(app, 'consultant.diplomas.date.year.2015');
  await pickRow(app, 'consultant.diplomas.date.month.июня');
  await pickRow(app, 'consultant.diplomas.date.day.20');
  // The popup is closed by a click beside it; the explicit position avoids the default click at
  // the element's centre.
  await page.getByTestId('consultant.diplomas.datePopup.outside').click({ position: { x: 200, y: 100 } });
  await page.getByTestId('consultant.diplomas.dateField.0').getByText('20 июня 2015').waitFor();
  await app.screenshot('consultant_step1');
  await next(app, 2);

  await addPictures(app, [wide, tall]);
  await app.screenshot('consultant_step2');
  await page.getByTestId('consultant.photos.tile.0').click();
  await page.getByTestId('photo_view').waitFor();
  await closeViewer(app);
  await next(app, 3);

  await page.getByTestId('consultant.settings.medical').click();
  // The switch is expected to be on at first, so one click turns it off; this is the false later
  // found in has_medical_education.
  await page.locator('[data-testid="consultant.settings.medical"][aria-checked="false"]').waitFor();
  await app.screenshot('consultant_step3');
  await next(app, 4);

  await page.getByTestId('consultant.links.vk').pressSequentially('id12345');
  await page.getByTestId('consultant.links.site').pressSequentially('dorvik-nutri.ru');
  assert.equal(await page.getByTestId('consultant.links.vk').inputValue(), 'https://vk.com/id12345');
  await app.screenshot('consultant_step4');
  await next(app, 5);
  await app.screenshot('consultant_step5');
  await next(app, 6);
  await app.screenshot('consultant_step6');

  // The first press comes before the offer is accepted and must stop at the alert; only the press
  // after accepting sends anything, which the single upload and registration below confirm.
  await page.getByTestId('consultant.wizard.next').click();
  await page.getByTestId('consultant.offerAlert').getByText('Примите договор публичной офёрты').waitFor();
  await app.screenshot('consultant_offer_alert');
  await page.getByTestId('consultant.offerAlert.ok').click();
  await page.getByTestId('consultant.offer.accept').click();
  await page.getByTestId('consultant.wizard.next').click();
  await page.getByTestId('consultant.success').waitFor({ timeout: 20_000 });
  await app.screenshot('consultant_success_sheet');
  await page.getByTestId('consultant.success.close').click();
  await page.waitForURL((url) => url.pathname === '/feed-screen', { timeout: 15_000 });

  const uploads = requests(app, 'POST', '/api/consultant_request/photos/upload');
  assert.equal(uploads.length, 1);
  const parts = uploads[0]!.parts ?? [];
  // Compares names and order at once: wide_diploma.png must arrive first as
  // wide_diploma_compressed.jpg. A part without a file name would show up as null and fail.
  assert.deepEqual(
    parts.map((p) => [p.name, 'filename' in p ? p.filename : null]),
    [
      ['photos[]', 'wide_diploma_compressed.jpg'],
      ['photos[]', 'tall_scan_compressed.jpg'],
    ],
  );
  for (const part of parts) {
    assert.ok('jpeg' in part && part.jpeg, `${part.name} is a JPEG`);
    assert.ok(Math.max(part.jpeg.width, part.jpeg.height) <= 1080);
  }
  // The upper bound alone would also accept a picture shrunk too far; 1600 pixels must become
  // exactly 1080.
  assert.equal((parts[0] as { jpeg: { width: number } }).jpeg.width, 1080);

  const registrations = requests(app, 'POST', '/api/consultant_request/registration');
  assert.equal(registrations.length, 1);
  const body = registrations[0]!.body as Record<string, unknown>;
  // The stored paths are made by the server and cannot be known beforehand, so their number and
  // pattern are checked first and the same array is then reused in the full comparison.
  const stored = body.cert_photos as string[];
  assert.equal(stored.length, 2);
  assert.ok(stored.every((path) => /^certificates\/\w+\.jpg$/.test(path)));
  // The whole body is compared, so an extra or absent field fails too. The date picked as 20 июня
  // 2015 must be sent as 2015-06-20 with a zero time.
  assert.deepEqual(body, {
    has_medical_education: false,
    social_links: { vk_link: 'https://vk.com/id12345', personal_site_link: 'https://dorvik-nutri.ru' },
    cert_photos: stored,
    completed_courses: [{ title: 'Диплом нутрициолога', date: '2015-06-20 00:00:00.000' }],
  });
  assertNoProblems(app);
});

test('a refused registration shows the error text; the next press sends without a second upload', async (t) => {
  const app = await signedIn(t);
  const { page } = app;
  await app.open(WIZARD);
  await counter(app).getByText('шаг 1 из 6').waitFor({ timeout: 30_000 });
  await next(app, 2);
  await addPictures(app, [tall]);
  for (const step of [3, 4, 5, 6]) await next(app, step);
  await page.getByTestId('consultant.offer.accept').click();
  // No times limit is given, so the test lifts the failure itself with clearFail before the second
  // press.
  await app.fail({ method: 'POST', path: '/api/consultant_request/registration', status: 503 });
  await page.getByTestId('consultant.wizard.next').click();
  await page.getByTestId('consultant.sendError').getByText('Request failed with status code 503').waitFor({ timeout: 20_000 });
  await page.getByTestId('consultant.sendError.ok').click();
  // After the error is dismissed the acceptance must still be ticked and the button usable, so the
  // user can retry without going back.
  await page.locator('[data-testid="consultant.offer.accept"][aria-checked="true"]').waitFor();
  assert.equal(await page.getByTestId('consultant.wizard.next').getAttribute('aria-disabled'), null);

  await app.clearFail();
  await page.getByTestId('consultant.wizard.next').click();
  await page.getByTestId('consultant.success').waitFor({ timeout: 20_000 });
  // One upload against two registrations shows that the retry reused the paths from the first
  // upload.
  assert.equal(requests(app, 'POST', '/api/consultant_request/photos/upload').length, 1);
  assert.equal(requests(app, 'POST', '/api/consultant_request/registration').length, 2);
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 503')));
  assertNoProblems(app);
});

test('a rejected application opens by address, shows the comment and is sent as an update with new photos', async (t) => {
  const app = await signedIn(t);
  const { page } = app;
  const { slug } = (await app.testHook('/__test/consultant/rejected', {})) as { slug: string };
  // The delay holds the answer for 1.5 seconds so that the loader can be seen before step 1
  // appears.
  await app.fail({ method: 'GET', path: '/api/consultant_request/:slug/status', delayMs: 1500, times: 1 });
  await app.open(`${WIZARD}?slug=${slug}`);
  await page.getByTestId('consultant.wizard.loader').waitFor({ timeout: 30_000 });
  await counter(app).getByText('шаг 1 из 6').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('consultant.diplomas.title.0').inputValue(), 'Основы нутрициологии');
  await page.getByTestId('consultant.diplomas.dateField.0').getByText('28 июня 2019').waitFor();
  await app.screenshot('consultant_edit_step1');

  await page.getByTestId('consultant.wizard.comment').click();
  const dialog = page.getByTestId('consultant.comment');
  await dialog.getByText('Недостаточно документов').waitFor();
  await dialog.getByText('• Фото диплома нечитаемо').waitFor();
  await dialog.getByText('• Укажите ссылку на личный сайт').waitFor();
  await app.screenshot('consultant_comment_dialog');
  await page.getByTestId('consultant.comment.ok').click();

  await next(app, 2);
  await page.getByTestId('consultant.photos.tile.1').waitFor();
  // evaluateAll does not wait for elements, which is why tile 1 is awaited first.
  const sources = await page.locator('[data-testid^="consultant.photos.tile."] img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src));
  assert.equal(new Set(sources).size, 2, 'two pictures of their own');
  await app.screenshot('consultant_edit_step2');
  // Both files are called diploma.png and differ only in their folder, so mixing them up by file
  // name would show here or in the count of distinct sources.
  assert.equal(requests(app, 'GET', '/storage/certificates/a/diploma.png').length, 1);
  assert.equal(requests(app, 'GET', '/storage/certificates/b/diploma.png').length, 1);

  for (const step of [3, 4, 5, 6]) await next(app, step);
  await page.getByTestId('consultant.offer.accept').click();
  await page.getByTestId('consultant.wizard.next').click();
  await page.getByTestId('consultant.success').waitFor({ timeout: 20_000 });

  const uploads = requests(app, 'POST', '/api/consultant_request/photos/upload');
  assert.equal(uploads.length, 1);
  assert.equal(uploads[0]!.parts?.length, 2);
  const updates = requests(app, 'PUT', '/api/consultant_request/update');
  assert.equal(updates.length, 1);
  const photos = (updates[0]!.body as { cert_photos: string[] }).cert_photos;
  assert.equal(photos.length, 2);
  // Matches only freshly uploaded names directly under certificates; an old path such as
  // certificates/a/diploma.png would fail, so the update cannot have kept the earlier photos.
  assert.ok(photos.every((path) => /^certificates\/[0-9a-f]+\.jpg$/.test(path)), photos.join());
  // An edited application goes out as a PUT to the update path and must not create a second
  // registration.
  assert.equal(requests(app, 'POST', '/api/consultant_request/registration').length, 0);
  assertNoProblems(app);
});

test('a failed load of the application shows the error block; its retry loads it', async (t) => {
  const app = await signedIn(t);
  const { page } = app;
  await app.testHook('/__test/consultant/rejected', {});
  // One refused status request is enough to bring up the error block; the retry then meets a
  // normal answer.
  await app.fail({ method: 'GET', path: '/api/consultant_request/:slug/status', status: 503, times: 1 });
  await app.open(`${WIZARD}?slug=anna-smirnova`);
  await page.getByTestId('core.data_error').waitFor({ timeout: 30_000 });
  await page.getByTestId('consultant.wizard.close').waitFor();
  await app.screenshot('consultant_load_error');
  await page.getByTestId('core.data_error.retry').click();
  await counter(app).getByText('шаг 1 из 6').waitFor({ timeout: 20_000 });
  await page.getByTestId('consultant.wizard.comment').waitFor();
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 503')));
  assertNoProblems(app);
});
