import { create, type AxiosInstance } from 'axios';
import { baseUrl, onBaseUrlChanged } from '../const';
import type { ServiceLocator } from './service_locator';
import { HTTP_CLIENT } from './tokens';

export function createHttpClient(): AxiosInstance {
  const client = create({
    baseURL: baseUrl(),
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
  });
  onBaseUrlChanged((url) => {
    client.defaults.baseURL = url;
  });
  return client;
}

export function registerHttpClient(locator: ServiceLocator): void {
  locator.registerLazySingleton(HTTP_CLIENT, createHttpClient);
}
