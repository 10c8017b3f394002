/*
 * Passes settings and questionnaire calls on to the REST service, turning typed models into JSON
 * bodies on the way out. Answers come back from the service already typed as models, so nothing is
 * converted on the way in, and both updates resolve to the model the service returns.
 */
import { profileDetailsModelToJson, type ProfileDetailsModel } from '../../profile/models/profile_details_model';
import { profileSettingsModelToJson, type ProfileSettingsModel } from '../models/profile_settings_model';
import type { SettingsService } from '../services/settings_service';

/** Thin layer over `SettingsService`: no cache, every failure reaches the caller. */
export class SettingsRepository {
  constructor(private readonly service: SettingsService) {}

  getProfileSettings(): Promise<ProfileSettingsModel> {
    return this.service.getProfileSettings();
  }

  updateProfileSettings(model: ProfileSettingsModel): Promise<ProfileSettingsModel> {
    return this.service.updateProfileSettings(profileSettingsModelToJson(model));
  }

  updateProfileDetails(model: ProfileDetailsModel): Promise<ProfileDetailsModel> {
    return this.service.updateProfileDetails(profileDetailsModelToJson(model));
  }
}
