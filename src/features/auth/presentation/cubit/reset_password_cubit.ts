/*
 * Drives a password reset in two independent requests: mailing a code, then confirming it with the
 * new password. Each emits its loading state, awaits the repository and emits success or error. A
 * false result and a thrown error end in the same error state, so callers watch the state and need
 * no catch.
 */
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { ResetPasswordRepository } from '../../repositories/reset_password_repository';
import { resetPasswordState, type ResetPasswordState, type ResetPasswordStateKind } from './reset_password_state';

export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  constructor(private readonly repository: ResetPasswordRepository) {
    super(resetPasswordState.of('empty'));
  }

  async trySendEmailCode(email: string): Promise<void> {
    this.set('loadingSendEmailCode');
    try {
      const sent = await this.repository.sendEmailCodeForPasswordChange(email);
      this.set(sent ? 'codeSendSuccess' : 'codeSendError');
    } catch (error) {
      logger.error('Sending the password reset code failed', error);
      this.set('codeSendError');
    }
  }

  async tryResetPassword(email: string, code: string, password: string, confirmation: string): Promise<void> {
    this.set('loadingResetPassword');
    try {
      const changed = await this.repository.confirmPasswordChange(code, password, confirmation, email);
      this.set(changed ? 'resetPasswordSuccess' : 'resetPasswordError');
    } catch (error) {
      logger.error('Confirming the password reset failed', error);
      this.set('resetPasswordError');
    }
  }

  private set(kind: ResetPasswordStateKind): void {
    // A reply may arrive after the screen closed the cubit; that state is dropped.
    if (!this.isClosed) this.emit(resetPasswordState.of(kind));
  }
}
