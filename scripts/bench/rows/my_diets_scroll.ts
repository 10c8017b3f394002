/*
 * Measures scrolling through a consultant's own published diets, a list that loads more pages as
 * it moves. Each run resets the backend, adds the diets through a test endpoint, opens the screen
 * as the consultant and plays both phases with scrollPhase. The log then tells how many pages of
 * the list were requested, which shows how far the scroll got.
 */
import { count, repeat, returningUser, stats, watchScript, type BenchRow } from '../bench_kit';
import { scrollPhase } from './feed_scroll';

/**
 * A prefix match, so it fits many cards; that is why the wait below takes first().
 */
const FIRST_CARD = '[data-testid^="myDiets.diet."]';
const ADDED_DIETS = 200;

const phases = [
  { label: 'steady wheel, 2,000 px/s', stepPx: 100, seconds: 10 },
  { label: 'fling-like, 20,000 px/s ', stepPx: 1000, seconds: 10 },
];

export const myDietsScrollRow: BenchRow = {
  name: 'my-diets-scroll',
  title: "Scrolling a consultant's own published diets (200 added, pages of 15; 4× CPU): longest task, tasks over 50 ms",
  async run(ctx) {
    const results = phases.map(() => [] as { longest: number; over50: number }[]);
    const pages: number[] = [];
    const runs = Math.max(1, Math.ceil(ctx.runs / 2));
    await repeat(runs, async (run) => {
      await fetch(`${ctx.app.url}/__test/reset`, { method: 'POST' });
      // The diets must be in place before the page opens, because its first request already reads
      // the list.
      await fetch(`${ctx.app.url}/__test/my_diets/add`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ n: ADDED_DIETS }),
      });
      const bp = await ctx.newPage({ initScripts: [await returningUser(ctx.app, 'konsultant@dorvik.example'), watchScript(FIRST_CARD)] });
      try {
        const { page } = bp;
        await page.goto(`${ctx.app.url}/my-diets-screen`);
        await page.locator(FIRST_CARD).first().waitFor({ timeout: 60_000 });
        await page.mouse.move(206, 500);
        for (const [i, phase] of phases.entries()) {
          const result = await scrollPhase(page, phase.stepPx, phase.seconds);
          if (run >= 0) results[i]!.push(result);
        }
        if (run < 0) return;
        const log = (await (await fetch(`${ctx.app.url}/__test/log`)).json()) as { path: string; query?: Record<string, unknown> }[];
        // Counts requests for the active state only, leaving out other uses of the same path. With
        // pages of 15, the 200 added diets alone need 14 requests: 13 full pages hold 195.
        pages.push(log.filter((e) => e.path === '/api/profile/my_diets' && e.query?.['filters[state][$eq]'] === 'active').length);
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
      `pages of published diets loaded: ${count(stats(pages))}`,
    ];
  },
};
