import { sl } from '../../../../core/locator_service';
import { APP_FEED_CUBIT } from '../../../../core/locator/tokens';
import { appNavigator } from '../../../../core/router/app_navigator';
import { TokenStorage } from '../../../../core/token_storage';
import { Debouncer } from '../../../../core/utils/debouncer';
import { logger } from '../../../../core/utils/logger';
import { WsManager } from '../../../../core/websockets/ws_manager';
import { ProfileAvatarCubit } from '../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { ChatsCubit } from '../../../chat/presentation/cubit/chats_cubit';
import { NotificationsCubit } from '../../../notifications/presentation/cubit/notifications_cubit';
import { runSignOutTeardown, type SignOutSteps } from './sign_out_teardown';

/** The app-wide objects a sign-out clears, looked up when they are needed. */
export const appSignOutSteps: SignOutSteps = {
  deleteToken: () => TokenStorage.removeTokenInStorage(),
  clearRealtime: () => sl.get(WsManager).clear(),
  resetAppState() {
    // One holder failing to reset must not keep the others' data.
    const resets: [string, () => void][] = [
      ['chats', () => sl.get(ChatsCubit).reset()],
      ['notifications', () => sl.get(NotificationsCubit).reset()],
      ['feed', () => sl.get(APP_FEED_CUBIT).reset()],
      ['profile', () => sl.get(ProfileAvatarCubit).reset()],
    ];
    for (const [name, reset] of resets) {
      try {
        reset();
      } catch (error) {
        logger.error(`Sign-out: reset ${name}`, error);
      }
    }
  },
  cancelPendingActions: () => Debouncer.cancelAll(),
  goToSignIn: () => appNavigator.go('/auth-screen'),
};

/** Logout and account deletion: the user's data is gone before the sign-in screen shows. Never rejects. */
export function signOut(): Promise<void> {
  return runSignOutTeardown(appSignOutSteps);
}
