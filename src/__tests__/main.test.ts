import type { ComponentType } from 'react';
import { startUp, type StartUpSteps } from '../main';
import { initializeFirebase } from '../core/platform/firebase';
import type { FirebaseOptions } from '../firebase_options';

// The start-up sequence is under test here, not the screens behind the root view.
jest.mock('../my_app', () => ({ MyApp: () => null }));

const settings = 'BASE_URL=https://api.test\nFIREBASE_ANDROID_API_KEY=key\nSENTRY_DSN=\n';

/**
 * Overrides are spread last, so a replaced step loses its recording too. That is why "settings" is
 * absent from the expected calls of the cases that supply their own readSettings.
 */
function recordingSteps(overrides: Partial<StartUpSteps> = {}) {
  const calls: string[] = [];
  const steps: StartUpSteps = {
    holdSplash: async () => void calls.push('splash'),
    startLoadingFonts: () => void calls.push('fonts'),
    readSettings: async (): Promise<string | null> => {
      calls.push('settings');
      return settings;
    },
    initializeFirebase: async (options: FirebaseOptions) => {
      calls.push('firebase');
      // The real initializer runs here, so the empty API key case gets its error from production
      // code, after "firebase" was recorded.
      await initializeFirebase(options);
    },
    requestNotificationPermission: async () => void calls.push('permission'),
    initLocator: async () => void calls.push('locator'),
    startCrashReporter: (options, root) => {
      // Folding three options into the label lets the order check also pin a sample rate of 1 and
      // debug off.
      calls.push(`crash:${options.dsn}:${options.tracesSampleRate}:${options.debug}`);
      return root;
    },
    startRouter: () => void calls.push('router'),
    runRoot: (_root: ComponentType) => void calls.push('root'),
    ...overrides,
  };
  return { calls, steps };
}

describe('startUp', () => {
  it('runs the steps in order and starts the root inside the crash reporter', async () => {
    const { calls, steps } = recordingSteps();
    await startUp(steps);
    expect(calls).toEqual(['splash', 'fonts', 'settings', 'firebase', 'permission', 'locator', 'crash::1:false', 'router', 'root']);
  });

  it.each<[string, Partial<StartUpSteps>, RegExp, string[]]>([
    ['a missing settings file', { readSettings: async () => null }, /missing/, ['splash', 'fonts']],
    ['an empty settings file', { readSettings: async () => '' }, /empty/, ['splash', 'fonts']],
    [
      'an empty Firebase API key',
      { readSettings: async () => 'BASE_URL=https://api.test\nFIREBASE_ANDROID_API_KEY=\n' },
      /apiKey/,
      ['splash', 'fonts', 'firebase'],
    ],
    [
      'a failing permission request',
      { requestNotificationPermission: async () => Promise.reject(new Error('permission broke')) },
      /permission broke/,
      ['splash', 'fonts', 'settings', 'firebase'],
    ],
  ])('stops at %s with no later step run', async (_name, override, error, expected) => {
    const { calls, steps } = recordingSteps(override);
    await expect(startUp(steps)).rejects.toThrow(error);
    expect(calls).toEqual(expected);
    expect(calls).not.toContain('root');
  });
});
