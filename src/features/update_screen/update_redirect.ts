import type { AxiosInstance } from 'axios';
import { HTTP_CLIENT } from '../../core/locator/tokens';
import { sl } from '../../core/locator_service';
import { logger } from '../../core/utils/logger';
import { isUpdateRequired } from './app_version_check';
import { installedVersion } from './installed_version';

export const WELCOME_LOCATION = '/welcome-screen';

/** Stay (null) while the backend requires a newer app, otherwise the welcome route; a failed check never blocks. */
export async function updateRoute(client: () => AxiosInstance, installed: () => string | null): Promise<string | null> {
  try {
    return (await isUpdateRequired(client(), installed())) ? null : WELCOME_LOCATION;
  } catch (error) {
    logger.error('App version check failed', error);
    return WELCOME_LOCATION;
  }
}

/** Redirect of "/update-screen". */
export function updateRedirect(): Promise<string | null> {
  return updateRoute(() => sl.get(HTTP_CLIENT), installedVersion);
}
