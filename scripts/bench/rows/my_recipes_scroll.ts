/*
 * Measures scrolling through a consultant's own recipes, where the cost lies in showing cards and
 * not in fetching further pages. Each run resets the backend, opens the screen in a page of its
 * own, waits for a card and passes the page to scrollPhase twice. The request count is reported
 * beside the timings, so a list that is fetched again during the scroll shows up there.
 */
import { count, repeat, returningUser, stats, watchScript, type BenchRow } from '../bench_kit';
import { scrollPhase } from './feed_scroll';

const FIRST_CARD = '[data-testid^="myRecipes.recipe."]';

const phases = [
  { label: 'steady wheel, 2,000 px/s', stepPx: 100, seconds: 10 },
  { label: 'fling-like, 20,000 px/s ', stepPx: 1000, seconds: 10 },
];

/** The author's own recipes come in one unpaged answer: every card of the scroll is already there. */
export const myRecipesScrollRow: BenchRow = {
  name: 'my-recipes-scroll',
  title: "Scrolling the consultant's own recipes (400 in one answer, 200 of them seeded for her own list only; 4× CPU): longest task, tasks over 50 ms",
  async run(ctx) {
    // One array of samples per phase, in the order of phases; the index links the two when the
    // lines are built.
    const results = phases.map(() => [] as { longest: number; over50: number }[]);
    const requests: number[] = [];
    const runs = Math.max(1, Math.ceil(ctx.runs / 2));
    await repeat(runs, async (run) => {
      await fetch(`${ctx.app.url}/__test/reset`, { method: 'POST' });
      const bp = await ctx.newPage({ initScripts: [await returningUser(ctx.app, 'konsultant@dorvik.example'), watchScript(FIRST_CARD)] });
      try {
        const { page } = bp;
        await page.goto(`${ctx.app.url}/my-recipes-screen`);
        await page.locator(FIRST_CARD).first().waitFor({ timeout: 60_000 });
        // Puts the pointer over the list, since scrollPhase turns the wheel wherever the pointer
        // happens to be.
        await page.mouse.move(206, 500);
        for (const [i, phase] of phases.entries()) {
          const result = await scrollPhase(page, phase.stepPx, phase.seconds);
          if (run >= 0) results[i]!.push(result);
        }
        if (run < 0) return;
        const log = (await (await fetch(`${ctx.app.url}/__test/log`)).json()) as { path: string }[];
        // One answer carries the whole list, so a count above 1 means it was requested again.
        requests.push(log.filter((e) => e.path === '/api/recipes/my').length);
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
      `own recipe list requests: ${count(stats(requests))}`,
    ];
  },
};
