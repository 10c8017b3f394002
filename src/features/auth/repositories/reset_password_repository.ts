/*
 * Turns the raw replies of the two password-reset requests into a boolean. A rejected request is
 * not caught here, so callers must handle both false and a thrown error.
 */
import type { AxiosResponse } from 'axios';
import type { ResetPasswordService } from '../services/reset_password_service';

function succeeded(response: AxiosResponse | undefined): boolean {
  // A missing response counts as status 0 and so as failure; 204 passes, 300 does not.
  const status = response?.status ?? 0;
  return status >= 200 && status < 300;
}

export class ResetPasswordRepository {
  constructor(private readonly service: ResetPasswordService) {}

  async sendEmailCodeForPasswordChange(email: string): Promise<boolean> {
    return succeeded(await this.service.sendEmailCodeForPasswordChange({ email }));
  }

  async confirmPasswordChange(code: string, password: string, confirmation: string, email: string): Promise<boolean> {
    return succeeded(
      await this.service.confirmPasswordChange({ code, password, password_confirmation: confirmation, email }),
    );
  }
}
