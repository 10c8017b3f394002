import type { AxiosInstance } from 'axios';
import { PhoneVerifyErrorInterceptor, type PhoneVerifyDependencies } from '../dio/phone_verify_error_interceptor';
import { navigatorKey } from '../router/app_navigator';
import { TokenStorage } from '../token_storage';
import { TokenInterceptor } from './token_interceptor';

/** Installs, in order, the token interceptor and the phone-verification interceptor. */
export function attachInterceptors(client: AxiosInstance, phone: Omit<PhoneVerifyDependencies, 'navigator'>): void {
  const currentNavigator = () => navigatorKey.currentContext;
  const token = new TokenInterceptor(TokenStorage, currentNavigator);
  const phoneVerify = new PhoneVerifyErrorInterceptor({ ...phone, navigator: currentNavigator });
  client.interceptors.request.use((request) => token.onRequest(request));
  client.interceptors.response.use(undefined, (error: unknown) => token.onError(error));
  client.interceptors.response.use(undefined, (error: unknown) => phoneVerify.onError(error));
}
