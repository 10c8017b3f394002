/*
 * Packs the two sign-in arguments into one credentials object for the service and returns its
 * promise untouched, rejections included.
 */
import type { TokenModel } from '../models/token_model';
import type { AuthService } from '../services/auth_service';

export class AuthRepository {
  constructor(private readonly service: AuthService) {}

  getTokenByCredentials(email: string, password: string): Promise<TokenModel> {
    return this.service.getTokenByCredentials({ email, password });
  }
}
