import type { AxiosResponse } from 'axios';
import { RestService } from '../../../core/data/rest_service';

/** The replies are handed back raw: the caller only looks at the status. */
export class ResetPasswordService extends RestService {
  sendEmailCodeForPasswordChange(body: Record<string, unknown>): Promise<AxiosResponse> {
    return this.client.request(this.config({ method: 'POST', path: '/api/send_password_reset_code', json: { ...body } }));
  }

  confirmPasswordChange(body: Record<string, unknown>): Promise<AxiosResponse> {
    return this.client.request(this.config({ method: 'POST', path: '/api/confirm_password_reset_code', json: { ...body } }));
  }
}
