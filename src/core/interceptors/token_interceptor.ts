import { Axios, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { AppNavigator } from '../router/app_navigator';
import { logger } from '../utils/logger';

export interface TokenStore {
  getTokenFromStorage(): Promise<string | null>;
  removeTokenInStorage(): Promise<void>;
}

const httpOrigin = (url: URL): string | null => (url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null);

const knownOrigins = new Map<string, string | null>();

function originOf(url: string): string | null {
  let origin = knownOrigins.get(url);
  if (origin !== undefined) return origin;
  try {
    origin = httpOrigin(new URL(url));
  } catch {
    origin = null;
  }
  // Only a handful of configured backends ever come here.
  if (knownOrigins.size < 16) knownOrigins.set(url, origin);
  return origin;
}

// A client without defaults: its address builder is the shared client's own, without
// merging every default of a request again for each address.
const addressBuilder = new Axios({});

/**
 * The origin the request will really go to: the address the HTTP client builds
 * (its own joining of base URL and URL, which takes "//host/…" as absolute),
 * resolved with the platform's URL parser. Null when it cannot be resolved.
 * The query is left out: it follows a "?" and cannot change the host.
 */
function requestOrigin(request: InternalAxiosRequestConfig): string | null {
  try {
    const address = addressBuilder.getUri({ baseURL: request.baseURL, url: request.url, allowAbsoluteUrls: request.allowAbsoluteUrls });
    return httpOrigin(new URL(address, request.baseURL || undefined));
  } catch {
    return null;
  }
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
