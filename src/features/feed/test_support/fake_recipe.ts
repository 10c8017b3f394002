/*
 * Supplies one recipe in two forms for tests: the model the app works with, and the JSON a reader
 * has to turn into such a model. The two describe different dishes and share no data, so changing
 * one does not affect the other. In each, the caller's fields are spread last over the defaults.
 */
import type { Recipe } from '../models/recipes_model';

/** A realistic recipe; override what a test is about. */
export function fakeRecipe(fields: Partial<Recipe> = {}): Recipe {
  // Read first because image and slug contain it: id 2 gives `recipes/recipe_2.svg` and
  // `grechka-2`, which keeps several recipes in one list distinct.
  const id = fields.id ?? 1;
  // `Date.UTC` counts months from zero, so 11 is December, and the result does not depend on the
  // time zone of the machine. Each call creates new Date objects.
  return {
    id,
    image: `recipes/recipe_${id}.svg`,
    state: 'active',
    cookingTime: 45,
    activeCookingTime: 20,
    ingredients: Object.freeze([{ name: 'Гречка', unit: 'gr', portion: '100', productId: 12 }]),
    description: 'Гречка с грибами и луком.',
    steps: Object.freeze([
      { image: '', description: 'Промойте крупу' },
      { image: 'recipes/steps/2.svg', description: 'Варите 20 минут' },
      { image: '', description: 'Добавьте грибы' },
    ]),
    videoUrl: null,
    createdAt: new Date(Date.UTC(2026, 11, 1, 9, 0)),
    updatedAt: new Date(Date.UTC(2026, 11, 1, 9, 0)),
    title: 'Гречка по-купечески',
    type: 'second_meals',
    slug: `grechka-${id}`,
    commentsCount: 2,
    wasLikedByMe: false,
    isFavorite: false,
    calories: 350,
    servings: 2,
    likesCount: 10,
    viewsCount: 77,
    tags: Object.freeze([{ name: 'Быстро' }]),
    author: {
      authorSlug: 'maria-volkova',
      authorName: 'Мария Волкова',
      authorProfileIcon: '/storage/avatars/maria-volkova.svg',
      authorIsMe: false,
      isEntitySubscribedByMe: false,
      authorPlaceInRating: null,
    },
    ...fields,
  };
}

/** JSON of one recipe as the backend sends it. */
export function recipeJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Several values differ in kind from the model above: `cooking_time` has a fraction, the product
  // id is text, `updated_at` is null and the tag carries an extra `id`. Replacing one of them with
  // a tidier value narrows what a parsing test covers.
  return {
    id: 9,
    image: 'recipes/borsch.png',
    state: 'active',
    cooking_time: 90.9,
    active_time: 30,
    ingredients: [{ name: 'Свёкла', unit: 'gr', portion: '200', product_nutritional_id: '42' }],
    description_md: 'Классический борщ',
    steps: [{ image: '', description_md: 'Нарежьте овощи' }],
    video_url: 'https://video.example/borsch',
    created_at: '2026-12-01T09:00:00.000000Z',
    updated_at: null,
    title: 'Борщ',
    type: 'first_meals',
    slug: 'borsch',
    total_comments: 4,
    was_liked_by_me: false,
    is_favorite: true,
    energy_per_serving: 350,
    servings: 4,
    total_likes: 12,
    total_views: 300,
    tags: [{ name: 'Обед', id: 3 }],
    author: {
      author_slug: 'maria-volkova',
      author_name: 'Мария Волкова',
      author_profile_icon: '/storage/avatars/maria-volkova.svg',
      author_is_me: false,
      is_entity_subscribed_by_me: false,
      author_place_in_rating: null,
    },
    ...fields,
  };
}
