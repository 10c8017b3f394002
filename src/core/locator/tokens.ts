import type { AxiosInstance } from 'axios';
import type { SecureStore } from '../platform/secure_store';
import { LocatorToken } from './service_locator';

export const HTTP_CLIENT = new LocatorToken<AxiosInstance>('HttpClient');
export const SECURE_STORAGE = new LocatorToken<Promise<SecureStore>>('SecureStorage');
