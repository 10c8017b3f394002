// The suite's check of the main web bundle's size (sizes are deterministic, timings are not).
// Usage: tsx scripts/bundle_budget.ts [distDir]   (the export must have source maps for the list)
import { closeSync, openSync, readSync } from 'node:fs';
import { basename } from 'node:path';
import { formatPackages, kB, mainBundlePaths, measureBundle } from './bundle_report';

/**
 * The most the main web bundle (the scripts index.html loads) may weigh, raw, in kB of
 * 1,000 bytes. Raise it only with a reason in the closing note of the issue that does.
 */
export const MAIN_BUNDLE_BUDGET_KB = 2600;

/** The mark metro.start_script.js puts on the entry's script (and its parts) so that Chromium compiles it off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** True when the script begins with the mark (a bundler upgrade could drop it silently). */
export function hasCompileHint(file: string): boolean {
  const head = Buffer.alloc(EAGER_COMPILE_HINT.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.toString('utf8') === EAGER_COMPILE_HINT;
}

if (require.main === module) {
  const scripts = mainBundlePaths(process.argv[2] ?? 'dist');
  // index.html loads the entry's script last, after the runtime and the common chunk.
  const entry = scripts.at(-1)!;
  if (!hasCompileHint(entry)) {
    console.error(`FAIL the entry's script ${basename(entry)} does not begin with the compile hint`);
    console.error('metro.start_script.js marks it when the export serializes; see its comment there.');
    process.exit(1);
  }
  const report = measureBundle(scripts);
  const budget = MAIN_BUNDLE_BUDGET_KB * 1000;
  const line = `main web bundle: ${kB(report.rawBytes)} raw (${kB(report.gzipBytes)} gzip), budget ${kB(budget)}`;
  if (report.rawBytes <= budget) {
    console.log(`ok ${line}`);
  } else {
    console.error(`FAIL ${line}: ${kB(report.rawBytes - budget)} over`);
    console.error(report.packages.length > 0 ? 'largest packages:' : 'no source map beside the bundle to list its packages');
    console.error(formatPackages(report.packages, 15));
    console.error('Import per function, load a screen that is not on the start path through lazyScreen, or raise the budget with a reason.');
    process.exit(1);
  }
}
