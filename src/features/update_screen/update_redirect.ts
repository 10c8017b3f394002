import type { AxiosInstance } from 'axios';
import { HTTP_CLIENT } from '../../core/locator/tokens';
import { sl } from '../../core/locator_service';
import { logger } from '../../core/utils/logger';
import { isUpdateRequired } from './app_version_check';
import { installedVersion } from './installed_version';

export const WELCOME_LOCATION = '/welcome-screen';

/**
 * Redirect of "/update-screen": stay (null) while the backend requires a newer app,
 * otherwise go on to the welcome route. A failed check never blocks the user.
 */
export async function updateRedirect(
  client: () => AxiosInstance = () => sl.get(HTTP_CLIENT),
  installed: () => string | null = installedVersion,
): Promise<string | null> {
  try {
    return (await isUpdateRequired(client(), installed())) ? null : WELCOME_LOCATION;
  } catch (error) {
    logger.error('App version check failed', error);
    return WELCOME_LOCATION;
  }
}
