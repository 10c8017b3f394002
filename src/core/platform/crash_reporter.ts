import type { ComponentType } from 'react';

export interface CrashReportOptions {
  dsn: string;
  tracesSampleRate: number;
  debug: boolean;
}

/** Starts crash reporting (off for an empty DSN) and returns the root wrapped for it. */
export declare function startCrashReporter<P extends object>(
  options: CrashReportOptions,
  root: ComponentType<P>,
): ComponentType<P>;
