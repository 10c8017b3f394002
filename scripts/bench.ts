// `npm run bench`: builds the web export and a near-blank Expo app, serves both, and prints
// each row of scripts/bench/rows.ts (medians with min–max after a warm-up run).
// Options: `--runs N` (default 7), `--no-build` (reuse dist/ and the blank app), row names to run only those.
// Timings on a shared machine are noisy: compare rows of one run, never assert on them.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { createSandbox } from '../sandbox/server';
import type { BenchContext, PageOptions } from './bench/bench_kit';
import { buildBlankApp } from './bench/blank_app';
import { rows } from './bench/rows';

const root = resolve(__dirname, '..');
const args = process.argv.slice(2);
const runsIndex = args.indexOf('--runs');
/**
 * Only the item right after `--runs` is read as its value, so `--runs 3` gives 3 and leaving the
 * option out gives 7.
 */
const runs = runsIndex >= 0 ? Number(args[runsIndex + 1]) : 7;
const build = !args.includes('--no-build');
/**
 * What remains once the flags and the value after `--runs` are taken out: `--runs 3 diary` leaves
 * ['diary']. An empty list means that no row is filtered out.
 */
const only = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs');
const appDist = join(root, 'dist');
const blankDir = join(root, '.tmp', 'bench', 'blank');
const blankDist = join(blankDir, 'dist');

async function main() {
  // Checked ahead of the builds, so that a mistyped row name fails at once and not after two
  // exports.
  const unknown = only.filter((name) => !rows.some((row) => row.name === name));
  if (unknown.length > 0) throw new Error(`no such row: ${unknown.join(', ')} (rows: ${rows.map((r) => r.name).join(', ')})`);
  // `--no-build` skips the export only when an index.html from an earlier one exists.
  if (build || !existsSync(join(appDist, 'index.html'))) {
    console.log('building the web export …');
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    if (exported.status !== 0) throw new Error('the web export failed');
  }
  if (build || !existsSync(join(blankDist, 'index.html'))) {
    console.log('building the blank app …');
    buildBlankApp(root, blankDir);
  }

  // The app's server runs in test mode because the rows call its `/__test/` routes to reset state,
  // get tokens and read the log.
  const app = await createSandbox({ testMode: true, bench: true, distDir: appDist });
  const blank = await createSandbox({ distDir: blankDist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const newPage = async (options: PageOptions = {}) => {
    // Each context has its own storage, so a login stored for one page is absent from the next.
    // Rows aim the mouse by fixed coordinates such as (206, 450), which presume this window size.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale: 'ru-RU' });
    // Added before the page exists, so the scripts are in place for its first navigation.
    for (const script of options.initScripts ?? []) await context.addInitScript(script);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? 4 });
    if (options.network) {
      // Megabits to bytes: 9 Mbit/s becomes 9,000,000 / 8 = 1,125,000 bytes per second, used in
      // both directions.
      const bytesPerSecond = (options.network.mbit * 1_000_000) / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.network.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    return { page, context, cdp, close: () => context.close() };
  };
  const ctx: BenchContext = { app, blank, appDist, blankDist, runs, browser, newPage };

  let failed = false;
  try {
    console.log(`\n${runs} runs after a warm-up; median (min–max)\n`);
    for (const row of rows) {
      if (only.length > 0 && !only.includes(row.name)) continue;
      console.log(`== ${row.title}  [${row.name}]`);
      // An error ends only its own row. The later rows still run, and the process exits with 1 at
      // the end.
      try {
        // One returned string may span several lines; each of them gets the same indent.
        for (const line of await row.run(ctx)) console.log(`   ${line.split('\n').join('\n   ')}`);
      } catch (error) {
        failed = true;
        console.log(`   failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      console.log('');
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
