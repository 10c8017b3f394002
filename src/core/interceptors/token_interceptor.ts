import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { AppNavigator } from '../router/app_navigator';
import { logger } from '../utils/logger';

export interface TokenStore {
  getTokenFromStorage(): Promise<string | null>;
  removeTokenInStorage(): Promise<void>;
}

function originOf(url: string | undefined): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

/** The origin a request goes to: its own absolute URL, else its base URL's. */
function requestOrigin(request: InternalAxiosRequestConfig): string | null {
  return originOf(request.url) ?? originOf(request.baseURL);
}

/**
 * Adds the stored login token to every request to the app's backend; a 401
 * answer deletes the token and sends the user to sign in. The error always
 * goes on to the caller.
 */
export class TokenInterceptor {
  constructor(
    private readonly tokens: TokenStore,
    private readonly navigator: () => AppNavigator | null,
    /** The backends the token may go to (current and configured base URLs). */
    private readonly backendUrls: () => string[],
  ) {}

  private goesToBackend(request: InternalAxiosRequestConfig): boolean {
    const origin = requestOrigin(request);
    return origin !== null && this.backendUrls().some((url) => originOf(url) === origin);
  }

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let token: string | null = null;
    try {
      token = await this.tokens.getTokenFromStorage();
    } catch (error) {
      // An unreadable store sends the request without a token rather than holding it.
      logger.error('TokenInterceptor: reading the login token', error);
    }
    // The token never leaves for another host, whatever address a caller passes.
    if (token && this.goesToBackend(request)) request.headers.set('Authorization', `Bearer ${token}`);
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
