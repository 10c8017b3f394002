/*
 * Measures one long diet page in four successive phases of a single visit: building it, tapping
 * meal chips, scrolling and typing a comment. Except for scrolling, which is left to
 * `scrollPhase`, a phase is a stretch of the page's clock whose long tasks `longTasksSince`
 * collects. The order matters, because each phase works on the page as the one before left it.
 * Results of the warm-up are dropped, and each phase becomes one printed line.
 */
import type { Page } from 'playwright-core';
import { count, repeat, returningUser, stats, watchScript, type BenchRow } from '../bench_kit';
import { scrollPhase } from './feed_scroll';

// The bench mode's 21-day diet: five meals of four products on every day.
const SLUG = 'bench-21-dney';
/**
 * Days are numbered from 0, so this is the 21st. A shorter diet would never match it, and the wait
 * for the page would time out.
 */
const LAST_DAY = '[data-testid="aboutDiet.day.20"]';

/**
 * Tasks already running at `since` are included whole: with the answer at 3000 ms, a task from
 * 2950 to 3100 counts as 150.
 */
async function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (from) => ((window as any).__bench.longTasks as { start: number; duration: number }[]).filter((t) => t.start + t.duration > from).map((t) => t.duration),
    since,
  );
}

const now = (page: Page) => page.evaluate(() => performance.now());

interface Result {
  open: number[];
  chips: number[];
  /**
   * One number per run, the longest task of the scroll, kept as a list so that `line` can treat
   * all four fields alike.
   */
  scroll: number[];
  typing: number[];
}

/** Opens the 21-day diet by its link and uses it: meal chips on every day, a scroll, a typed comment. */
export const dietPageRow: BenchRow = {
  name: 'diet-page',
  title: 'A 21-day diet page (4× CPU): longest task and tasks over 50 ms, from its answer to the last day drawn, tapping a meal chip on each day, scrolling, typing a comment',
  async run(ctx) {
    const results: Result[] = [];
    await repeat(ctx.runs, async (run) => {
      await fetch(`${ctx.app.url}/__test/reset`, { method: 'POST' });
      const bp = await ctx.newPage({ initScripts: [await returningUser(ctx.app), watchScript(LAST_DAY)] });
      try {
        const { page } = bp;
        await page.goto(`${ctx.app.url}/about-diet-screen?slug=${SLUG}`);
        await page.waitForFunction(() => ((window as any).__bench?.drawn ?? -1) > 0, null, { timeout: 60_000, polling: 50 });
        await page.waitForTimeout(500); // tasks the first frames started
        // From the moment the diet's answer arrived: the page's own build, not the app's start.
        const answered = await page.evaluate(
          (slug) =>
            Math.max(
              0,
              ...performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes(`/api/diets/show_by_slug/${slug}`))
                .map((e) => (e as PerformanceResourceTiming).responseEnd),
            ),
          SLUG,
        );
        // If no request matched the address, `answered` is 0 and the app's start would be counted
        // as well.
        const open = await longTasksSince(page, answered);

        // Playwright's first lookup evaluates its own script in the page: done before the window opens.
        await page.getByTestId('aboutDiet.page').waitFor();
        let from = await now(page);
        for (let day = 0; day < 21; day++) {
          // Varies the chip from day to day: days 0 to 3 tap chips 1 to 4, and day 4 starts again
          // at 1. Chip 0 is never tapped.
          const chip = page.getByTestId(`aboutDiet.day.${day}.chip.${(day % 4) + 1}`);
          // Bringing the day into view happens inside the measured window, so its tasks count with
          // those of the tap.
          await chip.scrollIntoViewIfNeeded();
          await chip.click();
        }
        await page.waitForTimeout(300);
        const chips = await longTasksSince(page, from);

        // The taps ended at the last day, so the page goes back to the top to leave the scroll its
        // full length.
        await page.getByTestId('aboutDiet.page').evaluate((el) => el.scrollTo(0, 0));
        await page.mouse.move(206, 400);
        const scroll = (await scrollPhase(page, 300, 5)).longest;

        // Starts a new window, which keeps the finished scroll's tasks out of the typing figures.
        from = await now(page);
        await page.getByTestId('aboutDiet.commentField').click();
        // 22 characters at 50 ms apart, so a little over a second of steady typing.
        await page.keyboard.type('Очень понравилось меню', { delay: 50 });
        await page.waitForTimeout(300);
        const typing = await longTasksSince(page, from);
        if (run >= 0) results.push({ open, chips, scroll: [scroll], typing });
      } finally {
        await bp.close();
      }
    });
    const line = (label: string, pick: (r: Result) => number[]) => {
      const longest = stats(results.map((r) => Math.max(0, ...pick(r))));
      const over = stats(results.map((r) => pick(r).filter((d) => d > 50).length));
      return `${label}longest ${Math.round(longest.median)} ms (${Math.round(longest.min)}–${Math.round(longest.max)}), over 50 ms ${count(over)}`;
    };
    return [
      line('open, answer to last day drawn: ', (r) => r.open),
      line('a meal chip on each of 21 days:  ', (r) => r.chips),
      line('scrolling, 6,000 px/s:           ', (r) => r.scroll),
      line('typing a comment:                ', (r) => r.typing),
    ];
  },
};
