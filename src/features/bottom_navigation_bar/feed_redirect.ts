import { sl } from '../../core/locator_service';
import { WsManager } from '../../core/websockets/ws_manager';
import { logger } from '../../core/utils/logger';
import { NotificationsCubit } from '../notifications/presentation/cubit/notifications_cubit';

/**
 * Redirect of "/feed-screen": opens the realtime connection (at once when one exists),
 * then lets the notification list listen, so live notifications also arrive after a
 * start with a stored login token. It never moves the user away from the feed.
 */
export async function feedRedirect(): Promise<null> {
  try {
    await sl.get(WsManager).initialize();
    await sl.get(NotificationsCubit).connectToWebSocket();
  } catch (error) {
    logger.error('Opening the realtime connection failed', error);
  }
  return null;
}
