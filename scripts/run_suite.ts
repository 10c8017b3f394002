// The whole suite: type-check, lint, Jest, the web export and the end-to-end run,
// then one line of totals.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const tmp = join(root, '.tmp');
// Must exist before the steps below, which write their reports into it.
mkdirSync(tmp, { recursive: true });
const results: { step: string; ok: boolean; seconds: number }[] = [];
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Runs one step to its end with its output passed straight through, and records the outcome for
 * the summary. A failure is returned, not thrown, so later steps still run. A command that cannot
 * start or is killed has a null status and counts as failed.
 */
function run(step: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${step}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  results.push({ step, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

const only = process.argv[2];

if (!only || only === 'static') {
  run('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']);
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
}

if (!only || only === 'unit') {
  const report = join(tmp, 'jest.json');
  // Without this, a run that dies before writing would be counted from the previous report.
  rmSync(report, { force: true });
  run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    passed += json.numPassedTests;
    // A suite that crashes while loading has no failed tests of its own, so it is added
    // separately.
    failed += json.numFailedTests + (json.numRuntimeErrorTestSuites ?? 0);
    skipped += json.numPendingTests + json.numTodoTests;
  } catch {
    failed += 1;
  }
}

if (!only || only === 'e2e') {
  rmSync(join(root, 'dist'), { recursive: true, force: true });
  // Source maps let the bundle budget name the largest packages when it is exceeded.
  if (run('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps'], { CI: '1' })) {
    // The budget check counts as one test, and the end-to-end run goes ahead whatever its result.
    if (run('bundle budget', 'npx', ['tsx', 'scripts/bundle_budget.ts', 'dist'])) passed += 1;
    else failed += 1;
    const report = join(tmp, 'e2e.txt');
    // Reporters and destinations pair up in order: readable output to the console, totals to the
    // file.
    run('end to end', 'node', [
      '--import', 'tsx', '--test', '--test-concurrency=4',
      '--test-reporter=spec', '--test-reporter-destination=stdout',
      '--test-reporter=./scripts/count_reporter.mjs', `--test-reporter-destination=${report}`,
      ...readdirSync(join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => join('e2e', f)),
    ]);
    try {
      const counts = JSON.parse(readFileSync(report, 'utf8'));
      passed += counts.passed;
      failed += counts.failed;
      skipped += counts.skipped;
    } catch {
      failed += 1;
    }
  }
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.step} (${r.seconds}s)`);
const stepsFailed = results.filter((r) => !r.ok).length;
// Failed steps count only when no test failed: type-check and lint failing alone give 2, but with
// 3 failed tests the figure stays 3.
console.log(`${passed} passed, ${failed + (stepsFailed && !failed ? stepsFailed : 0)} failed, ${skipped} skipped`);
process.exit(stepsFailed > 0 ? 1 : 0);
