/*
 * Runs welcomeRedirect on the Preferences and TokenStorage modules, with a fake FirebaseApi in the
 * locator. An unset flag gives null whatever the token; once it is set, the token picks the route.
 */
import { FirebaseApi } from '../../../core/firebase_api';
import { sl } from '../../../core/locator_service';
import { Preferences } from '../../../core/preferences';
import { TokenStorage } from '../../../core/token_storage';
import { logger } from '../../../core/utils/logger';
import { welcomeRedirect } from '../welcome_redirect';

const registerPushToken = jest.fn(async () => {});

beforeAll(() => {
  sl.registerLazySingleton(FirebaseApi, () => ({ registerPushToken }) as unknown as FirebaseApi);
});

beforeEach(async () => {
  await TokenStorage.removeTokenInStorage();
  await Preferences.setWelcomeScreenWasShowed(false);
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('welcomeRedirect', () => {
  it.each([
    [false, false, null],
    [false, true, null],
    [true, false, '/auth-screen'],
    [true, true, '/feed-screen'],
  ])('welcome shown %p, login token %p → %p, registering the push token first', async (shown, signedIn, expected) => {
    await Preferences.setWelcomeScreenWasShowed(shown);
    if (signedIn) await TokenStorage.saveTokenInStorage('login-token');
    await expect(welcomeRedirect()).resolves.toBe(expected);
    // Holds for the rows that end in null too, so the registration must not move behind the flag
    // check.
    expect(registerPushToken).toHaveBeenCalledTimes(1);
  });

  it('lands on the feed when the preferences cannot be read', async () => {
    // The rejected read skips the token check as well: beforeEach removed the token, yet the catch
    // answers with the feed.
    jest.spyOn(Preferences, 'welcomeScreenWasShowed').mockRejectedValue(new Error('storage broken'));
    await expect(welcomeRedirect()).resolves.toBe('/feed-screen');
  });
});
