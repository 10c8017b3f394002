import { RestService } from '../../../core/data/rest_service';
import { credentialsToJson, type CredentialsModel } from '../models/credentials_model';
import { TokenModelSchema, type TokenModel } from '../models/token_model';

export class AuthService extends RestService {
  /** A refused sign-in rejects with the HTTP error of the shared client. */
  getTokenByCredentials(credentials: CredentialsModel): Promise<TokenModel> {
    return this.fetch({ method: 'POST', path: '/api/login', json: credentialsToJson(credentials) }, TokenModelSchema);
  }
}
