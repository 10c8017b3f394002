import { BLANK_FIRST_SCREEN } from '../blank_app';
import { ms, repeat, returningUser, stats, timeToDrawn, watchScript, type BenchContext, type BenchRow, type PageOptions } from '../bench_kit';

export const WELCOME_SCREEN = '[data-testid="welcome.screen"]';
export const FEED_FIRST_CARD = '[data-testid="feed.card.title"]';

/**
 * Median times to the first drawn screen of the app and of the blank app, run by turns.
 * The element counts once it shows: a stored-login start mounts the feed while the shell
 * still hides it for the profile, so a card may exist before anyone can see it.
 */
export async function startTimes(ctx: BenchContext, appSelector: string, options: PageOptions) {
  const app: number[] = [];
  const blank: number[] = [];
  await repeat(ctx.runs, async (run) => {
    for (const [url, selector, into] of [
      [ctx.app.url, appSelector, app],
      [ctx.blank.url, BLANK_FIRST_SCREEN, blank],
    ] as const) {
      const bp = await ctx.newPage({ ...options, initScripts: [...(options.initScripts ?? []), watchScript(selector, { shown: true })] });
      try {
        const time = await timeToDrawn(bp, `${url}/`);
        if (run >= 0) into.push(time);
      } finally {
        await bp.close();
      }
    }
  });
  const a = stats(app);
  const b = stats(blank);
  return [`app ${ms(a)}   blank ${ms(b)}   ratio ${(a.median / b.median).toFixed(2)}`];
}

export const coldStartRow: BenchRow = {
  name: 'cold-start',
  title: 'Cold start to the first drawn screen (4× CPU, no cache)',
  async run(ctx) {
    const welcome = await startTimes(ctx, WELCOME_SCREEN, {});
    const feed = await startTimes(ctx, FEED_FIRST_CARD, { initScripts: [await returningUser(ctx.app)] });
    return [`new profile (welcome):          ${welcome[0]}`, `stored login (feed, 1st card):  ${feed[0]}`];
  },
};

export const slowLinkRow: BenchRow = {
  name: 'slow-link',
  title: 'First drawn screen on a 9 Mbit/s link with 60 ms latency (4× CPU, no cache)',
  async run(ctx) {
    const welcome = await startTimes(ctx, WELCOME_SCREEN, { network: { mbit: 9, latencyMs: 60 } });
    return [`new profile (welcome):          ${welcome[0]}`];
  },
};
