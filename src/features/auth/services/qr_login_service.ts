import { create, type AxiosInstance } from 'axios';
import { readJson } from '../../../core/data/json_reader';
import { TokenModelSchema, type TokenModel } from '../models/token_model';

/**
 * Fetches the token behind a scanned code. It uses a client of its own, without
 * the shared client's interceptors, so no bearer token of an earlier user is sent.
 */
export class QrLoginService {
  constructor(private readonly makeClient: () => AxiosInstance = createQrClient) {}

  async fetchToken(url: string): Promise<TokenModel> {
    const response = await this.makeClient().get(url);
    return readJson(TokenModelSchema, response.data, 'QR login');
  }
}

function createQrClient(): AxiosInstance {
  return create({
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
  });
}
