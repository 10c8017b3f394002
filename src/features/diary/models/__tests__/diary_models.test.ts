/*
 * Checks both directions of the diary's JSON: the readers that turn backend data into app models,
 * and the functions that build request bodies. Each test starts from a complete fixture and
 * overrides only the fields it is about, so a failure points at that field. Reader tests compare
 * values, while body tests compare the serialized text and so also fix the key order and whether a
 * null is written or left out.
 */
import { readJson } from '../../../../core/data/json_reader';
import { diaryDayJson, mealJson, nutritionJson, portionJson, reviewJson } from '../../test_support/diary_fixtures';
import { ConsultantReviewSchema } from '../consultant_review_model';
import { DiaryDaySchema, DiaryFutureDietDaySchema, mealByNumber } from '../diary_day_model';
import { DiaryStateEnum } from '../diary_state_enum';
import { finishDiaryDayModelToJson } from '../finish_diary_day_model';
import { NutritionDataSchema } from '../nutrition_model';
import { PortionState, portionStateName } from '../portion_state';
import { productInMealToJson } from '../product_in_meal';
import { productModerationModelToJson } from '../product_moderation_model';

/**
 * Runs the fixture through readJson and the schema, as one step; an invalid override therefore
 * throws here and not in the assertion.
 */
const readDay = (overrides: Record<string, unknown>) => readJson(DiaryDaySchema, diaryDayJson(overrides));

describe('diary day reader', () => {
  it('reads a whole day into the app names', () => {
    const day = readDay({});
    // toMatchObject checks just the listed fields, so others, such as the meals, may be present.
    // The second meal is compared in full below.
    expect(day).toMatchObject({
      id: 7,
      date: '2026-03-07',
      wakeup: '07:00:00',
      retire: null,
      comment: '',
      typeOfDiary: { hasChosenDiet: true, hasChosenPlan: false, diaryState: DiaryStateEnum.started },
      chosenPlanId: null,
      dayOfChosenDiet: 4,
      diet: { id: 7, duration: 7, name: 'Сбалансированная тарелка' },
    });
    expect(day.meals[1]).toEqual({
      id: 102,
      time: '08:30:00',
      typeNumber: 2,
      satiety: 3,
      mood: 4,
      photos: [],
      portions: [{ id: 20, productNutritionalValueId: 42, productName: 'Овсянка', quantity: 150, portion: 'gr', fromDiet: true, portionState: PortionState.filledDiet }],
    });
  });

  // Each row gives a title, the overrides, a function that picks the value to check and the
  // expected value. An undefined override plays the part of a missing key, which must read the
  // same as null for these optional fields.
  it.each<[string, Record<string, unknown>, (day: ReturnType<typeof readDay>) => unknown, unknown]>([
    ['null chosen diet', { chosen_diet: null }, (d) => d.diet, null],
    ['missing chosen diet', { chosen_diet: undefined }, (d) => d.diet, null],
    ['missing plan, day number and times', { chosen_plan_id: undefined, day_of_chosen_diet: undefined, wakeup: undefined, retire: undefined }, (d) => [d.chosenPlanId, d.dayOfChosenDiet, d.wakeup, d.retire], [null, null, null, null]],
    ['fractional id', { id: 12.0 }, (d) => d.id, 12],
    ['fractional quantity, cut toward zero', { meals: [mealJson(1, { portions: [portionJson({ quantity: 2.9 })] })] }, (d) => d.meals[0]!.portions[0]!.quantity, 2],
    ['negative fraction, cut toward zero', { closed: -1.5 }, (d) => d.closed, -1],
    ['reviewed by the client', { state: { has_chosen_diet: false, has_chosen_plan: true, last_state: 'reviewed_by_user' } }, (d) => d.typeOfDiary.diaryState, DiaryStateEnum.reviewedByUser],
  ])('reads %s', (_, overrides, pick, expected) => {
    expect(pick(readDay(overrides))).toEqual(expected);
  });

  // Reading is all or nothing: one bad value deep inside, such as a single portion's state,
  // rejects the whole day. The comment is required here, unlike chosen_diet, which may be null.
  // The text "eatenEdited" is a member name of PortionState but not a value the backend sends, and
  // the id "7" is not converted to a number.
  it.each<[string, Record<string, unknown>]>([
    ['a null comment', { comment: null }],
    ['a null date', { date: null }],
    ['null meals', { meals: null }],
    ['a state outside the wire values', { state: { has_chosen_diet: true, has_chosen_plan: false, last_state: 'closed' } }],
    ['a portion state outside the wire values', { meals: [mealJson(1, { portions: [portionJson({ state: 'eatenEdited' })] })] }],
    ['a text id', { id: '7' }],
    ['a chosen diet without its diet', { chosen_diet: { id: 1 } }],
    ['a photo without a path', { meals: [mealJson(1, { photos: [{ id: 1, original_name: 'a.jpg', size: 10 }] })] }],
  ])('fails the whole day on %s', (_, overrides) => {
    expect(() => readDay(overrides)).toThrow(/Cannot read/);
  });

  it('compares days by value, meals in order', () => {
    // Builds the meals from number 5 down to 1. toEqual compares arrays position by position, so a
    // different order makes the days unequal.
    const reversed = readDay({ meals: [1, 2, 3, 4, 5].reverse().map((n) => mealJson(n)) });
    expect(readDay({})).toEqual(readDay({}));
    expect(reversed).not.toEqual(readDay({}));
  });

  it('finds a meal by its number, whatever the order, and an empty one when it is missing', () => {
    // The meals are stored as 3, 1, so a lookup by position would return the wrong one; number 1
    // must give id 101 from the second place.
    const meals = readDay({ meals: [mealJson(3), mealJson(1)] }).meals;
    expect(mealByNumber(meals, 1).id).toBe(101);
    expect(mealByNumber(meals, 3).id).toBe(103);
    // The placeholder keeps the number that was asked for and has id 0, so callers always get a
    // meal and can tell it from the fixture meals by its id.
    expect(mealByNumber(meals, 2)).toEqual({ id: 0, time: '0', typeNumber: 2, satiety: 0, mood: 0, portions: [], photos: [] });
  });

  it('reads a future day as not begun, whatever its state says', () => {
    // The state says "finished" on purpose: the schema must replace it with init while it keeps
    // the two flags and the day number.
    const day = readJson(DiaryFutureDietDaySchema, { ...diaryDayJson(), state: { has_chosen_diet: true, has_chosen_plan: false, last_state: 'finished' } });
    expect(day.typeOfDiary).toEqual({ hasChosenDiet: true, hasChosenPlan: false, diaryState: DiaryStateEnum.init });
    expect(day.dayOfChosenDiet).toBe(4);
  });
});

describe('nutrition and review readers', () => {
  it('reads the totals as sent and the review with camelCase keys', () => {
    // Nutrition totals keep their fraction, so 55.5 stays 55.5. The whole-number fields of the
    // review are cut instead: 3.7 below becomes plan day 3.
    expect(readJson(NutritionDataSchema, nutritionJson()).dailyNutritionIntake.fats).toBe(55.5);
    expect(readJson(ConsultantReviewSchema, reviewJson({ currentPlanDay: 3.7 }))).toEqual({
      planName: 'Мягкое снижение веса',
      planDuration: 28,
      currentPlanDay: 3,
      consultantComments: { dayComment: 'Хороший день', mealsComments: [{ comment: 'Мало белка', typeNo: 2 }], portionsComments: [{ portionId: 20, comment: 'Меньше сахара' }] },
    });
    // A null day comment and empty lists are valid and mean that there is nothing to show, whereas
    // the next line leaves out part of the nutrition data and must throw.
    expect(readJson(ConsultantReviewSchema, reviewJson({ consultantComments: { dayComment: null, mealsComments: [], portionsComments: [] } })).consultantComments.dayComment).toBeNull();
    expect(() => readJson(NutritionDataSchema, { dailyNutritionIntake: nutritionJson().dailyNutritionIntake })).toThrow();
  });
});

describe('diary bodies', () => {
  it('writes the finished-day body with both times always and the note only when set', () => {
    // With null in all three fields the times are still written as null, but the comment key is
    // absent.
    expect(JSON.stringify(finishDiaryDayModelToJson({ wakeUp: null, retire: null, comment: null }))).toBe('{"wakeUp":null,"retire":null}');
    // An empty comment is written, so the writer must test for null and not for a falsy value.
    expect(JSON.stringify(finishDiaryDayModelToJson({ wakeUp: '07:00:00', retire: '23:00:00', comment: '' }))).toBe('{"wakeUp":"07:00:00","retire":"23:00:00","comment":""}');
  });

  it('writes the product bodies in the backend order', () => {
    // JSON.stringify follows insertion order, so reordering the keys in the writer breaks this
    // comparison even though the data stays equal.
    expect(JSON.stringify(productInMealToJson({ productName: 'Яблоко', portion: 'pcs', quantity: 2 }))).toBe('{"product_name":"Яблоко","portion":"pcs","quantity":2}');
    expect(JSON.stringify(productModerationModelToJson({ name: 'Киноа', energy: 368, proteins: 14.1, fats: 6.1, carbohydrates: 57.2 }))).toBe(
      '{"name":"Киноа","energy_on_100gr":368,"proteins_on_100gr":14.1,"fats_on_100gr":6.1,"carbohydrates_on_100gr":57.2}',
    );
  });

  it('names portion states by member for the update body', () => {
    // The update body uses the member names, while the reader above rejects "eatenEdited" as
    // input. The two spellings must not be mixed up.
    expect([PortionState.eaten, PortionState.eatenEdited, PortionState.eatenFromDiet].map(portionStateName)).toEqual(['eaten', 'eatenEdited', 'eatenFromDiet']);
  });
});
