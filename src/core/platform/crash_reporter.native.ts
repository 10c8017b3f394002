/*
 * Sets up Sentry before wrapping the root component; with an empty DSN neither step runs and the
 * very component passed in comes back.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import type { CrashReportOptions } from './crash_reporter';

export function startCrashReporter<P extends object>(
  options: CrashReportOptions,
  root: ComponentType<P>,
): ComponentType<P> {
  if (options.dsn === '') return root;
  Sentry.init({
    dsn: options.dsn,
    tracesSampleRate: options.tracesSampleRate,
    debug: options.debug,
  });
  return Sentry.wrap(root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}
