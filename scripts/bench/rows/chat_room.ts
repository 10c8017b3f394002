/*
 * Measures a long chat room in two ways: wheeling through its whole history and back, and
 * receiving live messages one by one. Both rows start from `openRoom`, which resets the server,
 * logs in and walks to the room, and both empty the page's long-task list before the measured
 * part. The scroll row learns from the server's request log how far the history has loaded. The
 * live row takes its times from stamps that `liveWatchScript` leaves in the page.
 */
import type { Page } from 'playwright-core';
import { count, ms, repeat, returningUser, stats, watchScript, type BenchContext, type BenchPage, type BenchRow } from '../bench_kit';

// The demo pair's room; in bench mode it holds 1,000 messages (some with pictures).
const ROOM = '9b1e6a52-1c1f-4a8e-9d0a-0c1a7b2e5f01';
/**
 * Pages of history the scroll has to fetch: 1,000 messages over 50 pages is 20 a page.
 */
const PAGES = 50;

/**
 * Notes, for each live chat message, when its socket frame arrived (a listener of the page's
 * WebSocket registered before the app's own) and the first animation frame after its bubble
 * (`chat.bubble.<id>`) was in the DOM.
 */
const liveWatchScript = `(() => {
  const chat = (window.__chatBench = { arrived: {}, drawn: {} });
  const watch = (id) => {
    const selector = '[data-testid="chat.bubble.' + id + '"]';
    const check = () => {
      if (!document.querySelector(selector)) return false;
      observer.disconnect();
      requestAnimationFrame(() => { chat.drawn[id] = performance.now(); });
      return true;
    };
    const observer = new MutationObserver(check);
    if (!check()) observer.observe(document, { subtree: true, childList: true, attributes: true });
  };
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        try {
          const frame = JSON.parse(event.data);
          if (frame.event !== 'App\\\\Events\\\\ChatMessageUpdated' || !String(frame.channel).startsWith('private-direct-chat.')) return;
          const id = JSON.parse(frame.data).id;
          chat.arrived[id] = performance.now();
          watch(id);
        } catch {}
      });
    }
  };
})();`;

/** The client's demo room, opened as a user would: feed, chat tab, the room's entry. */
async function openRoom(ctx: BenchContext, extraScripts: string[] = []): Promise<BenchPage> {
  // Each run needs the same starting room, without live messages posted by the run before.
  // `pagesLoaded` also depends on a fresh log: with old entries it would report page 50 before any
  // scrolling.
  await fetch(`${ctx.app.url}/__test/reset`, { method: 'POST' });
  // The token is requested after the reset, so it is issued in the state the page will use.
  // `watchScript` is needed here for its long-task list; nobody reads its `drawn` time.
  const bp = await ctx.newPage({ initScripts: [await returningUser(ctx.app), watchScript('[data-testid="chat.screen"]'), ...extraScripts] });
  const { page } = bp;
  await page.goto(`${ctx.app.url}/feed-screen`);
  await page.getByTestId('bottomBar.item.chats').click({ timeout: 60_000 });
  await page.getByTestId(`chat.entry.${ROOM}`).click({ timeout: 60_000 });
  await page.getByTestId('chat.messages').waitFor({ timeout: 60_000 });
  // The list container can be present before its messages, so the room counts as open once a
  // bubble shows.
  await page.locator('[data-testid^="chat.bubble."]').first().waitFor({ timeout: 60_000 });
  return bp;
}

/**
 * Durations recorded since the list was last replaced. Assigning a new array is enough to start
 * over, because the observer looks up `bench.longTasks` each time it adds an entry.
 */
async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => ((window as any).__bench.longTasks as { duration: number }[]).map((t) => t.duration));
}

/**
 * The highest page number asked for, read from the server's log and not from the measured page,
 * which is spared the work. A URL with `page=3` counts as 3, one without a number as 1, and no
 * matching request gives 0.
 */
async function pagesLoaded(ctx: BenchContext): Promise<number> {
  const log = (await (await fetch(`${ctx.app.url}/__test/log`)).json()) as { path: string; url: string }[];
  const pages = log.filter((e) => e.path === `/api/v2/chat/show/${ROOM}/messages`).map((e) => Number(/page=(\d+)/.exec(e.url)?.[1] ?? 1));
  return Math.max(0, ...pages);
}

/** Wheels the list until `done`, one step every 50 ms; false when it never got there. */
async function wheelUntil(page: Page, stepPx: number, done: () => Promise<boolean>, maxSeconds: number): Promise<boolean> {
  const end = Date.now() + maxSeconds * 1000;
  while (Date.now() < end) {
    if (await done()) return true;
    await page.mouse.wheel(0, stepPx);
    await page.waitForTimeout(50);
  }
  // The last wheel step may have reached the goal just as time ran out, so the condition is
  // checked once more.
  return done();
}

/**
 * The scrolling element may be the list or something nested in it, so the first one that overflows
 * and does not have visible overflow is taken. If nothing overflows, the answer is false.
 */
const atTop = (page: Page) => page.evaluate(() => {
  const list = document.querySelector('[data-testid="chat.messages"]');
  const scroller = list && [list, ...list.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible');
  return scroller ? scroller.scrollTop <= 1 : false;
});

/**
 * `scrollTop` can be fractional, hence the 2 px of slack: 9299.2 + 700 = 9999.2 counts as the
 * bottom of a 10,000 px list.
 */
const atBottom = (page: Page) => page.evaluate(() => {
  const list = document.querySelector('[data-testid="chat.messages"]');
  const scroller = list && [list, ...list.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible');
  return scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : false;
});

export const chatRoomScrollRow: BenchRow = {
  name: 'chat-room-scroll',
  title: 'Scrolling a chat room of 1,000 messages from the newest to the oldest and back (4× CPU): longest task, tasks over 50 ms',
  async run(ctx) {
    const longest: number[] = [];
    const over: number[] = [];
    const reached: number[] = [];
    // Each run is long, so a third of the usual number is made, rounded up: 7 becomes 3, and 1
    // stays 1.
    const runs = Math.max(1, Math.ceil(ctx.runs / 3));
    await repeat(runs, async (run) => {
      const bp = await openRoom(ctx);
      try {
        const { page } = bp;
        // Wheel events go to whatever is under the pointer, so it has to rest over the messages
        // first.
        await page.mouse.move(206, 450);
        // Drops the tasks of starting the app and opening the room.
        await page.evaluate(() => ((window as any).__bench.longTasks = []));
        // Up through every page (each loads when the top is reached), then down to the newest.
        await wheelUntil(page, -600, async () => (await pagesLoaded(ctx)) >= PAGES && (await atTop(page)), 600);
        // A timeout in either direction does not fail the run. The printed number of pages loaded
        // shows whether the history was reached in full.
        await wheelUntil(page, 600, () => atBottom(page), 300);
        await page.waitForTimeout(500);
        // The warm-up has run number -1 and stops here; `finally` still closes its page.
        if (run < 0) return;
        const tasks = await longTasks(page);
        longest.push(Math.max(0, ...tasks));
        over.push(tasks.filter((d) => d > 50).length);
        reached.push(await pagesLoaded(ctx));
      } finally {
        await bp.close();
      }
    });
    return [
      `longest task ${ms(stats(longest))}, tasks over 50 ms ${count(stats(over))}`,
      `pages of messages loaded: ${count(stats(reached))} of ${PAGES}`,
    ];
  },
};

export const chatRoomLiveRow: BenchRow = {
  name: 'chat-room-live',
  title: 'A live message in a chat room of 1,000 messages (4× CPU): socket frame to the first frame with its bubble, 20 messages',
  async run(ctx) {
    const draws: number[] = [];
    const longest: number[] = [];
    const runs = Math.max(1, Math.ceil(ctx.runs / 3));
    await repeat(runs, async (run) => {
      // Passed as an init script because it replaces `window.WebSocket`, which has to happen
      // before the app opens its socket.
      const bp = await openRoom(ctx, [liveWatchScript]);
      try {
        const { page } = bp;
        await page.waitForTimeout(1000);
        await page.evaluate(() => ((window as any).__bench.longTasks = []));
        // The next message is sent only after the previous bubble is drawn, so the timings do not
        // overlap.
        for (let i = 0; i < 20; i += 1) {
          const answer = (await (
            await fetch(`${ctx.app.url}/__test/chat/message`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ room_id: ROOM, from_user_id: 2, data: `Живое сообщение ${i + 1}` }),
            })
          ).json()) as { message: { id: number } };
          const id = answer.message.id;
          // Polling every 20 ms affects only how soon the loop moves on. Both stamps come from the
          // page's own clock, so the measured time is not rounded to it.
          await page.waitForFunction((m) => (window as any).__chatBench.drawn[m] !== undefined, id, { timeout: 30_000, polling: 20 });
          const time = await page.evaluate((m) => (window as any).__chatBench.drawn[m] - (window as any).__chatBench.arrived[m], id);
          if (run >= 0) draws.push(time);
        }
        if (run >= 0) longest.push(Math.max(0, ...(await longTasks(page))));
      } finally {
        await bp.close();
      }
    });
    // Timings of all runs are pooled: with 3 runs of 20 messages, the median and worst are taken
    // over 60 values.
    const s = stats(draws);
    return [`frame to drawn bubble: median ${Math.round(s.median)} ms, worst ${Math.round(s.max)} ms (${draws.length} messages)`, `longest task meanwhile ${ms(stats(longest))}`];
  },
};
