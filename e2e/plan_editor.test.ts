/*
 * Fills in the plan editor as a consultant and compares the published plan with the multipart
 * parts that reached the backend. Shared helpers fill the common fields and then whichever packet
 * is selected, and the tests differ in how many packets they use and whether publication is
 * refused, fails or succeeds. The create requests in the log are the measure: none after a refused
 * press, one after a double click, two after a failure and a retry.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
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
  parts?: LoggedPart[];
}

const CREATE = '/api/plans/create/published';

async function creates(app: AppSession): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === CREATE && entry.method === 'POST');
}

async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  // The pause sits in the loop's update step, so a check that succeeds at once costs no delay, and
  // the deadline is looked at only after a failed check.
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

function cover(): string {
  // The process id keeps test processes that run side by side from writing the same file.
  const dir = join(tmpdir(), `plan-editor-e2e-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'oblozhka.png');
  // Larger than the 1080 pixels of width expected in the upload, so the picture has to be scaled
  // down. It is also a PNG, while the upload is checked as a JPEG.
  writeFileSync(file, bandedPng(2000, 1500, [240, 120, 60], [60, 160, 90]));
  return file;
}

async function openEditor(app: AppSession): Promise<void> {
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('konsultant@dorvik.example');
  await app.open('/create-Plan-screen');
  await app.page.getByTestId('createPlan.screen').waitFor({ timeout: 30_000 });
}

/** Everything but the packet, which each test fills its own way. */
async function fillPlan(app: AppSession): Promise<void> {
  const page = app.page;
  await page.getByTestId('createPlan.name').fill('План для активных');
  await page.getByTestId('createPlan.duration').click();
  await page.getByTestId('createPlan.duration.item.14 дней').click();
  // Starts listening before the clicks that open the file dialog and is awaited only afterwards.
  // Awaiting it here would hang, and listening after the clicks could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('createPlan.cover').click();
  await page.getByText('Галерея', { exact: true }).click();
  await (await chooser).setFiles(cover());
  await page.getByTestId('createPlan.cover.image').waitFor();
  // Choices 0 and 3 are the ones that arrive as `type[slim]=1` and `type[behavior]=1`; the two
  // left alone are sent as 0.
  await page.getByTestId('createPlan.type.0').click();
  await page.getByTestId('createPlan.type.3').click();
  await page.getByTestId('createPlan.details').fill('Меню, покупки и поддержка на две недели');
}

/**
 * Writes into the packet that is selected at the time, so callers with three packets must pick one
 * first. Nothing is pressed between items, so each further field has to be on screen by the time
 * its turn comes.
 */
async function fillPacket(app: AppSession, title: string, price: string, items: string[]): Promise<void> {
  const page = app.page;
  await page.getByTestId('createPlan.option.title').fill(title);
  await page.getByTestId('createPlan.option.description').fill('Меню и ответы на вопросы');
  await page.getByTestId('createPlan.option.price').fill(price);
  for (const [i, item] of items.entries()) await page.getByTestId(`createPlan.item.${i}`).fill(item);
}

test('an empty plan shows every error and sends nothing; a filled one is published once with its parts in order', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('konsultant@dorvik.example');
  await app.open('/feed-screen');
  await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
  await page.getByText('Планы питания', { exact: true }).click();
  await page.getByTestId('feed.header.add').click();
  await page.getByTestId('createPlan.screen').waitFor();
  await app.screenshot('plan_editor_empty');

  await page.getByTestId('createPlan.publish').click();
  for (const id of ['name', 'duration', 'cover', 'details', 'option.title', 'option.description', 'item.0']) {
    await page.getByTestId(`createPlan.${id}.error`).waitFor();
  }
  assert.equal(await page.getByTestId('createPlan.item.0.error').textContent(), 'Добавьте хотя бы одину опцию');
  // Asked only once the errors are on screen, when the press has been dealt with.
  assert.equal((await creates(app)).length, 0);

  await fillPlan(app);
  // The price has a decimal comma and the last item repeats the one before it, to show that the
  // comma is understood and that duplicates are sent, not merged.
  await fillPacket(app, 'Эконом', '1500,5', ['Меню на неделю', 'Ответы в чате', 'Ответы в чате']);
  // 1500.5 × 0.8 = 1200.4, shown with two decimals. The payout follows the typed price: the
  // rounded 1501 that is sent later would give 1200.80.
  assert.equal(await page.getByTestId('createPlan.option.payout').inputValue(), '1200.40₽');
  assert.equal(await page.getByTestId('createPlan.option.price').inputValue(), '1500,5₽');
  await page.getByTestId('createPlan.priceHelp').click();
  await page.getByTestId('createPlan.priceHelp.bubble').waitFor();
  // Playwright counts a fully transparent element as visible, so the wait above can end while the
  // bubble is still fading in. This one holds the screenshot until it is opaque.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="createPlan.priceHelp.bubble"]')!).opacity === '1');
  assert.equal(await page.getByTestId('createPlan.payoutHelp.bubble').count(), 0, 'the tooltips open on their own');
  await app.screenshot('plan_editor_tooltip');
  await page.getByTestId('createPlan.priceHelp').click();
  await page.getByTestId('createPlan.priceHelp.bubble').waitFor({ state: 'detached' });

  await page.getByTestId('createPlan.publish').dblclick();
  await page.getByText('опубликован', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('План для активных', { exact: true }).waitFor();
  await app.screenshot('plan_editor_published');
  await page.getByTestId('core.success_sheet.ok').click();
  await page.getByTestId('feed.screen').waitFor();
  // Loads the feed again, so the new plan has to come from a fresh read of the list.
  await app.open('/feed-screen');
  await page.getByText('Планы питания', { exact: true }).click();
  await page.getByText('План для активных', { exact: true }).waitFor();
  const sent = await creates(app);
  assert.equal(sent.length, 1, 'one create request per press');
  const parts = sent[0]!.parts!;
  // The comparison is strict about order as well as content. The picture is left out by its file
  // name and checked on its own below. The typed 1500,5 arrives as 1501, a whole number, and `14
  // дней` as a bare 14.
  assert.deepEqual(
    parts.filter((p) => p.filename === undefined).map((p) => `${p.name}=${p.value}`),
    [
      'name=План для активных',
      'duration=14',
      'state=active',
      'description_md=Меню, покупки и поддержка на две недели',
      'type[slim]=1',
      'type[fit]=0',
      'type[wellness]=0',
      'type[behavior]=1',
      'packets_count=1',
      'packet1_options[short]=Эконом',
      'packet1_options[price]=1501',
      'packet1_options[description_md]=Меню и ответы на вопросы',
      'packet1_options[items][0]=Меню на неделю',
      'packet1_options[items][1]=Ответы в чате',
      'packet1_options[items][2]=Ответы в чате',
    ],
  );
  // Taking the last part also checks that the file follows the text fields. 2000 × 1500 scaled to
  // a width of 1080 is a factor of 0.54, and 1500 × 0.54 = 810.
  const image = parts.at(-1)!;
  assert.equal(image.name, 'image');
  assert.equal(image.contentType, 'application/octet-stream');
  assert.deepEqual(image.jpeg, { width: 1080, height: 810 });
  assertNoProblems(app);
});

test('three packets are checked and sent; a failed publication keeps everything and brings the button back', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openEditor(app);
  await fillPlan(app);
  await fillPacket(app, 'Эконом', '1300', ['Меню на неделю']);
  await page.getByTestId('createPlan.threeOptions').click();
  await page.getByTestId('createPlan.selector.2').click();
  assert.equal(await page.getByTestId('createPlan.optionHeading').textContent(), 'Опция 2');
  // Under the minimum of 1200, while packets 1 and 3 are above it, so packet 2 alone holds the
  // publication back.
  await fillPacket(app, 'Стандарт', '1100', ['Меню на две недели']);
  await page.getByTestId('createPlan.selector.3').click();
  await fillPacket(app, 'Комфорт', '3000', ['Меню на три недели']);
  await app.screenshot('plan_editor_three');
  await page.getByTestId('createPlan.publish').click();
  // Packet 3 was the last one selected. Going back to packet 2 shows that its values were kept and
  // makes it the target of the new price below.
  await page.getByTestId('createPlan.selector.2').click();
  assert.equal(await page.getByTestId('createPlan.option.title').inputValue(), 'Стандарт');
  assert.equal((await creates(app)).length, 0, 'packet 2 under 1200 blocks the publication');
  await page.getByTestId('createPlan.option.price').fill('2000');

  // Fails one request only, so the same button pressed again goes through without any field being
  // filled in again.
  await app.fail({ method: 'POST', path: CREATE, times: 1 });
  await page.getByTestId('createPlan.publish').click();
  await page.getByText('Не удалось опубликовать план', { exact: true }).waitFor();
  await page.getByTestId('createPlan.publish').waitFor();
  assert.equal(await page.getByTestId('createPlan.name').inputValue(), 'План для активных');
  assert.equal(await page.getByTestId('createPlan.option.title').inputValue(), 'Стандарт');
  await page.getByTestId('createPlan.cover.image').waitFor();

  await page.getByTestId('createPlan.publish').click();
  await page.getByText('опубликован', { exact: true }).waitFor({ timeout: 20_000 });
  // The failed attempt is in the log too, so two entries mean one failure and one success, and the
  // last of them is the one to inspect.
  await until(app, 'the second create', async () => (await creates(app)).length === 2);
  // The picture has no text value, so its file name takes that place in the line.
  const parts = (await creates(app)).at(-1)!.parts!.map((p) => `${p.name}=${p.value ?? p.filename}`);
  assert.ok(parts.includes('packets_count=3'));
  for (const line of ['packet1_options[price]=1300', 'packet2_options[price]=2000', 'packet3_options[short]=Комфорт', 'packet3_options[items][0]=Меню на три недели']) {
    assert.ok(parts.includes(line), line);
  }
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('500')));
  assertNoProblems(app);
});

test('a title typed into packet 2 and a return to one packet publishes one packet', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openEditor(app);
  await fillPlan(app);
  await fillPacket(app, 'Эконом', '1300', ['Меню на неделю']);
  await page.getByTestId('createPlan.threeOptions').click();
  await page.getByTestId('createPlan.selector.2').click();
  await page.getByTestId('createPlan.option.title').fill('Стандарт');
  // Below the minimum of 1200, so packet 2 would block the publication if it were still counted
  // after the return to one option.
  await page.getByTestId('createPlan.option.price').fill('1000');
  await page.getByTestId('createPlan.oneOption').click();
  await page.getByTestId('createPlan.selector').waitFor({ state: 'detached' });
  await page.getByTestId('createPlan.publish').click();
  await page.getByText('опубликован', { exact: true }).waitFor({ timeout: 20_000 });
  const parts = (await creates(app))[0]!.parts!.map((p) => p.name);
  // Looks at the part names sent, because a successful publication alone would not show whether
  // the abandoned title went along.
  assert.ok(!parts.some((name) => name.startsWith('packet2')));
  assertNoProblems(app);
});
