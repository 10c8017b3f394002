import { FirebaseApi } from '../../core/firebase_api';
import { sl } from '../../core/locator_service';
import { Preferences } from '../../core/preferences';
import { TokenStorage } from '../../core/token_storage';
import { logger } from '../../core/utils/logger';

export const FEED_LOCATION = '/feed-screen';
export const AUTH_LOCATION = '/auth-screen';

/** Where a signed-in user lands, else the sign-in screen. */
export async function landingLocation(): Promise<string> {
  return (await TokenStorage.haveTokenInStorage()) ? FEED_LOCATION : AUTH_LOCATION;
}

/**
 * Redirect of "/welcome-screen": registers the push token on every pass (it sends
 * nothing without a login token), shows the welcome screen (null) until its flag is
 * set, then lands on the feed or the sign-in screen.
 */
export async function welcomeRedirect(): Promise<string | null> {
  try {
    const welcomeShown = await Preferences.welcomeScreenWasShowed();
    await sl.get(FirebaseApi).registerPushToken();
    if (!welcomeShown) return null;
    return await landingLocation();
  } catch (error) {
    logger.error('Welcome redirect failed', error);
    return FEED_LOCATION;
  }
}
