import { navigatorKey } from '../../../../core/router/app_navigator';
import { TokenStorage } from '../../../../core/token_storage';
import { logger } from '../../../../core/utils/logger';

/** What a successful registration does after the backend answered with a login token. */
export interface RegistrationEffects {
  saveToken(token: string): Promise<void>;
  /** Never rejects: push-token registration keeps its failures to the log. */
  registerPushToken(): Promise<void>;
  /** Replaces the wizard by the e-mail confirmation screen. */
  openVerifyEmail(): void;
}

/** The app's effects: the secure token store, the push-token service and the root navigator. */
export function registrationEffects(pushTokens: () => { registerPushToken(): Promise<void> }): RegistrationEffects {
  return {
    saveToken: (token) => TokenStorage.saveTokenInStorage(token),
    registerPushToken: () => pushTokens().registerPushToken(),
    openVerifyEmail: () => {
      // Without a mounted router nothing navigates.
      navigatorKey.currentContext?.replaceNamed('verifyEmailScreen').catch((error: unknown) => {
        logger.error('Opening the e-mail confirmation failed', error);
      });
    },
  };
}
