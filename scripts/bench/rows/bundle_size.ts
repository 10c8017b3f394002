/*
 * Sets the app's main bundle beside the blank app's, working from the two export folders, so it
 * opens no page and takes no repeated runs.
 */
import { formatPackages, kB, mainBundlePaths, measureBundle, webScripts } from '../../bundle_report';
import type { BenchRow } from '../bench_kit';

export const bundleSizeRow: BenchRow = {
  name: 'bundle',
  title: 'Main web bundle (the scripts index.html loads)',
  async run(ctx) {
    const app = measureBundle(mainBundlePaths(ctx.appDist));
    const blank = measureBundle(mainBundlePaths(ctx.blankDist));
    // Counts `webScripts` instead of `mainBundlePaths`, which gives the wider total printed on the
    // second line.
    const all = measureBundle(webScripts(ctx.appDist));
    return [
      `app ${kB(app.rawBytes)} raw, ${kB(app.gzipBytes)} gzip   blank ${kB(blank.rawBytes)} raw, ${kB(blank.gzipBytes)} gzip`,
      `with the screens loaded on first use: ${kB(all.rawBytes)} raw in ${all.files.length} scripts`,
      'largest packages of the main bundle:',
      formatPackages(app.packages, 15),
    ];
  },
};
