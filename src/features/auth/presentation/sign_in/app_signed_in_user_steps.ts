import { FirebaseApi } from '../../../../core/firebase_api';
import { sl } from '../../../../core/locator_service';
import { logger } from '../../../../core/utils/logger';
import { WsManager } from '../../../../core/websockets/ws_manager';
import { ProfileAvatarCubit } from '../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { authNavigation } from '../auth_navigation';
import { authToasts } from '../auth_toasts';
import type { SignedInUserSteps } from './sign_in_sequence';

/**
 * The app-wide objects a sign-in touches, looked up in the service locator at
 * the moment they are needed.
 */
export const appSignedInUserSteps: SignedInUserSteps = {
  clearRealtime: () => sl.get(WsManager).clear(),
  initializeRealtime: () => sl.get(WsManager).initialize(),
  resetLiveLists() {
    logger.info('live lists not wired yet: reset');
  },
  loadProfileAvatar: () => sl.get(ProfileAvatarCubit).getMyProfile(),
  async loadChatsWithLoading() {
    logger.info('chats not wired yet');
  },
  async connectChatsLive() {
    logger.info('chats live not wired yet');
  },
  async loadNotifications() {
    logger.info('notifications not wired yet');
  },
  async connectNotificationsLive() {
    logger.info('notifications live not wired yet');
  },
  registerPushToken: () => sl.get(FirebaseApi).registerPushToken(),
  goToFeed: () => authNavigation.goToFeed(),
  showSuccessToast(text) {
    authToasts.success(text);
  },
};
