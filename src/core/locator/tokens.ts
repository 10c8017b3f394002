import type { AxiosInstance } from 'axios';
import type { SecureStore } from '../platform/secure_store';
import type { FeedCubit } from '../../features/feed/presentation/cubit/feed_cubit';
import { LocatorToken } from './service_locator';

export const HTTP_CLIENT = new LocatorToken<AxiosInstance>('HttpClient');
export const SECURE_STORAGE = new LocatorToken<Promise<SecureStore>>('SecureStorage');
/** The root view's feed list, one for the app, so logout can reset it outside React. */
export const APP_FEED_CUBIT = new LocatorToken<FeedCubit>('AppFeedCubit');
