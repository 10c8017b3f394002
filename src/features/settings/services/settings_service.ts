/*
 * Describes three HTTP calls, each as a method, a path and, for updates, a JSON body, and hands
 * them to the inherited fetch with the schema of the expected answer. Bodies arrive as plain
 * records, so turning a model into JSON is the caller's job.
 */
import { RestService } from '../../../core/data/rest_service';
import { ProfileDetailsModelSchema, type ProfileDetailsModel } from '../../profile/models/profile_details_model';
import { ProfileSettingsModelSchema, type ProfileSettingsModel } from '../models/profile_settings_model';

/** REST client of the settings switches and the questionnaire update. */
export class SettingsService extends RestService {
  getProfileSettings(): Promise<ProfileSettingsModel> {
    return this.fetch({ method: 'GET', path: '/api/profile/settings' }, ProfileSettingsModelSchema);
  }

  updateProfileSettings(body: Record<string, unknown>): Promise<ProfileSettingsModel> {
    // Reading and updating name the same schema, so a caller can treat the answer to an update
    // like a fresh read.
    return this.fetch({ method: 'PUT', path: '/api/profile/settings/update', json: body }, ProfileSettingsModelSchema);
  }

  /** The whole questionnaire, all 27 keys. */
  updateProfileDetails(body: Record<string, unknown>): Promise<ProfileDetailsModel> {
    return this.fetch({ method: 'PUT', path: '/api/profile/update', json: body }, ProfileDetailsModelSchema);
  }
}
