/*
 * Measures scrolling through a long list of subscribers that is fetched page by page. Each run
 * resets the backend, signs in a returning user, opens the subscribers view by its address and
 * plays both phases through scrollPhase. Timings are kept per phase, and the log supplies the
 * number of list requests.
 */
import { count, repeat, returningUser, stats, watchScript, type BenchRow } from '../bench_kit';
import { scrollPhase } from './feed_scroll';

const FIRST_ROW = '[data-testid^="subs.row."]';

const phases = [
  { label: 'steady wheel, 2,000 px/s', stepPx: 100, seconds: 10 },
  { label: 'fling-like, 20,000 px/s ', stepPx: 1000, seconds: 10 },
];

export const subsScrollRow: BenchRow = {
  name: 'subs-scroll',
  title: "Scrolling a consultant's subscribers (1,000 seeded, pages of 20; 4× CPU): longest task, tasks over 50 ms",
  async run(ctx) {
    const results = phases.map(() => [] as { longest: number; over50: number }[]);
    const pages: number[] = [];
    const runs = Math.max(1, Math.ceil(ctx.runs / 2));
    await repeat(runs, async (run) => {
      await fetch(`${ctx.app.url}/__test/reset`, { method: 'POST' });
      const bp = await ctx.newPage({ initScripts: [await returningUser(ctx.app, 'klient@dorvik.example'), watchScript(FIRST_ROW)] });
      try {
        const { page } = bp;
        await page.goto(`${ctx.app.url}/subs-screen/elena-kuznetsova?subType=subscribers`);
        // Rows must be on screen before the wheel turns, or the first phase would partly measure
        // an empty page.
        await page.locator(FIRST_ROW).first().waitFor({ timeout: 60_000 });
        await page.mouse.move(206, 500);
        for (const [i, phase] of phases.entries()) {
          const result = await scrollPhase(page, phase.stepPx, phase.seconds);
          // Results of runs below zero are dropped here and again at the page count, so both cover
          // the same runs.
          if (run >= 0) results[i]!.push(result);
        }
        const log = (await (await fetch(`${ctx.app.url}/__test/log`)).json()) as { path: string }[];
        // Counts requests, not distinct pages: a page fetched twice adds 2. With 20 rows a page,
        // 1,000 subscribers take 50 requests to load in full.
        if (run >= 0) pages.push(log.filter((e) => e.path === '/api/profile/elena-kuznetsova/subscribers').length);
      } finally {
        await bp.close();
      }
    });
    const loaded = stats(pages);
    return [
      ...phases.map((phase, i) => {
        const longest = stats(results[i]!.map((r) => r.longest));
        const over = stats(results[i]!.map((r) => r.over50));
        return `${phase.label}:  longest ${Math.round(longest.median)} ms (${Math.round(longest.min)}–${Math.round(longest.max)}), over 50 ms ${count(over)}`;
      }),
      `pages of subscribers loaded: ${count(loaded)}`,
    ];
  },
};
