/*
 * Two benchmarks of the profile screen: scrolling a long list of posts, and drawing and tapping
 * the weight chart of a long history. Both reset the backend and seed user 1 before the page
 * opens. The scroll row leaves the measuring to scrollPhase, while the chart row clears and reads
 * window.__bench.longTasks itself around each of its three stages. Either way line turns the
 * samples of the runs into text.
 */
import type { Page } from 'playwright-core';
import { repeat, returningUser, stats, watchScript, type BenchRow } from '../bench_kit';
import { scrollPhase } from './feed_scroll';

const FIRST_POST = '[data-testid^="profile.post."]';
const PLOT = '[data-testid="profile.chart.weight.plot.plot"]';

const post = (url: string, path: string, body: unknown) =>
  fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * A finger's tap: the press and the release come a moment apart, as on a phone,
 * not as one batch of events in a single task the way a scripted click sends them.
 */
async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

async function tapOn(page: Page, selector: string): Promise<void> {
  // The box is in viewport coordinates and the mouse goes there as is. Unlike a locator's click,
  // this does not scroll, so the element must already be in view.
  const box = (await page.locator(selector).boundingBox())!;
  await fingerTap(page, box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Takes one value per run in both arrays: longest tasks of 80, 120 and 90 ms read as "longest 90
 * ms (80–120)". Of the counts only the median is shown.
 */
const line = (label: string, values: number[], over: number[]) => {
  const longest = stats(values);
  return `${label}:  longest ${Math.round(longest.median)} ms (${Math.round(longest.min)}–${Math.round(longest.max)}), tasks over the limit ${stats(over).median}`;
};

export const profileScrollRow: BenchRow = {
  name: 'profile-scroll',
  title: 'Scrolling the own profile with 300 posts (4× CPU): longest task, tasks over 50 ms',
  async run(ctx) {
    const longest: number[] = [];
    const over: number[] = [];
    await repeat(Math.max(1, Math.ceil(ctx.runs / 2)), async (run) => {
      await fetch(`${ctx.app.url}/__test/reset`, { method: 'POST' });
      await post(ctx.app.url, '/__test/profile/posts', { userId: 1, count: 300 });
      const bp = await ctx.newPage({ initScripts: [await returningUser(ctx.app), watchScript(FIRST_POST)] });
      try {
        await bp.page.goto(`${ctx.app.url}/my-profile-screen`);
        await bp.page.locator(FIRST_POST).first().waitFor({ timeout: 60_000 });
        await bp.page.mouse.move(206, 500);
        // 400 px every 50 ms is 20 steps a second, hence 8,000 px/s, for 10 seconds.
        const result = await scrollPhase(bp.page, 400, 10);
        if (run >= 0) {
          longest.push(result.longest);
          over.push(result.over50);
        }
      } finally {
        await bp.close();
      }
    });
    return [line('fling-like, 8,000 px/s', longest, over)];
  },
};

export const profileChartsRow: BenchRow = {
  name: 'profile-charts',
  title: 'The weight chart of a 1,000-record history (4× CPU): longest task while it draws (limit 100 ms), per tooltip tap (limit 50 ms)',
  async run(ctx) {
    const draw: number[] = [];
    const drawOver: number[] = [];
    const tap: number[] = [];
    const tapOver: number[] = [];
    const switched: number[] = [];
    const switchedOver: number[] = [];
    await repeat(Math.max(1, Math.ceil(ctx.runs / 2)), async (run) => {
      await fetch(`${ctx.app.url}/__test/reset`, { method: 'POST' });
      await post(ctx.app.url, '/__test/profile/measurements', { userId: 1, count: 1000 });
      const bp = await ctx.newPage({ initScripts: [await returningUser(ctx.app), watchScript(PLOT)] });
      try {
        const { page } = bp;
        await page.goto(`${ctx.app.url}/my-profile-screen`);
        await page.locator(PLOT).waitFor({ timeout: 60_000 });
        // Lets the work of the first load settle, so that it does not run on into the measured
        // stage.
        await page.waitForTimeout(1000);
        // The month shows 30 records; the whole history is the 1,000.
        const chip = page.locator('[data-testid="profile.charts.period.all"]');
        await chip.scrollIntoViewIfNeeded();
        // Moves the pointer off the content and waits before the list is cleared, which keeps the
        // effects of scrolling and hovering out of the drawing figures.
        await page.mouse.move(0, 0);
        await page.waitForTimeout(300);
        await page.evaluate(() => ((window as any).__bench.longTasks = []));
        await tapOn(page, '[data-testid="profile.charts.period.all"]');
        // The label changes to 1,000 records once the full history has arrived, so the wait below
        // starts after the reload and not at the tap.
        await page.waitForFunction(
          (selector) => document.querySelector(selector)?.getAttribute('aria-label') === 'Вес: записей 1000',
          '[data-testid="profile.chart.weight.plot"]',
          { timeout: 60_000, polling: 50 },
        );
        await page.waitForTimeout(2000); // the reveal
        // The evaluated list comes back as a copy, so clearing the page's list next does not touch
        // these entries.
        const drawing = await page.evaluate(() => (window as any).__bench.longTasks as { duration: number }[]);
        await page.evaluate(() => ((window as any).__bench.longTasks = []));
        // Measured anew after the redraw, as the taps depend on where the plot is now.
        const box = (await page.locator(PLOT).boundingBox())!;
        for (let i = 0; i < 5; i++) {
          // Spreads the taps at one to five sixths of the width: on a plot 600 px wide they land
          // 100, 200, 300, 400 and 500 px from its left edge, never on the border.
          await fingerTap(page, box.x + ((i + 1) * box.width) / 6, box.y + box.height / 2);
          await page.waitForTimeout(300);
        }
        const taps = await page.evaluate(() => (window as any).__bench.longTasks as { duration: number }[]);
        // The chart alone: the three 1,000-point series of the measurements, no reload.
        await page.evaluate(() => ((window as any).__bench.longTasks = []));
        await tapOn(page, '[data-testid="profile.charts.tab.1"]');
        await page.locator('[data-testid="profile.chart.circumference.plot.plot"]').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(2000);
        const chart = await page.evaluate(() => (window as any).__bench.longTasks as { duration: number }[]);
        if (run >= 0) {
          draw.push(Math.max(0, ...drawing.map((t) => t.duration)));
          // Drawing is held to 100 ms, so the list needs a filter here; its length would also
          // count tasks between 50 and 100 ms. A task of exactly 100 ms is within the limit.
          drawOver.push(drawing.filter((t) => t.duration > 100).length);
          tap.push(Math.max(0, ...taps.map((t) => t.duration)));
          tapOver.push(taps.filter((t) => t.duration > 50).length);
          switched.push(Math.max(0, ...chart.map((t) => t.duration)));
          switchedOver.push(chart.filter((t) => t.duration > 100).length);
        }
      } finally {
        await bp.close();
      }
    });
    return [line('"ВСЁ ВРЕМЯ": reload and draw', draw, drawOver), line('five taps on the plot', tap, tapOver), line('"Замеры": three series drawn', switched, switchedOver)];
  },
};
