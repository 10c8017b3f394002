import { sl } from '../../core/locator_service';
import { navigatorKey } from '../../core/router/app_navigator';
import { TokenStorage } from '../../core/token_storage';
import { WsManager } from '../../core/websockets/ws_manager';
import { logger } from '../../core/utils/logger';
import { FeedRepository } from '../feed/repositories/feed_repository';
import { ProfileRepository } from '../profile/repositories/profile_repository';
import { NotificationsCubit } from '../notifications/presentation/cubit/notifications_cubit';

/**
 * At a start with a stored login (no navigator is mounted yet), the shell's profile and the
 * feed's first page are asked now, while the realtime connection opens: their first reads,
 * moments later, take these answers instead of asking again.
 */
async function sendFirstReadsAhead(): Promise<void> {
  try {
    if (navigatorKey.currentContext !== null || !(await TokenStorage.haveTokenInStorage())) return;
    sl.get(ProfileRepository).sendMyProfileAhead();
    sl.get(FeedRepository).sendFeedBlogPostsAhead();
  } catch (error) {
    // The reads then go out when asked, as without this.
    logger.error('Sending the first reads ahead failed', error);
  }
}

/**
 * Redirect of "/feed-screen": opens the realtime connection (at once when one exists),
 * then lets the notification list listen, so live notifications also arrive after a
 * start with a stored login token. It never moves the user away from the feed.
 */
export async function feedRedirect(): Promise<null> {
  try {
    const opening = sl.get(WsManager).initialize();
    await sendFirstReadsAhead();
    await opening;
    await sl.get(NotificationsCubit).connectToWebSocket();
  } catch (error) {
    logger.error('Opening the realtime connection failed', error);
  }
  return null;
}
