import { AxiosError, isAxiosError } from 'axios';
import type { AppNavigator } from '../router/app_navigator';
import { logger } from '../utils/logger';

export interface PhoneVerifyDependencies {
  getMyPhone(): Promise<string>;
  getPassKey(phone: string): Promise<string>;
  /** Shows the error dialog and resolves when the user has closed it. */
  showDialog(title: string, description: string): Promise<unknown>;
  navigator(): AppNavigator | null;
}

export const phoneDialogTitle = 'Привяжите номер телефона';
export const phoneDialogDescription = 'Для того, что бы выполнить это действие необходимо привязать номер телефона';
export const phoneNotVerified = 'Phone number not verified';

function isUnverifiedPhone(error: unknown): error is AxiosError {
  if (!isAxiosError(error) || error.response?.status !== 405) return false;
  const body: unknown = error.response.data;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && (body as { type?: unknown }).type === 'unverificated_phone';
}

/**
 * A 405 "unverificated_phone" answer leads the user to bind a phone: fetch the
 * phone and a pass key, show the dialog, open the binding page, then fail the
 * request. Any other error passes unchanged; the request never stays pending.
 */
export class PhoneVerifyErrorInterceptor {
  constructor(private readonly deps: PhoneVerifyDependencies) {}

  async onError(error: unknown): Promise<never> {
    if (!isUnverifiedPhone(error)) throw error;
    let passKey: string;
    try {
      const phone = await this.deps.getMyPhone();
      passKey = await this.deps.getPassKey(phone);
    } catch (fetchError) {
      // Without a key there is nothing to open: the caller gets the 405 as received.
      logger.error('PhoneVerifyErrorInterceptor: phone or pass key', fetchError);
      throw error;
    }
    if (this.deps.navigator()) {
      try {
        await this.deps.showDialog(phoneDialogTitle, phoneDialogDescription);
      } catch (dialogError) {
        logger.error('PhoneVerifyErrorInterceptor: dialog', dialogError);
      }
      void this.deps.navigator()?.pushNamed('verifyScreen', { extra: passKey });
    }
    throw new AxiosError(phoneNotVerified, AxiosError.ERR_BAD_RESPONSE, error.config, error.request, error.response);
  }
}
