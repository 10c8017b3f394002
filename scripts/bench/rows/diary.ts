/*
 * Measures the main-thread work of the diary tab in two windows of one visit: the rings' entry
 * animation, then swipes and format changes on the strip. Each window starts at a time read from
 * the page's clock, and `longTasksSince` picks the tasks that belong to it. Every run begins with
 * a server reset and a new profile, and its two lists are reduced to medians over the runs at the
 * end.
 */
import type { Page } from 'playwright-core';
import { count, repeat, returningUser, stats, watchScript, type BenchRow } from '../bench_kit';

const CHART = '[data-testid="diary.chart"]';

/**
 * A task belongs to the window if it ends after `since`, and then counts in full: one from 100 to
 * 180 ms with `since` at 150 gives 80, not 30.
 */
async function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (from) => ((window as any).__bench.longTasks as { start: number; duration: number }[]).filter((t) => t.start + t.duration > from).map((t) => t.duration),
    since,
  );
}

/**
 * Long tasks are stamped on this same clock, which starts at navigation; a time taken in Node
 * could not be compared with them.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

interface Result {
  rings: number[];
  strip: number[];
}

/** One horizontal drag over the strip: a page back or forth. */
async function swipe(page: Page, box: { x: number; y: number; width: number }, forward: boolean) {
  const y = box.y + 90;
  // Going forward drags from right to left. For a strip at x 0 and 412 wide, that is from 372 to
  // 40.
  const [from, to] = forward ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Sent as six moves, so the page sees a drag in progress and not a single jump.
  await page.mouse.move(to, y, { steps: 6 });
  await page.mouse.up();
}

/** The diary tab: the rings' entry animation, then paging the strip and cycling its format. */
export const diaryRow: BenchRow = {
  name: 'diary',
  title: 'The diary tab (4× CPU): longest task and tasks over 50 ms while the rings animate in, and while the strip pages and changes its format',
  async run(ctx) {
    const results: Result[] = [];
    await repeat(ctx.runs, async (run) => {
      await fetch(`${ctx.app.url}/__test/reset`, { method: 'POST' });
      const bp = await ctx.newPage({ initScripts: [await returningUser(ctx.app), watchScript(CHART)] });
      try {
        const { page } = bp;
        await page.goto(`${ctx.app.url}/diary-screen`);
        // `drawn` is null until the chart exists and -1 until the next frame, so only a positive
        // value is a real time.
        await page.waitForFunction(() => ((window as any).__bench?.drawn ?? -1) > 0, null, { timeout: 60_000, polling: 50 });
        const drawn = await page.evaluate(() => (window as any).__bench.drawn as number);
        await page.waitForTimeout(2200); // the tracks' 2-second animation
        const rings = await longTasksSince(page, drawn);

        // Found before the window opens: Playwright's first lookup evaluates its own script in the page.
        const box = (await page.getByTestId('diary.strip').boundingBox())!;
        const from = await now(page);
        // Forward and back alternate, so four swipes end on the page where they began.
        for (let i = 0; i < 4; i++) await swipe(page, box, i % 2 === 0);
        for (let i = 0; i < 3; i++) {
          await page.getByTestId('diary.strip.formatBar').click();
          await page.waitForTimeout(100);
        }
        // Gives the last tap's work time to finish and be reported before the list is read.
        await page.waitForTimeout(300);
        const strip = await longTasksSince(page, from);
        if (run >= 0) results.push({ rings, strip });
      } finally {
        await bp.close();
      }
    });
    const line = (label: string, pick: (r: Result) => number[]) => {
      // Takes the longest task of each run first, then the median of those. The 0 stands for a run
      // without long tasks, where `Math.max` alone would give -Infinity.
      const longest = stats(results.map((r) => Math.max(0, ...pick(r))));
      const over = stats(results.map((r) => pick(r).filter((d) => d > 50).length));
      return `${label}longest ${Math.round(longest.median)} ms (${Math.round(longest.min)}–${Math.round(longest.max)}), over 50 ms ${count(over)}`;
    };
    return [line('rings animating in:            ', (r) => r.rings), line('strip paging, format cycling:  ', (r) => r.strip)];
  },
};
