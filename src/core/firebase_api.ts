import type { AxiosInstance } from 'axios';
import { getPushToken, requestNotificationPermission } from './platform/firebase';
import { systemBuildId } from './platform/system_build_id';
import { TokenStorage } from './token_storage';
import { logger } from './utils/logger';

/** The push-messaging client: permission prompt and device token. */
export interface PushMessaging {
  requestPermission(): Promise<void>;
  /** The device token, or null where the push service gives none (the web build). */
  getToken(): Promise<string | null>;
}

export const defaultPushMessaging: PushMessaging = {
  requestPermission: requestNotificationPermission,
  getToken: getPushToken,
};

export const REGISTER_PUSH_TOKEN_PATH = '/api/profile/notification/token/register';
export const UNREGISTER_PUSH_TOKEN_PATH = '/api/profile/notification/token/unregister';
export const TEST_PUSH_PATH = '/api/profile/notification/token/test';
/** Logout waits no longer than this for the backend to forget the device. */
export const UNREGISTER_TIMEOUT_MS = 5000;

/** Tells the backend the device's push token so that it can send push messages. */
export class FirebaseApi {
  constructor(
    private readonly messaging: PushMessaging,
    /** Read at each registration, so that it is the client in use at that moment. */
    private readonly httpClient: () => AxiosInstance,
    private readonly buildId: () => string | null = systemBuildId,
  ) {}

  /** Asks for notification permission, waits for the answer, then returns the token. */
  async getToken(): Promise<string | null> {
    await this.messaging.requestPermission();
    return this.messaging.getToken();
  }

  /** Never fails: without a login token nothing is asked or sent; errors only reach the log. */
  async registerPushToken(): Promise<void> {
    if (!(await TokenStorage.haveTokenInStorage())) return;
    try {
      const client = this.httpClient();
      const hwId = this.buildId();
      const pushToken = await this.getToken();
      await client.post(REGISTER_PUSH_TOKEN_PATH, { platform: 'android', hw_id: hwId, token: pushToken });
    } catch (error) {
      logger.error('Push-token registration failed', error);
    }
  }

  /**
   * Tells the backend to stop pushing to this device; never fails. Asks no
   * permission and sends nothing where there is no token (the web build).
   */
  async unregisterPushToken(): Promise<void> {
    try {
      const pushToken = await this.messaging.getToken();
      if (!pushToken) return;
      await this.httpClient().post(UNREGISTER_PUSH_TOKEN_PATH, { token: pushToken, platform: 'android' }, { timeout: UNREGISTER_TIMEOUT_MS });
    } catch (error) {
      logger.error('Push-token unregistration failed', error);
    }
  }

  /** The developer screen's registration: the token as given, and the failure reaches the caller. */
  async addPushToken(pushToken: string | null): Promise<void> {
    await this.httpClient().post(REGISTER_PUSH_TOKEN_PATH, { token: pushToken, platform: 'android' });
  }

  /** The developer screen's unregistration; the failure reaches the caller. */
  async removePushToken(pushToken: string | null): Promise<void> {
    await this.httpClient().post(UNREGISTER_PUSH_TOKEN_PATH, { token: pushToken, platform: 'android' });
  }

  /** Asks the backend to push a test message to the device's registered tokens. */
  async requestTestPush(): Promise<void> {
    await this.httpClient().post(TEST_PUSH_PATH);
  }
}
