// What every row of `npm run bench` gets: the served app and blank app, fresh throttled
// browser profiles, and the statistics and formatting of the printout.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { Sandbox } from '../../sandbox/server';

export interface BenchContext {
  /** The app's export, served by the stand-in backend in bench mode (test hooks on). */
  app: Sandbox;
  /** The near-blank Expo app, served by the same kind of server. */
  blank: Sandbox;
  appDist: string;
  blankDist: string;
  /** Measured runs per timing, after one warm-up run. */
  runs: number;
  browser: Browser;
  /** A fresh profile at 412×915 (4× CPU throttling and no cache unless told otherwise). */
  newPage(options?: PageOptions): Promise<BenchPage>;
}

export interface PageOptions {
  /** CPU slow-down factor; 1 is none. Default 4. */
  cpu?: number;
  /** A simulated link, e.g. { mbit: 9, latencyMs: 60 }. */
  network?: { mbit: number; latencyMs: number };
  /** Scripts run before the page's own, e.g. to store a login token. */
  initScripts?: string[];
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** One row of the printout: a title and its lines. Rows run in order; each cleans up after itself. */
export interface BenchRow {
  /** Short name, used to run only some rows: `npm run bench -- feed-scroll`. */
  name: string;
  title: string;
  run(ctx: BenchContext): Promise<string[]>;
}

export interface Stats {
  median: number;
  min: number;
  max: number;
}

export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

/** "1234 ms (1100–1500)" */
export function ms(s: Stats): string {
  return `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`;
}

/** "12 (10–15)" */
export function count(s: Stats): string {
  const f = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));
  return `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
}

/** Runs `measure` once to warm up, then `runs` times; the warm-up is dropped. */
export async function repeat<T>(runs: number, measure: (run: number) => Promise<T>): Promise<T[]> {
  await measure(-1);
  const results: T[] = [];
  for (let i = 0; i < runs; i++) results.push(await measure(i));
  return results;
}

/** An init script storing a login token and the seen welcome screen, as a returning user has them. */
export async function returningUser(app: Sandbox, email = 'klient@dorvik.example'): Promise<string> {
  const response = await fetch(`${app.url}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { token } = (await response.json()) as { token: string };
  return `localStorage.setItem('secure:token', ${JSON.stringify(token)}); localStorage.setItem('welcomeScreenWasShowed', 'true');`;
}

const DRAWN_MESSAGE = '__bench:drawn';

/**
 * An init script that notes when an element matching `selector` is first drawn:
 * `window.__bench.drawn` is the time (since navigation start) of the frame after it appeared.
 * With `shown`, only an element the user can see counts: one inside a page still hidden
 * (display: none), outside the window or under the page's own splash is not drawn yet.
 * Long tasks are collected in `window.__bench.longTasks` from the start.
 */
export function watchScript(selector: string, { shown = false }: { shown?: boolean } = {}): string {
  return `(() => {
    const bench = (window.__bench = { drawn: null, longTasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const shownOnly = ${shown};
    const inView = (e) => {
      if (!e.checkVisibility()) return false;
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    const found = () => {
      const all = document.querySelectorAll(${JSON.stringify(selector)});
      if (!shownOnly) return all.length > 0;
      if (document.getElementById('page-splash')) return false;
      for (const e of all) if (inView(e)) return true;
      return false;
    };
    const check = () => {
      if (bench.drawn !== null || !found()) return;
      bench.drawn = -1;
      observer.disconnect();
      requestAnimationFrame(() => {
        bench.drawn = performance.now();
        console.debug(${JSON.stringify(DRAWN_MESSAGE)});
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

/** Loads `url` and answers the time of the first frame showing `selector`. */
export async function timeToDrawn(bp: BenchPage, url: string, timeoutMs = 60_000): Promise<number> {
  // Told through the console: waitForFunction would load Playwright's injected script into the
  // page (~60 ms at 4x) while it is still starting, inside the app's time but after the blank's.
  const drawn = bp.page.waitForEvent('console', { predicate: (message) => message.text() === DRAWN_MESSAGE, timeout: timeoutMs });
  await bp.page.goto(url);
  await drawn;
  return bp.page.evaluate(() => (window as any).__bench.drawn as number);
}
