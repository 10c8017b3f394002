import type { SandboxFeature } from '../feature';
import { coreFeature } from './core';
import { startFeature } from './start';
import { feedFeature } from './feed';
import { authFeature } from './auth';

/** Every backend area of the sandbox; a new area adds one line. */
export const features: SandboxFeature[] = [coreFeature, startFeature, authFeature, feedFeature];
