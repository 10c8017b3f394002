import { baseUrl, setBaseUrl } from '../../../../core/const';
import { EnvConfig } from '../../../../core/env_config';
import { TokenStorage } from '../../../../core/token_storage';
import { sl } from '../../../../core/locator_service';
import { QrLoginRepository } from '../../repositories/qr_login_repository';
import { authToasts } from '../auth_toasts';
import { appSignedInUserSteps } from './app_signed_in_user_steps';
import type { QrLoginDeps } from './qr_login_handler';

/** The app's side of a QR sign-in; the camera's two operations come from the screen. */
export function appQrLoginDeps(camera: Pick<QrLoginDeps, 'pauseCamera' | 'resumeCamera'>): QrLoginDeps {
  return {
    ...camera,
    acceptedBackends: () => [baseUrl(), EnvConfig.baseUrl, EnvConfig.devBaseUrl],
    // The shared HTTP client follows the base URL.
    switchBackend: (origin) => setBaseUrl(origin),
    fetchToken: (url) => sl.get(QrLoginRepository).fetchToken(url),
    saveToken: (token) => TokenStorage.saveTokenInStorage(token),
    steps: appSignedInUserSteps,
    showErrorToast: (text) => authToasts.error(text),
  };
}
