/*
 * Models the settings data as a union told apart by `kind`, so the loaded fields can be read only
 * after narrowing to 'loaded'. The constructors set `kind` themselves, and callers such as
 * SettingsCubit pass just the data.
 */
import type { ConsultationRequestModel } from '../../../consultant/models/consultation_request_model';
import type { ProfileDetailsModel } from '../../../profile/models/profile_details_model';
import type { ProfileModel } from '../../../profile/models/profile_model';
import type { ProfileSettingsModel } from '../../models/profile_settings_model';

export type SettingsStateLoading = { readonly kind: 'loading' };
export type SettingsStateLoaded = {
  readonly kind: 'loaded';
  readonly profileSettings: ProfileSettingsModel;
  readonly profileDetails: ProfileDetailsModel;
  readonly profile: ProfileModel;
  /** Absent when the user has no application or it could not be read. */
  readonly consultationRequestModel: ConsultationRequestModel | null;
};
export type SettingsStateError = { readonly kind: 'error'; readonly errorMessage: string };

export type SettingsState = SettingsStateLoading | SettingsStateLoaded | SettingsStateError;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const SettingsState = {
  loading: (): SettingsStateLoading => ({ kind: 'loading' }),
  // The spread follows the literal, so a `kind` carried along by a wider object would replace
  // 'loaded'; Omit keeps it out of the argument's declared type.
  loaded: (fields: Omit<SettingsStateLoaded, 'kind'>): SettingsStateLoaded => ({ kind: 'loaded', ...fields }),
  error: (errorMessage: string): SettingsStateError => ({ kind: 'error', errorMessage }),
};
