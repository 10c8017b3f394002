/** Real-shaped answers of the diary's backend, for the tests. */
export function portionJson(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and replace whole top-level keys. The other builders here work the
  // same way, so overriding a nested object means giving all of it.
  return {
    id: 55,
    product_nutritional_value_id: 42,
    product_name: 'Овсянка',
    quantity: 150,
    portion: 'gr',
    from_diet: true,
    state: 'filled_diet',
    ...overrides,
  };
}

/**
 * Ids are derived from the meal number: meal 2 gets id 102 and a portion with id 20. Meals of one
 * day therefore never share an id, and a test that confuses a meal's id with its number fails.
 */
export function mealJson(typeNo: number, overrides: Record<string, unknown> = {}) {
  return {
    id: 100 + typeNo,
    time: '08:30:00',
    type_no: typeNo,
    satiety: 3,
    mood: 4,
    portions: [portionJson({ id: typeNo * 10 })],
    photos: [],
    ...overrides,
  };
}

/**
 * The day has all five meals, numbered 1 to 5. An override of `meals` replaces the whole list.
 */
export function diaryDayJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    date: '2026-03-07',
    wakeup: '07:00:00',
    retire: null,
    closed: 0,
    comment: '',
    state: { has_chosen_diet: true, has_chosen_plan: false, last_state: 'started' },
    meals: [1, 2, 3, 4, 5].map((n) => mealJson(n)),
    chosen_plan_id: null,
    day_of_chosen_diet: 4,
    chosen_diet: { id: 1, state: 'started', diet: { id: 7, duration: 7, name: 'Сбалансированная тарелка' } },
    ...overrides,
  };
}

/**
 * Each half has its own default, so a test can change the intake and keep the recommendation.
 */
export function nutritionJson(intake = { energy: 1200, proteins: 50, fats: 55.5, carbohydrates: 140 }, recommendation = { energy: 2000, proteins: 75, fats: 67, carbohydrates: 250 }) {
  return { dailyNutritionIntake: intake, dailyNutritionRecommendation: recommendation };
}

/**
 * The portion comment points at id 20, the portion mealJson builds for meal 2, so this review fits
 * the default day.
 */
export function reviewJson(overrides: Record<string, unknown> = {}) {
  return {
    planName: 'Мягкое снижение веса',
    planDuration: 28,
    currentPlanDay: 3,
    consultantComments: { dayComment: 'Хороший день', mealsComments: [{ comment: 'Мало белка', typeNo: 2 }], portionsComments: [{ id: 20, comment: 'Меньше сахара' }] },
    ...overrides,
  };
}
