/*
 * Counts the backend requests that one password sign-in causes, from the submit until the feed has
 * gone quiet. The page starts without a signed-in user, the form is filled in, and the log is
 * cleared just before the submit. After the first card appears, untilIdle polls the log, and its
 * entries are grouped by method and path.
 */
import type { BenchRow } from '../bench_kit';
import { FEED_FIRST_CARD } from './cold_start';

interface LogEntry {
  method: string;
  path: string;
  at: number;
}

/** Waits until the backend has seen no request for `quietMs`; answers the log. */
export async function untilIdle(url: string, quietMs = 2500, timeoutMs = 60_000): Promise<LogEntry[]> {
  const started = Date.now();
  for (;;) {
    const log = (await (await fetch(`${url}/__test/log`)).json()) as LogEntry[];
    // The last entry is taken as the newest, and its time must be in epoch milliseconds to compare
    // with Date.now(). An empty log gives 0 and so counts as idle at once.
    const last = log.at(-1)?.at ?? 0;
    // On timeout the log so far is returned, not an error.
    if (Date.now() - last >= quietMs || Date.now() - started > timeoutMs) return log;
    await new Promise((done) => setTimeout(done, 250));
  }
}

export const signInRequestsRow: BenchRow = {
  name: 'sign-in-requests',
  title: 'Requests from a password sign-in until the feed is idle (4× CPU)',
  async run(ctx) {
    const bp = await ctx.newPage({ initScripts: ["localStorage.setItem('welcomeScreenWasShowed', 'true');"] });
    try {
      const { page } = bp;
      await page.goto(`${ctx.app.url}/`);
      await page.getByTestId('auth.form.email').waitFor({ timeout: 60_000 });
      await page.getByTestId('auth.form.email').fill('klient@dorvik.example');
      await page.getByTestId('auth.form.password').fill('demo1234');
      // Cleared after filling the form, so requests from loading the sign-in screen stay out of
      // the count.
      await fetch(`${ctx.app.url}/__test/log`, { method: 'DELETE' });
      await page.getByTestId('auth.form.submit').click();
      await page.locator(FEED_FIRST_CARD).first().waitFor({ timeout: 60_000 });
      const log = await untilIdle(ctx.app.url);
      const counts = new Map<string, number>();
      for (const entry of log) counts.set(`${entry.method} ${entry.path}`, (counts.get(`${entry.method} ${entry.path}`) ?? 0) + 1);
      const width = Math.max(...[...counts.keys()].map((k) => k.length));
      // A Map keeps insertion order, so the lines follow the first appearance of each request.
      // Only repeated GETs are marked.
      return [...counts].map(([key, n]) => `${key.padEnd(width)}  ${n}${n > 1 && key.startsWith('GET') ? '   (repeated)' : ''}`);
    } finally {
      await bp.close();
    }
  },
};
