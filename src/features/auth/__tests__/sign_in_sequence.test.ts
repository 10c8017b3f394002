/*
 * Verifies the order of work after a password or QR sign-in, using steps that only log their
 * names. Most log entries come from steps that settle a little later, so a shared call list
 * reveals the sequence. The two flows share the reconnect and the loads but differ in push
 * registration and in whether the toast precedes the feed. A rejected step must not hold back the
 * rest.
 */
import { runPasswordSignInSequence, runQrSignInSequence, type SignedInUserSteps } from '../presentation/sign_in/sign_in_sequence';

/**
 * Builds steps that log to calls; the one named by failing rejects after logging, so a failed step
 * still shows in the list.
 */
function recordingSteps(failing: keyof SignedInUserSteps | null = null) {
  const calls: string[] = [];
  const steps = {} as Record<keyof SignedInUserSteps, unknown>;
  const names: (keyof SignedInUserSteps)[] = [
    'clearRealtime',
    'initializeRealtime',
    'resetLiveLists',
    'loadProfileAvatar',
    'loadFeed',
    'loadChatsWithLoading',
    'connectChatsLive',
    'loadNotifications',
    'connectNotificationsLive',
    'registerPushToken',
    'goToFeed',
    'showSuccessToast',
  ];
  for (const name of names) {
    steps[name] = (arg?: string) => {
      calls.push(arg ? `${name}:${arg}` : name);
      if (name === failing) return Promise.reject(new Error(`${name} failed`));
      // An awaited step that settles later must still finish before the next starts.
      return new Promise<void>((resolve) => setTimeout(resolve, 1));
    };
  }
  // Synchronous steps.
  steps.goToFeed = () => void calls.push('goToFeed');
  // Replaces the generic recorder set by the loop, which returned a promise; the label becomes
  // 'toast:' plus the text.
  steps.showSuccessToast = (text: string) => void calls.push(`toast:${text}`);
  steps.resetLiveLists = () => void calls.push('resetLiveLists');
  return { steps: steps as unknown as SignedInUserSteps, calls };
}

const loads = [
  'resetLiveLists',
  'loadProfileAvatar',
  'loadFeed',
  'loadChatsWithLoading',
  'connectChatsLive',
  'loadNotifications',
  'connectNotificationsLive',
];

describe('after a sign-in', () => {
  it('a password sign-in reconnects, resets and reloads, registers the push token, toasts, then opens the feed', async () => {
    const { steps, calls } = recordingSteps();
    // The second argument reports whether the screen is still there. With false, the realtime
    // steps still run, but loads, push registration and toast are left out.
    await runPasswordSignInSequence(steps, () => true);
    expect(calls).toEqual(['clearRealtime', 'initializeRealtime', ...loads, 'registerPushToken', 'toast:Успешный вход', 'goToFeed']);
  });

  it('skips the loads when the screen went away, and still opens the feed', async () => {
    const { steps, calls } = recordingSteps();
    await runPasswordSignInSequence(steps, () => false);
    expect(calls).toEqual(['clearRealtime', 'initializeRealtime', 'goToFeed']);
  });

  it('a QR sign-in registers no push token and toasts after opening the feed', async () => {
    const { steps, calls } = recordingSteps();
    await runQrSignInSequence(steps);
    expect(calls).toEqual(['clearRealtime', 'initializeRealtime', ...loads, 'goToFeed', 'toast:Добро пожаловать!']);
  });

  it('a failing step does not stop the ones after it', async () => {
    const { steps, calls } = recordingSteps('loadChatsWithLoading');
    await runPasswordSignInSequence(steps, () => true);
    // The failing step sits in the middle of the loads, so seeing the last three calls intact
    // shows the sequence went on past it.
    expect(calls.slice(-3)).toEqual(['registerPushToken', 'toast:Успешный вход', 'goToFeed']);
  });
});
