import type { ProfileDetailsModel } from '../../../profile/models/profile_details_model';
import type { ProfileSettingsModel } from '../../models/profile_settings_model';
import type { SettingsCubit } from './settings_cubit';

/** What the settings screen hands an editor: the loaded data and its own state holder. */
export interface SettingsEntity {
  readonly profileSettings: ProfileSettingsModel;
  readonly profileDetails: ProfileDetailsModel;
  readonly settingsCubit: SettingsCubit;
}

export const isSettingsEntity = (value: unknown): value is SettingsEntity =>
  typeof value === 'object' && value !== null && 'settingsCubit' in value && 'profileDetails' in value && 'profileSettings' in value;
