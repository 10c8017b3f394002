import type { registerOffStart } from './off_start_wiring';

/** One bundle on Android: the wiring module is evaluated when first asked for. */
export const loadOffStartWiring = async (): Promise<{ registerOffStart: typeof registerOffStart }> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./off_start_wiring');
