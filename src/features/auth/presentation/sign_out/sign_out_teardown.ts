import { logger } from '../../../../core/utils/logger';

/** What leaving the account (logout, a deleted account) clears, in this order. */
export interface SignOutSteps {
  deleteToken(): Promise<void>;
  /** Closes the realtime connection, drops its channels and deletes the socket id. */
  clearRealtime(): Promise<void>;
  /** Every app-wide state holder back to its empty start: chats, notifications, feed, own profile. */
  resetAppState(): void;
  cancelPendingActions(): void;
  goToSignIn(): Promise<void> | void;
}

async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    // Each step still runs: a failed one must not leave the rest of the user's data behind.
    logger.error(`Sign-out: ${name}`, error);
  }
}

/**
 * Forgets the signed-in user: token, realtime connection and socket id, app-wide
 * lists and pending debounced actions, then shows the sign-in screen. Never rejects.
 */
export async function runSignOutTeardown(steps: SignOutSteps): Promise<void> {
  await step('token', () => steps.deleteToken());
  await step('realtime', () => steps.clearRealtime());
  await step('app state', () => steps.resetAppState());
  await step('pending actions', () => steps.cancelPendingActions());
  await step('sign-in screen', () => steps.goToSignIn());
}
