/*
 * Passes the URL straight to the service and returns its token promise, rejections included.
 */
import type { TokenModel } from '../models/token_model';
import type { QrLoginService } from '../services/qr_login_service';

export class QrLoginRepository {
  constructor(private readonly service: QrLoginService) {}

  fetchToken(url: string): Promise<TokenModel> {
    return this.service.fetchToken(url);
  }
}
