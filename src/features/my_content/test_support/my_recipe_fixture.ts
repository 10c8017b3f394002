/** JSON of one of the author's recipes as the backend sends it; override what a test is about. */
export function myRecipeJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    image: 'recipes/recipe_7.svg',
    state: 'active',
    cooking_time: 45,
    active_time: 20,
    description_md: 'Гречка с грибами.\nПодавать горячей.',
    steps: [
      { image: '', description_md: 'Промойте крупу' },
      { image: 'recipes/steps/7_2.svg', description_md: 'Варите 20 минут' },
      { image: '', description_md: 'Добавьте грибы' },
    ],
    video_url: null,
    title: 'Гречка по-купечески',
    slug: 'grechka-7',
    energy_per_serving: 249.6,
    total_likes: 3,
    total_views: 40,
    // Keys the list sends and the record does not read.
    type: 'second_meals',
    created_at: '2026-12-01T09:00:00.000000Z',
    ...fields,
  };
}
