import type { AxiosInstance } from 'axios';
import { baseUrl } from '../const';
import { PhoneVerifyErrorInterceptor, type PhoneVerifyDependencies } from '../dio/phone_verify_error_interceptor';
import { DotEnv, EnvConfig } from '../env_config';
import { navigatorKey } from '../router/app_navigator';
import { TokenStorage } from '../token_storage';
import { TokenInterceptor } from './token_interceptor';

/** The current backend and the two configured ones (the developer screen switches between them). */
function backendUrls(): string[] {
  // Before the settings are read there is no backend to trust.
  if (!DotEnv.isInitialized) return [];
  return [baseUrl(), EnvConfig.baseUrl, EnvConfig.devBaseUrl];
}

/** Installs, in order, the token interceptor and the phone-verification interceptor. */
export function attachInterceptors(
  client: AxiosInstance,
  phone: Omit<PhoneVerifyDependencies, 'navigator'>,
  backends: () => string[] = backendUrls,
): void {
  const currentNavigator = () => navigatorKey.currentContext;
  const token = new TokenInterceptor(TokenStorage, currentNavigator, backends);
  const phoneVerify = new PhoneVerifyErrorInterceptor({ ...phone, navigator: currentNavigator });
  client.interceptors.request.use((request) => token.onRequest(request));
  client.interceptors.response.use(undefined, (error: unknown) => token.onError(error));
  client.interceptors.response.use(undefined, (error: unknown) => phoneVerify.onError(error));
}
