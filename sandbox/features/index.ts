import type { SandboxFeature } from '../feature';
import { coreFeature } from './core';

/** Every backend area of the sandbox; a new area adds one line. */
export const features: SandboxFeature[] = [coreFeature];
