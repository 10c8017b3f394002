// The suite's check of the main web bundle's size (sizes are deterministic, timings are not).
// Usage: tsx scripts/bundle_budget.ts [distDir]   (the export must have source maps for the list)
import { formatPackages, kB, mainBundlePaths, measureBundle } from './bundle_report';

/**
 * The most the main web bundle (the scripts index.html loads) may weigh, raw, in kB of
 * 1,000 bytes. Raise it only with a reason in the closing note of the issue that does.
 */
export const MAIN_BUNDLE_BUDGET_KB = 2600;

if (require.main === module) {
  const report = measureBundle(mainBundlePaths(process.argv[2] ?? 'dist'));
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
