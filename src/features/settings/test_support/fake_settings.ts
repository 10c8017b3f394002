/*
 * Builds sample profile settings and questionnaire data for tests, as raw JSON and as parsed
 * models. The model builders send the raw JSON through the same schemas the REST service names, so
 * a sample that no longer fits its schema shows up here too.
 */
import { readJson } from '../../../core/data/json_reader';
import { ProfileDetailsModelSchema, type ProfileDetailsModel } from '../../profile/models/profile_details_model';
import { ProfileSettingsModelSchema, type ProfileSettingsModel } from '../models/profile_settings_model';

/** "/api/profile/settings" of the demo client. */
export function settingsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and win over the defaults: settingsJson({ is_public_profile: false
  // }) changes that one flag and keeps the other four. The defaults mix 1 and 0 with true and
  // false, so both spellings of a flag pass through the schema.
  return {
    new_updates_notifications: 1,
    diary_reminder_notifications: 0,
    is_mood_fillable: true,
    is_bedtime_fillable: false,
    is_public_profile: true,
    ...overrides,
  };
}

export const fakeSettings = (overrides: Record<string, unknown> = {}): ProfileSettingsModel =>
  readJson(ProfileSettingsModelSchema, settingsJson(overrides), 'ProfileSettingsModel');

/** "/api/profile/detailz" of the demo client. */
export function detailsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Holds the 27 keys of the questionnaire, with empty texts among the filled ones. A call builds
  // a new object, so a test may change its copy without touching another's; an override with an
  // unknown key is added rather than refused.
  return {
    first_name: 'Анна',
    last_name: 'Смирнова',
    birthdate: '1992-04-17',
    gender: 'female',
    country: 'Россия',
    city: 'Москва',
    lang: 'ru',
    weight: 64.5,
    height: 168,
    chest_circumference: 92,
    waist_circumference: 74,
    hip_circumference: 98,
    blood_pressure_up: 120,
    blood_pressure_down: 80,
    has_hypo: false,
    has_hyper: true,
    about_alergy: 'Орехи',
    about_taking_pils: '',
    about_sport_hobbies: 'Йога по утрам',
    favorite_foods: 'Овощи, рыба',
    unfavorite_foods: 'Фастфуд',
    additional_info: '',
    created_at: '2025-03-14T09:15:42.000000Z',
    updated_at: '2026-11-02T18:40:11.000000Z',
    is_mood_fillable: true,
    is_bedtime_fillable: false,
    activity_coefficient: 1.375,
    ...overrides,
  };
}

export const fakeDetails = (overrides: Record<string, unknown> = {}): ProfileDetailsModel =>
  readJson(ProfileDetailsModelSchema, detailsJson(overrides), 'ProfileDetailsModel');
