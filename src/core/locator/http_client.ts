import { create, type AxiosInstance } from 'axios';
import { ProfileRepository } from '../../features/profile/repositories/profile_repository';
import { baseUrl, onBaseUrlChanged } from '../const';
import { installAnswersAhead } from '../data/answers_ahead';
import { attachInterceptors } from '../interceptors/attach_interceptors';
import { showErrorDialog } from '../widgets/show_error_dialog';
import type { ServiceLocator } from './service_locator';
import { HTTP_CLIENT } from './tokens';

export function createHttpClient(locator?: ServiceLocator): AxiosInstance {
  const client = create({
    baseURL: baseUrl(),
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    // The backend takes the login token, never a cookie. In a browser the client would
    // otherwise read its XSRF cookie before every request to the page's own origin, an
    // asynchronous cookie-store call that holds each request back by a task.
    withXSRFToken: false,
  });
  onBaseUrlChanged((url) => {
    client.defaults.baseURL = url;
  });
  installAnswersAhead(client);
  if (locator) {
    attachInterceptors(client, {
      getMyPhone: () => locator.get(ProfileRepository).getMyPhone(),
      getPassKey: (phone) => locator.get(ProfileRepository).getPassKey(phone),
      showDialog: (title, description) => showErrorDialog({ title, description }),
    });
  }
  return client;
}

export function registerHttpClient(locator: ServiceLocator): void {
  locator.registerLazySingleton(HTTP_CLIENT, () => createHttpClient(locator));
}
