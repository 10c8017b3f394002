import { logger } from '../../../../core/utils/logger';

/** What the app does for a user who has just signed in; each call reports its own failures. */
export interface SignedInUserSteps {
  clearRealtime(): Promise<void>;
  initializeRealtime(): Promise<void>;
  /** Empties the app-wide chats and notification lists so nothing of an earlier user stays. */
  resetLiveLists(): void;
  loadProfileAvatar(): Promise<void>;
  /** The app-wide feed's first load; a logout left it empty. */
  loadFeed(): Promise<void>;
  loadChatsWithLoading(): Promise<void>;
  connectChatsLive(): Promise<void>;
  loadNotifications(): Promise<void>;
  connectNotificationsLive(): Promise<void>;
  registerPushToken(): Promise<void>;
  goToFeed(): void;
  showSuccessToast(text: string): void;
}

export const passwordSignInToast = 'Успешный вход';
export const qrSignInToast = 'Добро пожаловать!';

async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    // A failing step must not keep the user from the feed.
    logger.error(`After sign-in: ${name}`, error);
  }
}

async function reloadUserState(steps: SignedInUserSteps): Promise<void> {
  await step('reset live lists', () => steps.resetLiveLists());
  await step('profile', () => steps.loadProfileAvatar());
  await step('feed', () => steps.loadFeed());
  await step('chats', () => steps.loadChatsWithLoading());
  await step('chats live', () => steps.connectChatsLive());
  await step('notifications', () => steps.loadNotifications());
  await step('notifications live', () => steps.connectNotificationsLive());
}

/** After a password sign-in. `isMounted` tells whether the sign-in screen is still shown. */
export async function runPasswordSignInSequence(steps: SignedInUserSteps, isMounted: () => boolean): Promise<void> {
  await step('realtime clear', () => steps.clearRealtime());
  await step('realtime initialise', () => steps.initializeRealtime());
  if (isMounted()) {
    await reloadUserState(steps);
    await step('push token', () => steps.registerPushToken());
    steps.showSuccessToast(passwordSignInToast);
  }
  steps.goToFeed();
}

/** After a QR sign-in: no mounted check and no push-token registration; the toast follows the navigation. */
export async function runQrSignInSequence(steps: SignedInUserSteps): Promise<void> {
  await step('realtime clear', () => steps.clearRealtime());
  await step('realtime initialise', () => steps.initializeRealtime());
  await reloadUserState(steps);
  steps.goToFeed();
  steps.showSuccessToast(qrSignInToast);
}
