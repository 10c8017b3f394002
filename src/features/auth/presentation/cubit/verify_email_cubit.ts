/*
 * Confirms the user's e-mail address by mailing a code and then checking the one typed in. Both
 * operations turn failures into states, but only a failed mailing shows a toast. The cubit starts
 * out loading, so mailing emits nothing until it has a result.
 */
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import { authToasts } from '../auth_toasts';
import { sendCodeErrorText, verifyEmailState, type VerifyEmailState } from './verify_email_state';

/** The profile operations the confirmation needs (the app-wide profile repository has them). */
export interface EmailConfirmationSource {
  getMyProfile(): Promise<{ email?: string | null }>;
  sendEmailCode(): Promise<unknown>;
  tryVerifyEmailByCode(code: string): Promise<boolean>;
}

export class VerifyEmailCubit extends Cubit<VerifyEmailState> {
  constructor(private readonly profile: EmailConfirmationSource) {
    super(verifyEmailState.loading());
  }

  async sendEmailCode(): Promise<void> {
    try {
      // Read first: if the profile cannot be fetched, no code is mailed.
      const me = await this.profile.getMyProfile();
      await this.profile.sendEmailCode();
      // A missing or null address becomes an empty string; the code has been requested all the
      // same.
      this.set(verifyEmailState.loaded(me.email ?? ''));
    } catch (error) {
      logger.error('Sending the e-mail confirmation code failed', error);
      this.set(verifyEmailState.error());
      authToasts.error(sendCodeErrorText);
    }
  }

  async tryVerify(code: string): Promise<void> {
    this.set(verifyEmailState.verifyLoading());
    try {
      const accepted = await this.profile.tryVerifyEmailByCode(code);
      this.set(accepted ? verifyEmailState.verifySuccess() : verifyEmailState.verifyError());
    } catch (error) {
      logger.error('Confirming the e-mail code failed', error);
      this.set(verifyEmailState.verifyError());
    }
  }

  private set(state: VerifyEmailState): void {
    // Results that arrive after closing are discarded.
    if (!this.isClosed) this.emit(state);
  }
}
