/*
 * Builds sample profile, detail, measurement and consultant data for tests. The JSON builders
 * return raw records for faking server answers, and the `fake…` functions pass such records
 * through `readJson` with a model's schema, so tests get models read from JSON instead of
 * hand-written ones. Overrides are applied to the raw record before it is read. The JSON builders
 * make a new object per call, so changing one result leaves the next one's defaults unaffected.
 */
import { readJson } from '../../../core/data/json_reader';
import { ConsultationRequestModelSchema, type ConsultationRequestModel } from '../../consultant/models/consultation_request_model';
import { CircumferenceModelSchema, type CircumferenceModel } from '../models/circumference_model';
import { ProfileDetailsModelSchema, type ProfileDetailsModel } from '../models/profile_details_model';
import { ProfileModelSchema, type ProfileModel } from '../models/profile_model';
import { WeightModelSchema, type WeightModel } from '../models/weight_model';

/** "/api/profile/index" of a consultant, as the backend sends it. */
export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `overrides` is spread last and shallowly: a given key replaces the whole default value, so
  // overriding `education_resource` means supplying its nested fields too. The completed courses
  // are a list holding one object, whose members `a` and `b` are the courses.
  return {
    id: 2,
    name: 'Елена Кузнецова',
    email: 'konsultant@dorvik.example',
    rating_place: 3,
    email_verified_at: '2024-09-02T11:03:55.000000Z',
    phone_confirmation_state: 'confirmed',
    created_at: '2024-09-02T10:58:19.000000Z',
    updated_at: '2026-12-01T07:12:30.000000Z',
    is_public_profile: 1,
    is_blocked_by_me: 0,
    is_entity_subscribed_by_me: false,
    slug: 'elena-kuznetsova',
    profile_photo_url: '/storage/avatars/elena-kuznetsova.jpg',
    roles: ['client', 'consultant'],
    badges: [
      { id: 9, title: 'Топ-5 консультантов', description: 'Вошла в пятёрку лучших', image: 'badges/top-five.png', type: 'rating' },
    ],
    subscriptions: [],
    subscribers: ['/storage/avatars/anna-smirnova.jpg'],
    education_resource: {
      has_medical_education: 1,
      completed_courses: [
        {
          a: { date: '2019-06-28', title: 'Диетология и нутрициология' },
          b: { date: '2022-11-15', title: 'Спортивное питание' },
        },
      ],
      vk_link: 'https://vk.com/elena.nutri',
      insta_link: null,
      fb_link: null,
      tg_link: 'https://t.me/elena_nutri',
      personal_site_link: null,
      request_state: 'approved',
    },
    cert_photos: [{ id: 31, path: 'certificates/elena-diploma.jpg' }],
    ...overrides,
  };
}

/**
 * Overrides use the backend's names and raw values, such as `is_public_profile: 0`.
 */
export function fakeProfile(overrides: Record<string, unknown> = {}): ProfileModel {
  return readJson(ProfileModelSchema, profileJson(overrides), 'ProfileModel');
}

/** "/api/profile/detailz" as the backend sends it. */
export function profileDetailsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The height of 171 matches the 1.71 in the default BMI of `fakeWeight`; change them together.
  return {
    first_name: 'Елена', last_name: 'Кузнецова', birthdate: '1986-10-03', gender: 'female', country: 'Россия',
    city: 'Санкт-Петербург', lang: 'ru', weight: 58.5, height: 171, chest_circumference: 90, waist_circumference: 70,
    hip_circumference: 98, blood_pressure_up: 120, blood_pressure_down: 80, has_hypo: false, has_hyper: false,
    about_alergy: '', about_taking_pils: '', about_sport_hobbies: '', favorite_foods: '', unfavorite_foods: '',
    additional_info: 'Помогаю наладить питание без запретов.', created_at: null, updated_at: null,
    is_mood_fillable: true, is_bedtime_fillable: true, activity_coefficient: 1.375,
    ...overrides,
  };
}

export function fakeProfileDetails(overrides: Record<string, unknown> = {}): ProfileDetailsModel {
  return readJson(ProfileDetailsModelSchema, profileDetailsJson(overrides), 'ProfileDetailsModel');
}

/** A weight record on `day` (1 = 1 December 2026), read from the backend's JSON. */
export function fakeWeight(weight: number, day = 1, bmi = Math.round((weight / 1.71 ** 2) * 100) / 100): WeightModel {
  // `day` doubles as the record id, so two records on one day share an id. It is padded to two
  // digits, 1 giving `2026-12-01`, and must be 1 to 31 to form a real date. The default BMI
  // divides by the squared height in metres and rounds to two decimals: 58.5 / 2.9241 ≈ 20.006
  // becomes 20.01.
  const at = `2026-12-${String(day).padStart(2, '0')}T08:00:00.000000Z`;
  return readJson(WeightModelSchema, { id: day, user_id: 2, weight, created_at: at, updated_at: at, bmi }, 'WeightModel');
}

/**
 * Takes chest, waist, hip, whereas the repository's `addCircumference` takes chest, hip, waist; a
 * mix-up compiles, as these are plain numbers.
 */
export function fakeCircumference(chest: number, waist: number, hip: number, day = 1): CircumferenceModel {
  const at = `2026-12-${String(day).padStart(2, '0')}T08:00:00.000000Z`;
  return readJson(
    CircumferenceModelSchema,
    { id: day, user_id: 2, chest_circumference: chest, waist_circumference: waist, hip_circumference: hip, created_at: at, updated_at: at },
    'CircumferenceModel',
  );
}

/** "/api/profile/consultant/{slug}/status" of a consultant. */
export function fakeConsultantInfo(overrides: Record<string, unknown> = {}): ConsultationRequestModel {
  // The education block is the sample profile's, but the certificate photo carries a `url` here
  // and a `path` there.
  const json = {
    rating_place: 3,
    education_resource: profileJson().education_resource,
    cert_photos: [{ url: 'http://backend.test/storage/certificates/elena-diploma.jpg' }],
    canceled_moderation: null,
    ...overrides,
  };
  return readJson(ConsultationRequestModelSchema, json, 'ConsultationRequestModel');
}
