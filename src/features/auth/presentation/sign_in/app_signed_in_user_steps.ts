import { FirebaseApi } from '../../../../core/firebase_api';
import { sl } from '../../../../core/locator_service';
import { APP_FEED_CUBIT } from '../../../../core/locator/tokens';
import { WsManager } from '../../../../core/websockets/ws_manager';
import { ChatsCubit } from '../../../chat/presentation/cubit/chats_cubit';
import { NotificationsCubit } from '../../../notifications/presentation/cubit/notifications_cubit';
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
  async initializeRealtime() {
    const manager = sl.get(WsManager);
    await manager.initialize();
    // The lists below are read once the new channels deliver, so the realtime reload that
    // their confirmations schedule finds nothing new to read.
    await manager.userChannelsSettled();
  },
  resetLiveLists() {
    sl.get(ChatsCubit).reset();
    sl.get(NotificationsCubit).reset();
  },
  loadProfileAvatar: () => sl.get(ProfileAvatarCubit).getMyProfile(),
  async loadFeed() {
    // Only a feed that an earlier user had loaded (logout emptied it); one never loaded yet
    // loads when the root view first looks it up.
    const feed = sl.get(APP_FEED_CUBIT);
    if (feed.hasEmitted) await feed.loadFeedBlogPostList();
  },
  loadChatsWithLoading: () => sl.get(ChatsCubit).getChatRoomsWithLoading(),
  connectChatsLive: () => sl.get(ChatsCubit).connectToWebSocket(),
  loadNotifications: () => sl.get(NotificationsCubit).getNotifications(),
  connectNotificationsLive: () => sl.get(NotificationsCubit).connectToWebSocket(),
  registerPushToken: () => sl.get(FirebaseApi).registerPushToken(),
  goToFeed: () => authNavigation.goToFeed(),
  showSuccessToast(text) {
    authToasts.success(text);
  },
};
