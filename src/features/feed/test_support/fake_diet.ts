/*
 * Builds in-memory diets for tests in two separate forms: finished models, and raw JSON with
 * snake_case keys for code that parses an answer. In both forms the caller's fields are spread
 * last, so they replace the defaults. The page builder makes its entries through the single-diet
 * builder, which keeps ids, slugs and images consistent across a list.
 */
import type { Diet } from '../models/diet_model';
import type { DietsPagination } from '../models/diets_pagination_model';
import { fakeMeta } from './fake_blog_post';

/** A realistic diet; override what a test is about. */
export function fakeDiet(fields: Partial<Diet> = {}): Diet {
  // Settled before the literal because slug and image are built from it: `{ id: 4 }` gives
  // `dieta-4` and `diets/diet_4.svg`. A slug or image passed by the caller still wins.
  const id = fields.id ?? 1;
  // The final spread is shallow. Overriding `author` or `type` replaces the whole nested object,
  // so a test has to pass it complete.
  return {
    id,
    slug: `dieta-${id}`,
    name: 'Средиземноморская неделя',
    image: `diets/diet_${id}.svg`,
    duration: 7,
    state: 'active',
    type: { light: true, veg: null, carb: false, meat: null },
    details: 'Овощи, рыба и оливковое масло каждый день.',
    dailySchedule: Object.freeze({
      1: { 1: { 0: { name: 'Овсянка', portion: 'grams', quantity: 150, dailyNutrition: null, productNutritionalValueId: null } } },
    }),
    author: {
      authorSlug: 'elena-kuznetsova',
      authorName: 'Елена Кузнецова',
      authorProfileIcon: '/storage/avatars/elena-kuznetsova.svg',
      authorIsMe: false,
      isEntitySubscribedByMe: false,
      authorPlaceInRating: null,
    },
    totalLikes: 5,
    totalViews: 120,
    totalComments: 2,
    wasLikedByMe: false,
    isFavorite: false,
    dailyNutrition: Object.freeze([{ energy: 1800, proteins: 90, fats: 60, carbohydrates: 200 }]),
    ...fields,
  };
}

export function fakeDietsPage(ids: number[], lastPage = 3, currentPage = 1): DietsPagination {
  // `prev` and `next` stay null whatever `currentPage` is, so the position in the list is passed
  // on only through `meta`. An empty `ids` gives a page without diets.
  return {
    data: ids.map((id) => fakeDiet({ id })),
    links: { first: '/api/diets/index?page=1', last: `/api/diets/index?page=${lastPage}`, prev: null, next: null },
    meta: fakeMeta(lastPage, currentPage),
  };
}

/** JSON of one diet as the backend sends it. */
export function dietJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The values vary in shape on purpose of parsing: `quantity` is the text '2' in one dish and the
  // number 30 in another, and `nutrition` is an object, absent or null. JavaScript enumerates
  // integer-like keys in ascending order, so '1' comes before '2' in the schedule although it is
  // written after it.
  return {
    id: 4,
    slug: 'keto-14',
    name: 'Кето на 14 дней',
    image: 'diets/keto.png',
    duration: 14,
    state: 'active',
    type: { light: null, veg: false, carb: true, meat: true },
    description_md: '<p>Мало углеводов</p>',
    daily_schedule: {
      '2': { '1': { '0': { name: 'Яйца', portion: 'pcs', quantity: '2', nutrition: { energy: 150, proteins: 12.5, fats: 10, carbohydrates: 1 } } } },
      '1': {
        '3': { '1': { name: 'Сыр', portion: 'gr', quantity: 30 }, '0': { name: 'Кефир', portion: 'milliliters', quantity: 200, nutrition: null } },
      },
    },
    author: {
      author_slug: 'elena-kuznetsova',
      author_name: 'Елена Кузнецова',
      author_profile_icon: '/storage/avatars/elena-kuznetsova.svg',
      author_is_me: true,
      is_entity_subscribed_by_me: null,
      author_place_in_rating: 1,
    },
    total_likes: 3.0,
    total_views: 40,
    total_comments: 1,
    was_liked_by_me: true,
    is_favorite: false,
    daily_nutrition: [
      { energy: 1500, proteins: 100, fats: 110.5, carbohydrates: 30 },
      { energy: 1450.5, proteins: 95, fats: 100, carbohydrates: 28 },
    ],
    ...fields,
  };
}
