import type { ComponentType } from 'react';
import { mountRoot } from './core/app_host';
import { AppRouter } from './core/app_router';
import { DotEnv, EnvConfig } from './core/env_config';
import { init } from './core/locator_service';
import { startCrashReporter, type CrashReportOptions } from './core/platform/crash_reporter';
import { initializeFirebase, requestNotificationPermission } from './core/platform/firebase';
import { readSettingsAsset } from './core/platform/settings_asset';
import { holdSplash } from './core/splash';
import { loadAppFonts } from './core/theme/app_fonts';
import { DefaultFirebaseOptions, type FirebaseOptions } from './firebase_options';
import { MyApp } from './my_app';

export interface StartUpSteps {
  holdSplash(): Promise<void>;
  /** Started, not awaited: the root view waits for the fonts itself. */
  startLoadingFonts(): void;
  readSettings(): Promise<string | null>;
  initializeFirebase(options: FirebaseOptions): Promise<void>;
  requestNotificationPermission(): Promise<void>;
  initLocator(): Promise<void>;
  startCrashReporter(options: CrashReportOptions, root: ComponentType): ComponentType;
  /** Started, not awaited: the router's start-up redirects run while the root view is built. */
  startRouter(): void;
  runRoot(root: ComponentType): void;
}

export const defaultStartUpSteps: StartUpSteps = {
  holdSplash,
  startLoadingFonts: () => void loadAppFonts(),
  readSettings: readSettingsAsset,
  initializeFirebase,
  requestNotificationPermission,
  initLocator: init,
  startCrashReporter,
  startRouter: () => AppRouter.appRouter.prepareStartState(),
  runRoot: mountRoot,
};

/** The start-up sequence; each step is awaited, and a failing step ends the start there. */
export async function startUp(steps: StartUpSteps): Promise<void> {
  await steps.holdSplash();
  steps.startLoadingFonts();
  await DotEnv.load(steps.readSettings);
  await steps.initializeFirebase(DefaultFirebaseOptions.android);
  await steps.requestNotificationPermission();
  await steps.initLocator();
  const root = steps.startCrashReporter(
    { dsn: EnvConfig.sentryDsn, tracesSampleRate: 1.0, debug: false },
    MyApp,
  );
  steps.startRouter();
  steps.runRoot(root);
}

export async function main(): Promise<void> {
  try {
    await startUp(defaultStartUpSteps);
  } catch (error) {
    // The splash stays up; the failure goes to the platform's error report.
    console.error('Start-up failed', error);
    throw error;
  }
}
