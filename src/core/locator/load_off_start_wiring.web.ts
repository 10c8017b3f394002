import type { registerOffStart } from './off_start_wiring';

/** The wiring of the classes off the start path, in a chunk of its own. */
export const loadOffStartWiring = (): Promise<{ registerOffStart: typeof registerOffStart }> => import('./off_start_wiring');
