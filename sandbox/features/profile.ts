/*
 * Builds profiles by laying seeded fields over a full set of defaults, for demo accounts and for
 * authors who have no account. Seeding puts copies of the constants into the store, and it has to
 * run before an account profile is built. The routes answer the signed-in user's own profile and
 * phone, and issue random keys that remember a user and a phone number. The exported lookups give
 * other features the public profile behind a slug.
 */
import { randomBytes } from 'node:crypto';
import type { SandboxFeature } from '../feature';
import type { SandboxUser, Store } from '../store';

type Json = Record<string, unknown>;

/** Profile fields that are not on the account itself, per user id. */
const profileSeed: Record<number, Json> = {
  1: {
    slug: 'anna-smirnova',
    rating_place: null,
    email_verified_at: '2025-03-14T09:21:07.000000Z',
    phone_confirmation_state: 'confirmed',
    created_at: '2025-03-14T09:15:42.000000Z',
    updated_at: '2026-11-02T18:40:11.000000Z',
    is_public_profile: 1,
    profile_photo_url: '/storage/avatars/anna-smirnova.jpg',
    roles: ['client'],
    badges: [
      {
        id: 4,
        title: 'Первая неделя',
        description: 'Семь дней подряд заполняла дневник питания',
        image: 'badges/first-week.svg',
        type: 'diary',
      },
    ],
    subscriptions: ['/storage/avatars/elena-kuznetsova.jpg'],
    subscribers: [],
    education_resource: null,
    cert_photos: null,
  },
  2: {
    slug: 'elena-kuznetsova',
    rating_place: 3,
    email_verified_at: '2024-09-02T11:03:55.000000Z',
    phone_confirmation_state: 'confirmed',
    created_at: '2024-09-02T10:58:19.000000Z',
    updated_at: '2026-12-01T07:12:30.000000Z',
    is_public_profile: 1,
    profile_photo_url: '/storage/avatars/elena-kuznetsova.jpg',
    roles: ['client', 'consultant'],
    badges: [
      {
        id: 9,
        title: 'Топ-5 консультантов',
        description: 'Вошла в пятёрку лучших консультантов месяца',
        image: 'badges/top-five.png',
        type: 'rating',
      },
    ],
    subscriptions: [],
    subscribers: ['/storage/avatars/anna-smirnova.jpg'],
    education_resource: {
      has_medical_education: 1,
      completed_courses: [
        { '0': { date: '2019-06-28', title: 'Диетология и нутрициология, РНИМУ им. Пирогова' } },
        { '0': { date: '2022-11-15', title: 'Спортивное питание: практика консультирования' } },
      ],
      vk_link: 'https://vk.com/elena.nutri',
      insta_link: null,
      fb_link: null,
      tg_link: 'https://t.me/elena_nutri',
      personal_site_link: null,
      request_state: 'approved',
    },
    cert_photos: [
      { id: 31, path: 'certificates/elena-diploma.jpg' },
      { id: 32, path: 'certificates/elena-sport-nutrition.jpg' },
    ],
  },
};

/** A seeded post author without a demo account, or a profile-only consultant: their public profile. */
export interface AuthorPerson {
  /**
   * The seeded ids start at 1001, away from the demo accounts' 1 and 2.
   */
  id: number;
  /**
   * The lookup key, which also becomes the local part of the person's email in the public profile.
   */
  slug: string;
  name: string;
  surname: string;
  /**
   * Listed after 'client' in the roles; consultantProfileJson finds the person only when this is
   * 'consultant'.
   */
  role: string;
  /**
   * Overrides the defaults of authorProfileJson key by key, so only the differing fields need to
   * be given.
   */
  profile: Json;
  /** Questionnaire fields that differ from the defaults. */
  details: Json;
}

export const AUTHOR_PEOPLE = 'profile.authorPeople';

/**
 * Fills the links with null and then lays the given ones over them, so passing only vk_link leaves
 * the other four null. Each course is wrapped under the key '0', the shape the demo consultant's
 * courses also have.
 */
const education = (links: Json, medical: number, courses: Json[]) => ({
  has_medical_education: medical,
  completed_courses: courses.map((course) => ({ '0': course })),
  vk_link: null,
  insta_link: null,
  fb_link: null,
  tg_link: null,
  personal_site_link: null,
  request_state: 'approved',
  ...links,
});

/**
 * Keys left out of a profile fall back to the defaults: only the first person sets created_at, so
 * the other three show the common date. A key given as null, like a rating_place, still overrides.
 */
const authorPeopleSeed: AuthorPerson[] = [
  {
    id: 1001,
    slug: 'maria-volkova',
    name: 'Мария',
    surname: 'Волкова',
    role: 'consultant',
    profile: {
      rating_place: 1,
      created_at: '2024-05-20T08:00:00.000000Z',
      profile_photo_url: '/storage/avatars/maria-volkova.svg',
      badges: [{ id: 11, title: 'Лидер месяца', description: 'Первое место в рейтинге', image: 'badges/leader.svg', type: 'rating' }],
      subscribers: ['/storage/avatars/anna-smirnova.jpg', '/storage/avatars/elena-kuznetsova.jpg'],
      education_resource: education({ vk_link: 'https://vk.com/maria.sport' }, 1, [{ date: '2020-09-01', title: 'Спортивная диетология' }]),
      cert_photos: [],
    },
    details: { city: 'Казань', additional_info: 'Спортивный диетолог. Рационы для тренировок и восстановления.' },
  },
  {
    id: 1002,
    slug: 'dmitry-orlov',
    name: 'Дмитрий',
    surname: 'Орлов',
    role: 'consultant',
    profile: {
      rating_place: null,
      profile_photo_url: '/storage/avatars/dmitry-orlov.svg',
      education_resource: education({ tg_link: 'https://t.me/orlov_food' }, 0, []),
      cert_photos: [],
    },
    details: { city: 'Новосибирск', gender: 'male', additional_info: 'Питание при сидячей работе и высоком стрессе.' },
  },
  {
    id: 1003,
    slug: 'olga-sokolova',
    name: 'Ольга',
    surname: 'Соколова',
    role: 'consultant',
    profile: {
      rating_place: 8,
      profile_photo_url: '/storage/avatars/olga-sokolova.svg',
      education_resource: education({}, 1, [{ date: '2018-02-12', title: 'Детская нутрициология' }]),
      cert_photos: [],
    },
    details: { city: 'Екатеринбург', additional_info: 'Семейное питание и детские рационы.' },
  },
  {
    // Reached by its address or a chat only (no room with the client yet): links that must never open.
    id: 1004,
    slug: 'irina-lebedeva',
    name: 'Ирина',
    surname: 'Лебедева',
    role: 'consultant',
    profile: {
      rating_place: 12,
      profile_photo_url: '',
      education_resource: education(
        { vk_link: '', tg_link: 'intent://resolve?domain=x', personal_site_link: 'javascript:alert(1)' },
        0,
        [{ date: 'весна 2021', title: 'Курс «Питание и сон»' }],
      ),
      cert_photos: [],
    },
    details: { city: 'Тверь', additional_info: '' },
  },
];

/**
 * Gives undefined both for an unknown slug and when the collection hasn't been seeded.
 */
export function authorPerson(store: Store, slug: string): AuthorPerson | undefined {
  return store.collection<AuthorPerson[] | undefined>(AUTHOR_PEOPLE)?.find((p) => p.slug === slug);
}

/** The public profile of an author without an account. */
export function authorProfileJson(person: AuthorPerson): Json {
  // The person's own fields are spread last so that they win; moving the spread up would let the
  // defaults erase them. The copy is shallow: nested badges and education objects are still the
  // stored ones, so a caller that edits them changes the store.
  return {
    id: person.id,
    name: `${person.name} ${person.surname}`,
    email: `${person.slug}@dorvik.example`,
    rating_place: null,
    email_verified_at: null,
    phone_confirmation_state: 'confirmed',
    created_at: '2025-01-10T10:00:00.000000Z',
    updated_at: null,
    is_public_profile: 1,
    is_blocked_by_me: 0,
    is_entity_subscribed_by_me: false,
    slug: person.slug,
    profile_photo_url: '',
    roles: ['client', person.role],
    badges: [],
    subscriptions: [],
    subscribers: [],
    education_resource: null,
    cert_photos: null,
    ...person.profile,
  };
}

/** A consultant's public profile by slug, a demo account's or an author's; undefined for anyone else. */
export function consultantProfileJson(store: Store, slug: string): Json | undefined {
  // An account's slug lives in its profile data, not on the user record, so each profile is built
  // before comparing. Building them also covers accounts known only by the default slug.
  const account = store.users.map((u) => profileJson(store, u)).find((p) => p.slug === slug);
  const person = authorPerson(store, slug);
  // An account wins over an author with the same slug.
  const profile = account ?? (person ? authorProfileJson(person) : undefined);
  // The role decides last: 'elena-kuznetsova' has the consultant role and is returned, while
  // 'anna-smirnova' is a client only and gives undefined, though her profile exists.
  return profile && (profile.roles as string[]).includes('consultant') ? profile : undefined;
}

/** A user's profile as "/api/profile/index" answers it. */
export function profileJson(store: Store, user: SandboxUser): Json {
  // An account with no stored profile uses the defaults alone: user 5 would get the slug user-5,
  // an unconfirmed phone and the single role from the account.
  const extra = store.collection<Record<number, Json>>('profiles')[user.id] ?? {};
  // Stored fields come last and replace the defaults, including roles: user 2 shows both client
  // and consultant whatever single role the account holds. Nested values are shared with the
  // store, not copied.
  return {
    id: user.id,
    name: `${user.name} ${user.surname}`,
    email: user.email,
    rating_place: null,
    email_verified_at: null,
    phone_confirmation_state: 'not_confirmed',
    created_at: null,
    updated_at: null,
    is_public_profile: 1,
    is_blocked_by_me: 0,
    is_entity_subscribed_by_me: false,
    slug: `user-${user.id}`,
    profile_photo_url: '',
    roles: [user.role],
    badges: [],
    subscriptions: [],
    subscribers: [],
    education_resource: null,
    cert_photos: null,
    ...extra,
  };
}

/** The signed-in user's profile, phone and the pass key of the phone-binding page. */
export const profileFeature: SandboxFeature = {
  name: 'profile',
  // Deep copies keep changes made in the store out of the constants, so each seeding starts from
  // the same data. The new map also drops every pass key issued before.
  seed(store) {
    store.collections.profiles = structuredClone(profileSeed);
    store.collections[AUTHOR_PEOPLE] = structuredClone(authorPeopleSeed);
    store.collections.passKeys = new Map<string, { userId: number; phone: string }>();
  },
  routes(app, ctx) {
    const { store } = ctx;

    app.get('/api/profile/index', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      return profileJson(store, user);
    });

    app.get('/api/profile/my_phone', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      // An account without a phone answers an empty string, so the field is text in every case.
      return { phone: typeof user.phone === 'string' ? user.phone : '' };
    });

    app.post('/api/profile/make_pass_key', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const body = request.body as { route_name?: unknown; route_params?: { phone?: unknown } } | undefined;
      // Optional chaining lets a missing body or missing route_params fall through to the 422
      // below instead of throwing.
      const phone = body?.route_params?.phone;
      // Only this exact route name is accepted, spelled as it stands here, and the phone has to be
      // a string.
      if (body?.route_name !== 'user_detailz.change-phone-verify' || typeof phone !== 'string') {
        return reply.code(422).send({ message: 'The route name and phone are required.', errors: {} });
      }
      // Sixteen random bytes become 32 hexadecimal characters.
      const key = randomBytes(16).toString('hex');
      // The key is stored with the user and the phone, so whoever looks it up later gets both
      // without asking again. Each request adds another entry and leaves earlier keys in place.
      store.collection<Map<string, { userId: number; phone: string }>>('passKeys').set(key, { userId: user.id, phone });
      return { key_is: key };
    });
  },
};
