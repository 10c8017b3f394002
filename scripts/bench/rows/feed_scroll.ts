/*
 * Measures how the feed copes with scrolling by turning the mouse wheel in a browser page and
 * reading the long tasks kept in window.__bench. Each run resets the test backend, opens its own
 * page, waits for the first card and plays both phases on that page, so the second starts where
 * the first left the list. The samples are grouped by phase and reduced to text lines once the
 * runs are over.
 */
import type { Page } from 'playwright-core';
import { count, repeat, returningUser, stats, watchScript, type BenchRow } from '../bench_kit';
import { FEED_FIRST_CARD } from './cold_start';

interface Phase {
  label: string;
  /** Wheel distance per step, every 50 ms. */
  stepPx: number;
  seconds: number;
}

const phases: Phase[] = [
  { label: 'steady wheel, 2,000 px/s', stepPx: 100, seconds: 10 },
  { label: 'fling-like, 20,000 px/s ', stepPx: 1000, seconds: 10 },
];

interface PhaseResult {
  longest: number;
  over50: number;
}

/** Scrolls the list under the pointer; answers the long tasks seen meanwhile. */
export async function scrollPhase(page: Page, stepPx: number, seconds: number): Promise<PhaseResult> {
  // Starts a new list, so tasks from the page load or an earlier phase are not counted in this
  // one.
  await page.evaluate(() => ((window as any).__bench.longTasks = []));
  const end = Date.now() + seconds * 1000;
  let next = Date.now();
  while (Date.now() < end) {
    await page.mouse.wheel(0, stepPx);
    // Steps are due on a fixed 50 ms grid: after a wheel call of 20 ms the wait is 30 ms, after
    // one of 70 ms the next step follows at once.
    next += 50;
    await new Promise((done) => setTimeout(done, Math.max(0, next - Date.now())));
  }
  await page.waitForTimeout(500); // tasks the last steps started
  const tasks = await page.evaluate(() => (window as any).__bench.longTasks as { duration: number }[]);
  // The 0 keeps an empty list from giving -Infinity. The length stands for "over 50 ms" only as
  // long as the list holds no shorter tasks.
  return { longest: Math.max(0, ...tasks.map((t) => t.duration)), over50: tasks.length };
}

export const feedScrollRow: BenchRow = {
  name: 'feed-scroll',
  title: "Scrolling the feed's blog posts (1,000 seeded; 4× CPU): longest task, tasks over 50 ms",
  async run(ctx) {
    const results = phases.map(() => [] as PhaseResult[]);
    const reached: number[] = [];
    const nodes: number[] = [];
    const runs = Math.max(1, Math.ceil(ctx.runs / 2));
    await repeat(runs, async (run) => {
      await fetch(`${ctx.app.url}/__test/reset`, { method: 'POST' });
      const bp = await ctx.newPage({ initScripts: [await returningUser(ctx.app), watchScript(FEED_FIRST_CARD)] });
      try {
        const { page } = bp;
        await page.goto(`${ctx.app.url}/`);
        await page.locator(FEED_FIRST_CARD).first().waitFor({ timeout: 60_000 });
        await page.mouse.move(206, 500);
        for (const [i, phase] of phases.entries()) {
          const result = await scrollPhase(page, phase.stepPx, phase.seconds);
          // Runs numbered below zero do the same work but leave no sample.
          if (run >= 0) results[i]!.push(result);
        }
        if (run < 0) return;
        const log = (await (await fetch(`${ctx.app.url}/__test/log`)).json()) as { path: string; query: { page?: string } }[];
        // A request without a page parameter counts as page 1.
        const pages = log.filter((e) => e.path === '/api/blogPosts/index').map((e) => Number(e.query.page ?? 1));
        reached.push(Math.max(0, ...pages));
        nodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
      } finally {
        await bp.close();
      }
    });
    return [
      ...phases.map((phase, i) => {
        const longest = stats(results[i]!.map((r) => r.longest));
        const over = stats(results[i]!.map((r) => r.over50));
        return `${phase.label}:  longest ${Math.round(longest.median)} ms (${Math.round(longest.min)}–${Math.round(longest.max)}), over 50 ms ${count(over)}`;
      }),
      `pages of posts loaded: ${count(stats(reached))}; DOM elements at the end: ${count(stats(nodes))}`,
    ];
  },
};
