import type { AxiosInstance } from 'axios';
import { FirebaseApi } from '../../../core/firebase_api';
import { sl } from '../../../core/locator_service';
import { HTTP_CLIENT } from '../../../core/locator/tokens';
import { logger } from '../../../core/utils/logger';
import { signOut } from '../../auth/presentation/sign_out/app_sign_out_steps';

export const LOGOUT_PATH = '/api/profile/logout';
/** A slow or unreachable backend must not keep the user on the menu. */
export const LOGOUT_TIMEOUT_MS = 10_000;

export interface LogoutSteps {
  unregisterPushToken(): Promise<void>;
  sendLogout(): Promise<void>;
  /** Forgets the user and shows the sign-in screen; never rejects. */
  signOut(): Promise<void>;
  /** Lets the confirmation dialog go before the navigation replaces the screen under it. */
  beforeSignOut?(): Promise<void>;
}

/** Waits for `work` at most `ms`; neither its failure nor its lateness reaches the caller. */
async function bounded(name: string, work: () => Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logger.error(`Logout: ${name}`, new Error(`no answer within ${ms} ms`));
      resolve();
    }, ms);
  });
  try {
    await Promise.race([
      work().catch((error: unknown) => logger.error(`Logout: ${name}`, error)),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Logout: the device leaves push first (the request still carries the token),
 * then the backend revokes the token, then everything of the user is cleared and
 * the sign-in screen shows. Never rejects and always ends on the sign-in screen.
 */
export async function runLogout(steps: LogoutSteps): Promise<void> {
  await bounded('push token', () => steps.unregisterPushToken(), LOGOUT_TIMEOUT_MS);
  await bounded('request', () => steps.sendLogout(), LOGOUT_TIMEOUT_MS);
  await bounded('dialog', () => steps.beforeSignOut?.() ?? Promise.resolve(), 1000);
  await steps.signOut();
}

export function appLogoutSteps(client: () => AxiosInstance = () => sl.get(HTTP_CLIENT)): LogoutSteps {
  return {
    unregisterPushToken: () => sl.get(FirebaseApi).unregisterPushToken(),
    async sendLogout() {
      // A path, not an address: the request goes to the configured backend only.
      await client().post(LOGOUT_PATH, undefined, { timeout: LOGOUT_TIMEOUT_MS });
    },
    signOut,
  };
}

export function logOut(beforeSignOut?: () => Promise<void>): Promise<void> {
  return runLogout({ ...appLogoutSteps(), beforeSignOut });
}
