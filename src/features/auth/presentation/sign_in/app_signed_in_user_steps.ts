import { logger } from '../../../../core/utils/logger';
import { authToasts } from '../auth_toasts';
import type { SignedInUserSteps } from './sign_in_sequence';

/**
 * The app-wide objects a sign-in touches, looked up in the service locator at
 * the moment they are needed.
 */
export const appSignedInUserSteps: SignedInUserSteps = {
  async clearRealtime() {
    logger.info('realtime manager not wired yet: clear');
  },
  async initializeRealtime() {
    logger.info('realtime manager not wired yet: initialize');
  },
  resetLiveLists() {
    logger.info('live lists not wired yet: reset');
  },
  async loadProfileAvatar() {
    logger.info('profile avatar not wired yet');
  },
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
  async registerPushToken() {
    logger.info('push token not wired yet');
  },
  goToFeed() {
    logger.info('router not wired yet: /feed-screen');
  },
  showSuccessToast(text) {
    authToasts.success(text);
  },
};
