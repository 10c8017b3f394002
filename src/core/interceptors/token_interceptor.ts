import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { AppNavigator } from '../router/app_navigator';
import { logger } from '../utils/logger';

export interface TokenStore {
  getTokenFromStorage(): Promise<string | null>;
  removeTokenInStorage(): Promise<void>;
}

/**
 * Adds the stored login token to every request; a 401 answer deletes the token
 * and sends the user to sign in. The error always goes on to the caller.
 */
export class TokenInterceptor {
  constructor(
    private readonly tokens: TokenStore,
    private readonly navigator: () => AppNavigator | null,
  ) {}

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let token: string | null = null;
    try {
      token = await this.tokens.getTokenFromStorage();
    } catch (error) {
      // An unreadable store sends the request without a token rather than holding it.
      logger.error('TokenInterceptor: reading the login token', error);
    }
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  }

  async onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response?.status === 401) {
      try {
        await this.tokens.removeTokenInStorage();
      } catch (removeError) {
        logger.error('TokenInterceptor: deleting the login token', removeError);
      }
      void this.navigator()?.go('/auth-screen');
    }
    throw error;
  }
}
