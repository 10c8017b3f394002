import { sl } from '../../core/locator_service';
import { WsManager } from '../../core/websockets/ws_manager';
import { logger } from '../../core/utils/logger';

/** Redirect of "/feed-screen": opens the realtime connection (at once when one exists) and stays. */
export async function feedRedirect(): Promise<null> {
  try {
    await sl.get(WsManager).initialize();
  } catch (error) {
    logger.error('Opening the realtime connection failed', error);
  }
  return null;
}
