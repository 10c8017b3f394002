import type { ComponentType } from 'react';
import type { CrashReportOptions } from './crash_reporter';

// Crash reports come from the Android build only.
export function startCrashReporter<P extends object>(
  _options: CrashReportOptions,
  root: ComponentType<P>,
): ComponentType<P> {
  return root;
}
