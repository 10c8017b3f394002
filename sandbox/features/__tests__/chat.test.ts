/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';
import { DEMO_ROOM } from '../chat';

// Checks the chat: uploaded files, the seeded demo room, seeding close to midnight and filling a
// room on request. The static-file plugin is replaced by an empty mock, and the servers run
// without a dist directory. Each test gets a fresh server and a client token, which `get` sends
// along and `post` does not. `history` gathers the demo room's messages for the tests that look at
// their dates and media.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

let sandbox: Sandbox;
let token: string;

beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true, distDir: null });
  token = ((await (await post('/__test/token', { email: 'klient@dorvik.example' })).json()) as { token: string }).token;
});
afterEach(() => sandbox.close());

const post = (path: string, body: unknown) =>
  fetch(sandbox.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const get = (path: string) => fetch(sandbox.url + path, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });

type Message = { id: number; data: string; media_data: string[] | null; updated_at: string };
/**
 * Pages come newest first, so the collected list is reversed to run from oldest to newest. Only
 * three pages are read; a longer seed would lose its oldest messages here.
 */
async function history(): Promise<Message[]> {
  const all: Message[] = [];
  for (let page = 1; page <= 3; page += 1) {
    all.push(...((await (await get(`/api/v2/chat/show/${DEMO_ROOM}/messages?page=${page}`)).json()) as { data: Message[] }).data);
  }
  return all.reverse();
}

describe('chat sandbox', () => {
  it('keeps uploaded bytes and serves them under /storage/chat_files/ with a type by extension', async () => {
    const form = new FormData();
    form.append('data', 'Смотрите');
    // The Blob has no type of its own, so the application/pdf expected below has to come from the
    // file extension.
    form.append('media_data[]', new Blob([Buffer.from('%PDF-1.4 test')]), 'scan.pdf');
    const sent = await fetch(`${sandbox.url}/api/v2/chat/message/send/elena-kuznetsova`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    const media = ((await sent.json()) as { message: Message }).message.media_data!;
    expect(media).toEqual([expect.stringMatching(/^\/storage\/chat_files\/[\w-]+-scan\.pdf$/)]);
    const file = await fetch(sandbox.url + media[0]);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4 test');
    expect((await fetch(`${sandbox.url}/storage/chat_files/nothing.pdf`)).status).toBe(404);
  });

  it('seeds the demo room over several days with pictures, a PDF and hostile entries; text messages carry no media', async () => {
    const messages = await history();
    const days = new Set(messages.map((m) => m.updated_at.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(5);
    // Characters 8 to 10 of the timestamp are the day and 5 to 7 the month. The two oldest
    // messages share day 05 in different months, a case that grouping by day number alone would
    // merge.
    expect(messages[0]!.updated_at.slice(8, 10)).toBe('05');
    expect(messages[1]!.updated_at.slice(8, 10)).toBe('05');
    expect(messages[0]!.updated_at.slice(5, 7)).not.toBe(messages[1]!.updated_at.slice(5, 7));
    const media = messages.flatMap((m) => m.media_data ?? []);
    expect(media).toEqual(expect.arrayContaining(['javascript:alert(1)', 'https://files.example/x.pdf', expect.stringMatching(/\.pdf$/), expect.stringMatching(/\.png$/)]));
    const png = await fetch(sandbox.url + media.find((m) => m.endsWith('.png'))!);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect([...Buffer.from(await png.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(messages.at(-1)!.media_data).toBeNull();
  });

  it('keeps the newest part of the demo history on today\'s date just after midnight, in order', async () => {
    // Three minutes past local midnight leaves very little of today for the newest messages to fit
    // into.
    const justAfterMidnight = new Date();
    justAfterMidnight.setHours(0, 3, 0, 0);
    // Timers and queues stay real so that the server keeps working; what matters here is that the
    // seed reads the changed date.
    jest.useFakeTimers({
      now: justAfterMidnight,
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
    });
    try {
      sandbox.reset();
    } finally {
      // Restored in `finally`, so an error during the reset does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
    // The earlier token was issued before the reset, so the test asks for one from the newly
    // seeded store.
    token = ((await (await post('/__test/token', { email: 'klient@dorvik.example' })).json()) as { token: string }).token;
    const times = (await history()).slice(-15).map((m) => new Date(m.updated_at));
    for (const time of times) {
      expect(time.toDateString()).toBe(justAfterMidnight.toDateString());
      expect(time.getTime()).toBeLessThanOrEqual(justAfterMidnight.getTime());
    }
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...times].sort((a, b) => a.getTime() - b.getTime())).toEqual(times);
  });

  it('fills a room with N messages on request', async () => {
    expect((await post('/__test/chat/seed', { room_id: DEMO_ROOM, count: 120 })).status).toBe(200);
    const page = (await (await get(`/api/v2/chat/show/${DEMO_ROOM}/messages?page=1`)).json()) as { meta: { last_page: number } };
    // At 20 messages a page, 120 messages give 120 / 20 = 6 pages, so this number depends on both
    // the count and the page size.
    expect(page.meta.last_page).toBe(6);
  });
});
