/*
 * Drives the chats tab, a chat room and the notifications tab in a browser, and compares what is
 * drawn with the requests in the sandbox's log. onTab hands each test a signed-in session with the
 * realtime connection up, and the room tests go on through openDemoRoom. The other side of a
 * conversation is played through /__test/ hooks, which push messages, typing events, order states
 * and notifications. Many checks count requests, so the code first waits for a visible result or a
 * quiet period and only then counts. Problems a test causes itself are dropped before the closing
 * assertNoProblems.
 */
import assert from 'node:assert/strict';
import { after, test, type TestContext } from 'node:test';
import { CHAT_ROOMS, DEMO_ROOM, makePng } from '../sandbox/features/chat';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

/**
 * A request as the sandbox logged it. Query values are compared in decoded form, header names are
 * looked up in lower case, and at is a time in milliseconds, used for the gaps between order
 * reads.
 */
interface LogEntry {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  parts?: { name: string; value?: string; filename?: string; size?: number; jpeg?: { width: number; height: number } }[];
  at: number;
}

const CLIENT = 'klient@dorvik.example';
const CONSULTANT = 'konsultant@dorvik.example';
/**
 * Sending is addressed by the other person's slug, while reading and read marks use the room id.
 * The tests that use this path all sign in as the client.
 */
const SEND_PATH = '/api/v2/chat/message/send/elena-kuznetsova';

/**
 * The path is matched exactly and without its query, so requests for page 1 and page 2 come back
 * together and callers tell them apart by query or url. The method is not filtered.
 */
async function log(app: AppSession, path?: string): Promise<LogEntry[]> {
  const entries = (await app.testHook('/__test/log', undefined, 'GET')) as LogEntry[];
  return path ? entries.filter((e) => e.path === path) : entries;
}

/**
 * Returns the very value that passed, so a caller can go on asserting on that snapshot instead of
 * fetching a newer one. The deadline is checked only after a failed probe, and the last value goes
 * into the error, cut to 400 characters.
 */
async function until<T>(probe: () => Promise<T>, ok: (value: T) => boolean, what: string, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value).slice(0, 400)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Signed in, realtime connected (the feed opened it), on the given tab. */
async function onTab(t: TestContext, email: string, tab: 'chats' | 'notifications'): Promise<AppSession> {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(email);
  await app.open('/feed-screen');
  await app.page.getByTestId(`bottomBar.item.${tab}`).click({ timeout: 30_000 });
  // No connection yet counts as zero channels, so the wait covers both connecting and subscribing.
  // Live events published by a test need the subscriptions to be in place.
  await until(
    async () => ((await app.testHook('/__test/realtime/connections', undefined, 'GET')) as { channels: string[] }[])[0]?.channels.length ?? 0,
    (n) => n >= 2,
    'the realtime connection',
  );
  return app;
}

/** The connection's first events schedule a chats reload 300 ms later: counts of requests are taken after it. */
async function chatsSettled(app: AppSession): Promise<void> {
  // No real count equals -1, so the first probe always registers as a change and starts the clock.
  let seen = -1;
  let since = Date.now();
  await until(
    async () => (await log(app, '/api/v2/chat/index')).length,
    (n) => {
      // The predicate keeps state between probes: each new count restarts the quiet period. If the
      // count goes from 1 to 2 after 300 ms, the wait ends at about 1100 ms. The 800 ms must stay
      // longer than the 300 ms reload delay, or a pending reload would be missed.
      if (n !== seen) [seen, since] = [n, Date.now()];
      return Date.now() - since >= 800;
    },
    'the chats list to settle',
  );
}

/**
 * Needs the chats list on screen, since the room is entered by clicking its entry; a test that is
 * inside a room goes back first.
 */
async function openDemoRoom(app: AppSession): Promise<void> {
  await app.page.getByTestId(`chat.entry.${DEMO_ROOM}`).click({ timeout: 20_000 });
  await app.page.getByTestId('chat.screen').waitFor({ timeout: 20_000 });
  // The room's channel is subscribed before its newest page is read.
  await until(() => log(app, `/api/v2/chat/show/${DEMO_ROOM}/messages`), (l) => l.length >= 1, 'page 1');
}

/**
 * Reads the sandbox's store directly, without a request, so the log stays untouched. The room has
 * to be seeded: a missing one throws here.
 */
function demoMessages(app: AppSession) {
  const rooms = app.sandbox.store.collection<{ id: string; messages: { id: number; author_id: number; read_by_to_user: boolean }[] }[]>(CHAT_ROOMS);
  return rooms.find((r) => r.id === DEMO_ROOM)!.messages;
}

async function scrollUntil(app: AppSession, deltaY: number, done: () => Promise<boolean>, what: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list before
  // scrolling.
  await app.page.mouse.move(206, 400);
  // The condition is tested before each turn of the wheel, so nothing moves if it already holds. A
  // positive deltaY goes down a list, a negative one up to older messages.
  for (let i = 0; i < 80; i += 1) {
    if (await done()) return;
    await app.page.mouse.wheel(0, deltaY);
    await app.page.waitForTimeout(60);
  }
  throw new Error(`scrolling never reached ${what}`);
}

/** The browser reports the answers the fail switch made fail; nothing else may be reported. */
function dropFailedLoads(app: AppSession): void {
  // Matches the browser's full sentence for status 500 only, so a 404 or a script error stays in
  // the list and still fails the test. The array is changed in place.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !/Failed to load resource: the server responded with a status of 500/.test(p)));
}

test('chats tab: rooms with last lines, dates and unread counts; the search asks once per settled text', async (t) => {
  const app = await onTab(t, CLIENT, 'chats');
  const page = app.page;
  await page.getByTestId('chats.list').waitFor({ timeout: 20_000 });
  assert.equal((await page.getByTestId(`chat.entry.${DEMO_ROOM}.unread`).innerText()).trim(), '2');
  const entry = await page.getByTestId(`chat.entry.${DEMO_ROOM}`).innerText();
  assert.match(entry, /Елена Кузнецова/);
  assert.match(entry, /Сегодня/);
  assert.match(await page.getByTestId(`chat.entry.${DEMO_ROOM}.last`).innerText(), /^Вы: Хочу сбросить 5 кг/);
  await app.screenshot('chat_list');

  // The order matters: a delayed reload arriving after the log is emptied would be counted with
  // the search requests and break the exact total of 3.
  await chatsSettled(app);
  await app.testHook('/__test/log', undefined, 'DELETE');
  const input = page.getByTestId('chats.search.input');
  // With 40 ms between keys the three letters arrive as one burst, which is why a single filtered
  // request is expected.
  await input.pressSequentially('Мар', { delay: 40 });
  const filtered = (l: LogEntry[]) => l.filter((e) => e.query['filters[data][$conversation_name]'] !== undefined);
  // Waits for the filtered request but keeps the whole list, so the total below is taken from the
  // same moment: two unfiltered plus one filtered makes 3.
  const afterTyping = await until(() => log(app, '/api/v2/chat/index'), (l) => filtered(l).length === 1, 'the filtered search');
  assert.deepEqual(filtered(afterTyping).map((e) => e.query['filters[data][$conversation_name]']), ['Мар']);
  assert.equal(afterTyping.length, 3, 'two unfiltered reloads for "М" and "Ма", one filtered for "Мар"');
  await page.getByTestId('chats.list').getByText('Мария Волкова').waitFor();

  await input.press('Backspace');
  // Back at two letters the text is too short to filter by, so exactly one more plain request is
  // due: 3 + 1 = 4.
  await until(() => log(app, '/api/v2/chat/index'), (l) => l.length === 4, 'the unfiltered reload of "Ма"');
  await page.waitForTimeout(600); // longer than the search delay: nothing filtered may follow
  const final = await log(app, '/api/v2/chat/index');
  assert.equal(final.length, 4);
  assert.equal(final[3]!.query['filters[data][$conversation_name]'], undefined);
  // This name does not contain the searched letters, so seeing it proves that the list is
  // unfiltered again on screen and not just in the log.
  await page.getByTestId('chats.list').getByText('Ольга Соколова').waitFor();
  assertNoProblems(app);
});

test("the consultant's chats list asks for page 2 once when scrolled to its end", async (t) => {
  const app = await onTab(t, CONSULTANT, 'chats');
  await app.page.getByTestId('chats.list').waitFor({ timeout: 20_000 });
  const pages = async () => (await log(app, '/api/v2/chat/index')).filter((e) => e.query.page === '2').length;
  await chatsSettled(app);
  await scrollUntil(app, 600, async () => (await pages()) > 0, 'page 2');
  // Waiting for this row before counting gives a repeated request for page 2 time to show up in
  // the log.
  await app.page.getByText('Клиент 11', { exact: true }).waitFor();
  assert.equal(await pages(), 1);
  assertNoProblems(app);
});

test("the client's demo room: date headers, one read mark for both unread messages, a text sent with the socket id", async (t) => {
  const app = await onTab(t, CLIENT, 'chats');
  const page = app.page;
  // Taken from the store before the room is opened, because opening it marks these messages as
  // read. The default sort compares ids as text, which is fine as long as both sides of the later
  // comparison use it.
  const unread = demoMessages(app).filter((m) => m.author_id === 2 && !m.read_by_to_user).map((m) => m.id).sort();
  assert.equal(unread.length, 2);
  await openDemoRoom(app);
  // The page's request is logged before its rows are drawn.
  await page.locator('[data-testid^="chat.dateHeader."]').first().waitFor({ timeout: 20_000 });
  // Accepts either today's header or a full date such as "5 марта 2024 г.", so the check does not
  // depend on the day the test runs.
  assert.match(await page.getByTestId('chat.screen').innerText(), /Сегодня|\d+ [а-я]+ \d{4} г\./);
  const marks = await until(() => log(app, `/api/chat/${DEMO_ROOM}/messages/markAsRead`), (l) => l.length >= 1, 'the read mark');
  await page.waitForTimeout(700); // a second flush would come within the read-mark delay
  assert.equal((await log(app, `/api/chat/${DEMO_ROOM}/messages/markAsRead`)).length, 1);
  // Both ids must travel in one request; their order in the body does not matter, as a sorted copy
  // is compared.
  assert.deepEqual([...(marks[0]!.body as { messages_ids: number[] }).messages_ids].sort(), unread);
  assert.equal(await page.getByTestId('chat.questionnaire').count(), 0, 'a client has no questionnaire button');
  await app.screenshot('chat_room_client');

  await page.getByTestId('chat.composer.input').fill('Добрый день!');
  await page.getByTestId('chat.composer.send').click();
  await page.getByTestId('chat.messages').getByText('Добрый день!', { exact: true }).waitFor({ timeout: 2000 });
  const sends = await until(() => log(app, SEND_PATH), (l) => l.length === 1, 'the send');
  // The exact list also proves that a plain text message carries no file fields.
  assert.deepEqual(sends[0]!.parts, [{ name: 'data', value: 'Добрый день!' }]);
  const socketId = await page.evaluate(() => window.localStorage.getItem('secure:socketId'));
  assert.ok(socketId);
  // By the Laravel broadcasting convention this header names the sender's own connection, so that
  // the server can leave it out of the broadcast. It must equal the id the page has stored for its
  // current socket.
  assert.equal(sends[0]!.headers['x-socket-id'], socketId);

  await page.getByTestId('chat.appBar.back').click();
  await page.getByTestId('chats.list').waitFor();
  await until(() => page.getByTestId(`chat.entry.${DEMO_ROOM}.last`).innerText(), (text) => text === 'Вы: Добрый день!', 'the last line');
  // The unread mark has to vanish altogether, not turn to zero. The tab's badge below stays at 1,
  // so it counts something outside this room.
  assert.equal(await page.getByTestId(`chat.entry.${DEMO_ROOM}.unread`).count(), 0);
  assert.equal((await page.getByTestId('bottomBar.chatBadge').innerText()).trim(), '1');
  assertNoProblems(app);
});

test('attachments: a large picture goes as a JPEG of at most 1080 px beside the PDF; stored files open, hostile entries do not', async (t) => {
  const app = await onTab(t, CLIENT, 'chats');
  const page = app.page;
  await openDemoRoom(app);

  await page.getByTestId('chat.composer.attach').click();
  const pictureChooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat.attach.gallery').click();
  // The file is handed over from memory. At 2400 by 1600 it is well above the limit; scaled to a
  // long side of 1080 it would be 1080 by 720.
  await (await pictureChooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: makePng(2400, 1600, [90, 140, 220]) });
  // Each attachment must be listed before the next is picked: this fixes the picture at index 0
  // and the PDF at index 1, as the upload checks below assume.
  await page.getByTestId('chat.attachment.0').waitFor();
  await page.getByTestId('chat.composer.attach').click();
  const fileChooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat.attach.files').click();
  await (await fileChooser).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await page.getByTestId('chat.attachment.1').waitFor();
  await page.getByTestId('chat.composer.send').click();

  const [send] = await until(() => log(app, SEND_PATH), (l) => l.length === 1, 'the upload');
  // Both files share one repeated field name, so they are told apart by position.
  const files = send!.parts!.filter((p) => p.name === 'media_data[]');
  assert.equal(files.length, 2);
  // No text was typed, so the data field must be left out rather than sent empty.
  assert.equal(send!.parts!.some((p) => p.name === 'data'), false);
  assert.match(files[0]!.filename!, /_compressed\.jpg$/);
  assert.ok(files[0]!.jpeg && Math.max(files[0]!.jpeg.width, files[0]!.jpeg.height) <= 1080, JSON.stringify(files[0]));
  assert.equal(files[1]!.filename, 'plan.pdf');

  // Reopened, the room shows the backend's copy: the picture from its storage, the PDF as a row.
  await page.getByTestId('chat.appBar.back').click();
  // Listening starts before the room is reopened, because the picture may be requested as soon as
  // its message is drawn. The ending ties the response to the compressed copy.
  const pictureLoaded = page.waitForResponse((r) => r.url().includes('/storage/chat_files/') && r.url().endsWith('_compressed.jpg'), { timeout: 20_000 });
  await openDemoRoom(app);
  assert.equal((await pictureLoaded).status(), 200);
  // Attachments are numbered from 0 within a message, so file.1 is the PDF behind the picture; the
  // last match in the document is the message just sent.
  const pdfRow = page.locator('[data-testid$=".file.1"]').last();
  const popup = page.waitForEvent('popup');
  await pdfRow.click();
  assert.match((await popup).url(), /\/storage\/chat_files\/[\w-]+-plan\.pdf$/);

  // The seeded message with a script address and a foreign address, three days back.
  const hostile = page.getByTestId('chat.bubble.18.file.0');
  await scrollUntil(app, -500, async () => (await hostile.count()) > 0, 'the hostile message');
  await hostile.scrollIntoViewIfNeeded();
  // Counting starts only now, so the page opened for the PDF above is not included.
  let popups = 0;
  app.context.on('page', () => (popups += 1));
  await hostile.click();
  await page.getByTestId('core.toast').waitFor();
  await page.getByTestId('chat.bubble.18.file.1').click();
  // A page would open a moment after the click, so the zero below means something only after a
  // pause.
  await page.waitForTimeout(300);
  assert.equal(popups, 0);
  await app.screenshot('chat_room_pictures_files');
  assertNoProblems(app);
});

test('a picture in a room opens the photo viewer by a tap and by Enter', async (t) => {
  const app = await onTab(t, CLIENT, 'chats');
  const page = app.page;
  await openDemoRoom(app);
  // Pictures are numbered from 0, so this is the second one of the message.
  const picture = page.getByTestId('chat.bubble.14.picture.1');
  await scrollUntil(app, -400, async () => (await picture.count()) > 0, 'the two-picture message');
  await picture.scrollIntoViewIfNeeded();
  assert.equal(await picture.getAttribute('aria-label'), 'Открыть фото');
  const viewer = page.getByTestId('photo_view');

  await picture.click();
  await viewer.waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  // The viewer must be gone before the keyboard round, or the last wait would be met by the viewer
  // that the click opened.
  await viewer.waitFor({ state: 'detached', timeout: 10_000 });

  await picture.focus();
  await page.keyboard.press('Enter');
  await viewer.waitFor({ timeout: 10_000 });
  assertNoProblems(app);
});

test('live messages and typing; a failed send is marked and sent again once; older pages load once without repeats', async (t) => {
  const app = await onTab(t, CLIENT, 'chats');
  const page = app.page;
  await openDemoRoom(app);

  await app.testHook('/__test/chat/message', { room_id: DEMO_ROOM, from_user_id: 2, data: 'Как самочувствие?' });
  await page.getByTestId('chat.messages').getByText('Как самочувствие?', { exact: true }).waitFor({ timeout: 5000 });
  await app.testHook('/__test/realtime/publish', { channel: `private-direct-chat.${DEMO_ROOM}`, event: 'client-typing', data: {} });
  await page.getByTestId('chat.typing').waitFor({ timeout: 5000 });
  await app.screenshot('chat_room_typing');
  // No event announces the end of typing, so the line has to disappear by itself within the 6 s
  // given here.
  await until(async () => page.getByTestId('chat.typing').count(), (n) => n === 0, 'the typing line to go', 6000);

  await app.fail({ method: 'POST', path: '/api/v2/chat/message/send/:slug', status: 500, times: 1 });
  await page.getByTestId('chat.composer.input').fill('Проверка связи');
  await page.getByTestId('chat.composer.send').click();
  await page.getByTestId('chat.messages').getByText('Не отправлено').waitFor({ timeout: 10_000 });
  // The input is emptied even though the send failed; the text lives on in the marked message,
  // from which it is sent again.
  assert.equal(await page.getByTestId('chat.composer.input').inputValue(), '');
  await app.screenshot('chat_room_failed');
  await app.clearFail();
  await page.getByTestId('chat.messages').getByText('Не отправлено').click();
  // The log also holds the refused attempt, so two entries mean one failure and one repeat. A
  // repeat that fired twice would show up in the comparison of parts below.
  await until(() => log(app, SEND_PATH), (l) => l.length === 2, 'the second send');
  await until(async () => page.getByTestId('chat.messages').getByText('Не отправлено').count(), (n) => n === 0, 'the failed mark to go');
  const sends = await log(app, SEND_PATH);
  assert.deepEqual(sends.map((s) => s.parts), [[{ name: 'data', value: 'Проверка связи' }], [{ name: 'data', value: 'Проверка связи' }]]);

  // The live message shifted the pages by one: page 2 repeats one message, shown once.
  const page2 = async () => (await log(app, `/api/v2/chat/show/${DEMO_ROOM}/messages`)).filter((e) => e.query.page === '2').length;
  await scrollUntil(app, -500, async () => (await page2()) > 0, 'page 2');
  await until(async () => page.getByTestId('chat.loadingOlder').count(), (n) => n === 0, 'page 2 to arrive');
  assert.equal(await page2(), 1);
  // Parts inside a bubble share its prefix, so only ids ending in the number are kept:
  // chat.bubble.18 counts, chat.bubble.18.file.0 does not.
  const ids = await page.locator('[data-testid^="chat.bubble."]').evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((id) => /^chat\.bubble\.\d+$/.test(id)),
  );
  assert.equal(new Set(ids).size, ids.length, `a message drawn twice: ${ids.join(' ')}`);

  // Leaving while the other side is typing leaves nothing running behind.
  await app.testHook('/__test/realtime/publish', { channel: `private-direct-chat.${DEMO_ROOM}`, event: 'client-typing', data: {} });
  await page.getByTestId('chat.typing').waitFor({ timeout: 5000 });
  await page.getByTestId('chat.appBar.back').click();
  await page.getByTestId('chats.list').waitFor();
  // Gives a typing timer that outlived the room time to fire, so that any error it causes is on
  // the list before the final check.
  await page.waitForTimeout(3300);
  dropFailedLoads(app);
  assertNoProblems(app);
});

test('the consultant sees the questionnaire button until the order is cancelled; the order is read once per 5 s', async (t) => {
  const app = await onTab(t, CONSULTANT, 'chats');
  const page = app.page;
  await openDemoRoom(app);
  await page.getByTestId('chat.questionnaire').waitFor({ timeout: 10_000 });
  assert.equal((await log(app, '/api/finances/cards')).length, 1, 'one card check');
  await app.screenshot('chat_room_consultant');

  await app.testHook('/__test/chosen_plans/state', { id: 1, state: 'canceled_by_the_initiator' });
  // The button goes only once the order has been read again, so the 8 s limit has to stay above
  // the 5 s between reads.
  await until(async () => page.getByTestId('chat.questionnaire').count(), (n) => n === 0, 'the button to go', 8000);
  const reads = await until(() => log(app, '/api/chosen_plans/show/1'), (l) => l.length >= 3, 'two re-reads', 15_000);
  // The index counts from the second read, so reads[i] is the one before e. Reads at 0, 1200 and
  // 6200 ms give gaps of 1200 and 5000, and only the 5000 is checked below.
  const gaps = reads.slice(1).map((e, i) => e.at - reads[i]!.at);
  // The first read opens the room; the timer's reads follow 5 s apart.
  for (const gap of gaps.slice(1)) assert.ok(gap > 4000 && gap < 6500, `order reads ${gaps.join(', ')} ms apart`);
  assertNoProblems(app);
});

test('notifications: titles, dates and dots; page 2 once; a live one on top; mark-all-read sends one request', async (t) => {
  const app = await onTab(t, CLIENT, 'notifications');
  const page = app.page;
  await page.getByTestId('notifications.list').waitFor({ timeout: 20_000 });
  const first = await page.getByTestId('notifications.row.0').innerText();
  assert.match(first, /^Консультант прокомментировал день \d\d\.\d\d\.\d{4}/);
  assert.match(first, /\d{1,2} (янв|фев|мар|апр|май|июн|июл|авг|сен|окт|ноя|дек) \d\d:\d\d/);
  // The selector joins a prefix and a suffix, so it counts dots in any row without knowing the row
  // numbers.
  assert.equal(await page.locator('[data-testid$=".dot"][data-testid^="notifications.row."]').count(), 2);
  await app.screenshot('notifications');

  // Compares the end of the address, so page must be its last parameter; page=12 does not match.
  const page2 = async () => (await log(app, '/api/profile/notifications')).filter((e) => e.url.endsWith('page=2')).length;
  await scrollUntil(app, 600, async () => (await page2()) > 0, 'page 2');
  await page.getByText('Пользователь Елена Кузнецова отменил подписку на план «Детокс за неделю»').waitFor();
  assert.equal(await page2(), 1);

  // User 1 is the signed-in client. The payload holds only a class name and a plan name; the
  // sentence expected below is built from them.
  await app.testHook('/__test/notifications/send', {
    user_id: 1,
    payload: { notification_class_name: 'App\\Notifications\\Plan\\ChosenPlanFinishedToClient', plan_name: 'Осенний детокс' },
  });
  // Row 0 can be missing from the document while the list is scrolled down, so the test scrolls up
  // until it exists again.
  await scrollUntil(app, -800, async () => (await page.getByTestId('notifications.row.0').count()) > 0, 'the top');
  // Row 0 may still hold the older notification for a moment, so its text is polled rather than
  // read once.
  await until(() => page.getByTestId('notifications.row.0').innerText(), (text) => text.startsWith('Поздравляем, Вы закончили план «Осенний детокс»'), 'the live row');

  await page.getByTestId('notifications.markAsRead').dblclick();
  await until(async () => page.locator('[data-testid$=".dot"][data-testid^="notifications.row."]').count(), (n) => n === 0, 'the dots to go');
  // Counted after the dots have gone, so the double click has had its full effect: the second
  // click must not add a request.
  assert.equal((await log(app, '/api/profile/mark_notifications_as_readed')).length, 1);
  await until(async () => page.getByTestId('bottomBar.notificationDot').count(), (n) => n === 0, "the bell's dot to go");
  assertNoProblems(app);
});
