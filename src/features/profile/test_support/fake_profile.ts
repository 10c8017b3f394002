import { readJson } from '../../../core/data/json_reader';
import { ProfileModelSchema, type ProfileModel } from '../models/profile_model';

/** "/api/profile/index" of a consultant, as the backend sends it. */
export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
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

export function fakeProfile(overrides: Record<string, unknown> = {}): ProfileModel {
  return readJson(ProfileModelSchema, profileJson(overrides), 'ProfileModel');
}
