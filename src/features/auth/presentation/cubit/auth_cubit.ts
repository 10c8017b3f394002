import { isAxiosError } from 'axios';
import { Cubit } from '../../../../core/state/cubit';
import { TokenStorage } from '../../../../core/token_storage';
import { logger } from '../../../../core/utils/logger';
import type { AuthRepository } from '../../repositories/auth_repository';
import { authToasts } from '../auth_toasts';
import { authState, type AuthState } from './auth_state';

export const wrongCredentialsText = 'Неверный адрес электронной почты или пароль';
export const connectionProblemText = 'Проверьте соединение с сетью и попробуйте ещё раз';

/**
 * Only a refusal by the backend (a 4xx answer) means the e-mail or password is
 * wrong; no answer, a server failure or an unreadable reply is a connection or
 * server problem and must not blame the user's input.
 */
export function signInFailureText(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined && status >= 400 && status < 500) return wrongCredentialsText;
  }
  return connectionProblemText;
}

export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly repository: AuthRepository) {
    super(authState.initial());
  }

  /** True when signed in and the token is stored; never throws. */
  async getTokenByCredentials(email: string, password: string): Promise<boolean> {
    this.emit(authState.loading());
    try {
      const { token } = await this.repository.getTokenByCredentials(email, password);
      // The screen may have gone away meanwhile; the sign-in itself still counts.
      if (!this.isClosed) this.emit(authState.loaded(token));
      await TokenStorage.saveTokenInStorage(token);
      return true;
    } catch (error) {
      logger.error('Sign-in failed', error);
      authToasts.error(signInFailureText(error));
      if (!this.isClosed) this.emit(authState.error(error instanceof Error ? error.message : String(error)));
      return false;
    }
  }
}
