import { NewMessagesCubit } from '../../features/bottom_navigation_bar/presentation/cubit/new_messages_cubit';
import { ProfileAvatarCubit } from '../../features/bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { APP_FEED_CUBIT } from '../locator/tokens';
import { ChatsCubit } from '../../features/chat/presentation/cubit/chats_cubit';
import { NotificationsCubit } from '../../features/notifications/presentation/cubit/notifications_cubit';
import { isNotificationsLoaded } from '../../features/notifications/presentation/cubit/notifications_state';
import {
  provideChatBadgeSource,
  provideNotificationDotSource,
} from '../../features/bottom_navigation_bar/presentation/widgets/badge_sources';
import { sl } from '../locator_service';
import { WsManager } from '../websockets/ws_manager';
import { appCubit, type AppCubitRow } from './app_cubits_provider';
import type { Cubit } from './cubit';

/**
 * A live list's first read waits (bounded) for the realtime channels' confirmations, as a
 * sign-in's reads do: at a start with a stored login the bar looks the lists up while the
 * subscriptions are still under way, and a list read before they are confirmed would be
 * read a second time by the reload that a confirmation schedules.
 */
export function afterUserChannels<C extends Cubit<any>>(load: (cubit: C) => unknown, channels: () => WsManager = () => sl.get(WsManager)) {
  return async (cubit: C): Promise<unknown> => {
    await channels().userChannelsSettled();
    return load(cubit);
  };
}

/**
 * The app-wide state holders the root view provides, in this order; each is
 * taken from the locator on its first lookup (`useAppCubit(Key)`) and starts
 * the load of its row then, unless something loaded it before (the sign-in). One line per holder.
 */
export const appCubits: readonly AppCubitRow<any>[] = [
  appCubit(NewMessagesCubit),
  appCubit(NotificationsCubit, afterUserChannels((c) => c.getNotifications())),
  appCubit(APP_FEED_CUBIT, (c) => c.loadFeedBlogPostList()),
  appCubit(ProfileAvatarCubit, (c) => c.getMyProfile()),
  appCubit(ChatsCubit, afterUserChannels((c) => c.getChatRoomsWithLoading())),
];

// The bar's chat badge and bell dot follow the two live lists.
provideChatBadgeSource(ChatsCubit, (state) => state.chatsWithUnreadMessagesCount);
provideNotificationDotSource(NotificationsCubit, (state) => isNotificationsLoaded(state) && state.hasUnreadNotifications);
