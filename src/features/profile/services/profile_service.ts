import { RestService } from '../../../core/data/rest_service';
import { ProfileModelSchema, type ProfileModel } from '../models/profile_model';

/** REST client of the user's profile ("/api/profile/…"). */
export class ProfileService extends RestService {
  getMyProfile(): Promise<ProfileModel> {
    return this.fetch({ method: 'GET', path: '/api/profile/index' }, ProfileModelSchema);
  }

  /** The body is the JSON text built by the repository, sent unchanged; the answer is text. */
  getPassKey(body: string): Promise<string> {
    return this.fetchText({ method: 'POST', path: '/api/profile/make_pass_key', json: body });
  }

  getMyPhone(): Promise<string> {
    return this.fetchText({ method: 'GET', path: '/api/profile/my_phone' });
  }
}
