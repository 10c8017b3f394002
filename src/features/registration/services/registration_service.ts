/*
 * Describes the registration and address lookup requests and hands each, with the schema for its
 * reply, to the inherited `fetch`.
 */
import type { AxiosInstance } from 'axios';
import { z } from 'zod';
import { RestService } from '../../../core/data/rest_service';
import { LocationModelReader, type LocationModel } from '../models/location_model';

/** The register answer: a JSON object whose values are checked only when read. */
const RegisterReplySchema = z.record(z.string(), z.unknown());

export type RegisterReply = Record<string, unknown>;

export class RegistrationService extends RestService {
  constructor(client: AxiosInstance, ownBaseUrl: string | null = null) {
    super(client, ownBaseUrl);
  }

  register(body: Record<string, unknown>): Promise<RegisterReply> {
    // The copy is shallow: changes to the sent object's own keys do not reach the caller's body,
    // but nested values are shared.
    return this.fetch({ method: 'POST', path: '/api/register', json: { ...body } }, RegisterReplySchema);
  }

  getLocationsByAddress(address: string): Promise<LocationModel> {
    return this.fetch(
      { method: 'GET', path: '/api/location_by_address', query: [['user_address', address]] },
      LocationModelReader,
    );
  }
}
