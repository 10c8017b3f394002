import * as Clipboard from 'expo-clipboard';
import { baseUrl, setBaseUrl } from '../../core/const';
import { EnvConfig } from '../../core/env_config';
import { defaultPushMessaging, FirebaseApi } from '../../core/firebase_api';
import { sl } from '../../core/locator_service';
import { HTTP_CLIENT } from '../../core/locator/tokens';
import { logger } from '../../core/utils/logger';
import { showInfoToast } from '../../core/utils/toasts';
import { signOut } from '../auth/presentation/sign_out/app_sign_out_steps';
import { isForeignOrigin, isSameBackend } from './dev_tools_addresses';
import { errorText } from './test_cases';

export const TEST_PUSH_DELAY_MS = 3000;

export function configuredBackends(): string[] {
  return [EnvConfig.baseUrl, EnvConfig.devBaseUrl];
}

export function isOnProduction(current: string = baseUrl()): boolean {
  return isSameBackend(current, EnvConfig.baseUrl);
}

/**
 * The switch's label: production only when the app is on the development backend.
 * Where both settings name one backend, the label follows the switch's target.
 */
export function switchLabel(current: string): string {
  return isSameBackend(current, EnvConfig.devBaseUrl) && !isOnProduction(current) ? 'Set production base url' : 'Set dev2 base url';
}

/** The switch's target: development only from production; any other address goes back to production. */
export function switchTarget(current: string): string {
  return isOnProduction(current) ? EnvConfig.devBaseUrl : EnvConfig.baseUrl;
}

/**
 * Points the app at `address` (lower-cased). Leaving the configured backends
 * first signs out, so no token or live channel of this sign-in reaches the new host.
 */
export async function moveToBackend(address: string, teardown: () => Promise<void> = signOut): Promise<void> {
  if (isForeignOrigin(address, configuredBackends())) await teardown();
  setBaseUrl(address.toLowerCase());
}

function firebaseApi(): FirebaseApi {
  return new FirebaseApi(defaultPushMessaging, () => sl.get(HTTP_CLIENT));
}

export async function addTokenToServer(api: FirebaseApi = firebaseApi()): Promise<void> {
  try {
    await api.addPushToken(await api.getToken());
    showInfoToast('Токен добавлен');
  } catch (error) {
    logger.error('Adding the push token failed', errorText(error));
    showInfoToast('Не удалось добавть токен');
  }
}

export async function copyToken(api: FirebaseApi = firebaseApi()): Promise<void> {
  try {
    const token = await api.getToken();
    if (token === null || token === '') {
      showInfoToast('Token is null');
      return;
    }
    await Clipboard.setStringAsync(token);
    showInfoToast('Токен скопирован');
  } catch (error) {
    logger.error('Copying the push token failed', errorText(error));
    showInfoToast('Не получилось скопировать токен');
  }
}

export async function removeTokenFromServer(api: FirebaseApi = firebaseApi()): Promise<void> {
  try {
    await api.removePushToken(await api.getToken());
    showInfoToast('Токен удалён');
  } catch (error) {
    logger.error('Removing the push token failed', errorText(error));
    showInfoToast('Не удалось удалить токен');
  }
}

/** Nobody waits for the delayed request, so its failure is caught here. */
export function sendTestNotification(api: FirebaseApi = firebaseApi()): void {
  setTimeout(() => {
    api.requestTestPush().catch((error: unknown) => logger.error('Test push request failed', errorText(error)));
  }, TEST_PUSH_DELAY_MS);
}
