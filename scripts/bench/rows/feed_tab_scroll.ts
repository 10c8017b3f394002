/*
 * Builds the scroll benchmarks of two feed tabs from one factory, so they differ only in the data
 * passed in. A run loads the feed, waits for its first card, clicks the tab's chip, waits for the
 * tab's own card and then hands the page to scrollPhase for each phase. Long tasks come back from
 * scrollPhase, while the number of list requests is read from the backend's log afterwards.
 */
import { count, repeat, returningUser, stats, watchScript, type BenchRow } from '../bench_kit';
import { FEED_FIRST_CARD } from './cold_start';
import { scrollPhase } from './feed_scroll';

const phases = [
  { label: 'steady wheel, 2,000 px/s', stepPx: 100, seconds: 10 },
  { label: 'fling-like, 20,000 px/s ', stepPx: 1000, seconds: 10 },
];

interface FeedTab {
  name: string;
  title: string;
  /** Index of the tab's chip in the feed header. */
  chip: number;
  /**
   * Used without first(), and Playwright's locators are strict, so the selector has to match a
   * single element.
   */
  firstCard: string;
  /**
   * Compared with the logged path for equality, so it must be the whole path.
   */
  indexPath: string;
  requestsLabel: string;
}

/** Scrolls one feed tab through the long list that the bench mode seeds for it. */
function feedTabScrollRow(tab: FeedTab): BenchRow {
  return {
    name: tab.name,
    title: tab.title,
    async run(ctx) {
      const results = phases.map(() => [] as { longest: number; over50: number }[]);
      const requests: number[] = [];
      // Half the requested runs, rounded up and at least one: 5 gives 3, and 0 still gives 1.
      const runs = Math.max(1, Math.ceil(ctx.runs / 2));
      await repeat(runs, async (run) => {
        await fetch(`${ctx.app.url}/__test/reset`, { method: 'POST' });
        const bp = await ctx.newPage({ initScripts: [await returningUser(ctx.app), watchScript(FEED_FIRST_CARD)] });
        try {
          const { page } = bp;
          await page.goto(`${ctx.app.url}/`);
          await page.locator(FEED_FIRST_CARD).first().waitFor({ timeout: 60_000 });
          await page.getByTestId(`feed.chips.${tab.chip}`).click();
          await page.locator(tab.firstCard).waitFor({ timeout: 60_000 });
          // The click left the pointer on the chip. Wheel events go to whatever is under the
          // pointer, so it has to move down over the list before scrolling.
          await page.mouse.move(206, 500);
          for (const [i, phase] of phases.entries()) {
            const result = await scrollPhase(page, phase.stepPx, phase.seconds);
            if (run >= 0) results[i]!.push(result);
          }
          // Leaves before the log is read, as an unrecorded run needs no count; the finally block
          // still closes the page.
          if (run < 0) return;
          const log = (await (await fetch(`${ctx.app.url}/__test/log`)).json()) as { path: string }[];
          requests.push(log.filter((e) => e.path === tab.indexPath).length);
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
        `${tab.requestsLabel}: ${count(stats(requests))}`,
      ];
    },
  };
}

export const recipesScrollRow = feedTabScrollRow({
  name: 'recipes-scroll',
  title: "Scrolling the feed's recipes tab (1,000 seeded, one answer; 4× CPU): longest task, tasks over 50 ms",
  chip: 1,
  firstCard: '[data-testid="feed.recipe.recept-1"]',
  indexPath: '/api/recipes/index',
  requestsLabel: 'recipe list requests',
});

export const plansScrollRow = feedTabScrollRow({
  name: 'plans-scroll',
  title: "Scrolling the feed's plans tab (1,000 seeded, pages of 10; 4× CPU): longest task, tasks over 50 ms",
  chip: 3,
  firstCard: '[data-testid="feed.plan.pohudenie-bez-stressa"]',
  indexPath: '/api/plans/index',
  requestsLabel: 'plan page requests',
});
