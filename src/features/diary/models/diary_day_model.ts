import { z } from 'zod';
import { readNested } from '../../../core/data/json_reader';
import { optionalWholeNumber, wholeNumber } from '../../feed/models/json_parsers';
import { DiaryStateEnum } from './diary_state_enum';
import { PortionState } from './portion_state';

const optionalText = z
  .string()
  .nullish()
  .transform((text) => text ?? null);

export const DiaryPhotoSchema = z
  .object({ id: wholeNumber, original_name: z.string(), path: z.string(), size: wholeNumber })
  .transform((json) => ({ id: json.id, originalName: json.original_name, path: json.path, size: json.size }));

/** A photo of a meal; `path` is under the backend's "/storage/". */
export type DiaryPhotoModel = Readonly<z.output<typeof DiaryPhotoSchema>>;

export const PortionSchema = z
  .object({
    id: wholeNumber,
    product_nutritional_value_id: optionalWholeNumber,
    product_name: z.string(),
    quantity: wholeNumber,
    portion: z.string(),
    from_diet: z.boolean(),
    state: z.enum(PortionState),
  })
  .transform((json) => ({
    id: json.id,
    productNutritionalValueId: json.product_nutritional_value_id,
    productName: json.product_name,
    quantity: json.quantity,
    portion: json.portion,
    fromDiet: json.from_diet,
    portionState: json.state,
  }));

/** A product line of a meal; `portion` is the unit: "gr", "milliliters" or "pcs". */
export type PortionModel = Readonly<z.output<typeof PortionSchema>>;

export const MealSchema = z
  .object({
    id: wholeNumber,
    time: z.string(),
    type_no: wholeNumber,
    satiety: wholeNumber,
    mood: wholeNumber,
    portions: z.array(PortionSchema).readonly(),
    photos: z.array(DiaryPhotoSchema).readonly(),
  })
  .transform((json) => ({
    id: json.id,
    time: json.time,
    typeNumber: json.type_no,
    satiety: json.satiety,
    mood: json.mood,
    portions: json.portions,
    photos: json.photos,
  }));

/** One meal of a day; `typeNumber` (1 to 5) is what the meal requests address. */
export type MealModel = Readonly<z.output<typeof MealSchema>>;

export const DiaryDietSchema = z
  .object({ id: wholeNumber, duration: wholeNumber, name: z.string() })
  .transform((json) => ({ id: json.id, duration: json.duration, name: json.name }));

/** The chosen diet a day belongs to. */
export type DiaryDietModel = Readonly<z.output<typeof DiaryDietSchema>>;

/** "chosen_diet": none when missing or null, otherwise its "diet" member, which must be a diet. */
export const ChosenDietSchema = z.unknown().transform((value, ctx): DiaryDietModel | null => {
  if (value === null || value === undefined) return null;
  const read = readNested(z.object({ diet: DiaryDietSchema }), value, ctx);
  return read === z.NEVER ? z.NEVER : read.diet;
});

export const TypeOfDiarySchema = z
  .object({ has_chosen_diet: z.boolean(), has_chosen_plan: z.boolean(), last_state: z.enum(DiaryStateEnum) })
  .transform((json) => ({ hasChosenDiet: json.has_chosen_diet, hasChosenPlan: json.has_chosen_plan, diaryState: json.last_state }));

/** What kind of day it is and where it stands. */
export type TypeOfDiaryModel = Readonly<z.output<typeof TypeOfDiarySchema>>;

export const DiaryDaySchema = z
  .object({
    id: wholeNumber,
    date: z.string(),
    wakeup: optionalText,
    retire: optionalText,
    closed: wholeNumber,
    comment: z.string(),
    state: TypeOfDiarySchema,
    meals: z.array(MealSchema).readonly(),
    chosen_plan_id: optionalWholeNumber,
    day_of_chosen_diet: optionalWholeNumber,
    chosen_diet: ChosenDietSchema,
  })
  .transform((json) => ({
    id: json.id,
    date: json.date,
    wakeup: json.wakeup,
    retire: json.retire,
    closed: json.closed,
    comment: json.comment,
    typeOfDiary: json.state,
    meals: json.meals,
    chosenPlanId: json.chosen_plan_id,
    dayOfChosenDiet: json.day_of_chosen_diet,
    diet: json.chosen_diet,
  }));

/** One diary day; `id` is the diary id of every request about the day. */
export type DiaryDayModel = Readonly<z.output<typeof DiaryDaySchema>>;

/** The answer of the day-by-id request. */
export const DiaryDayWrapperSchema = z.object({ diary: DiaryDaySchema }).transform((json) => ({ diary: json.diary }));
export type DiaryDayWrapperModel = Readonly<z.output<typeof DiaryDayWrapperSchema>>;

/** A future day's state: the kind of day only; nothing after today has begun, so it is always `init`. */
const FutureTypeOfDiarySchema = z
  .object({ has_chosen_diet: z.boolean(), has_chosen_plan: z.boolean() })
  .transform((json): TypeOfDiaryModel => ({ hasChosenDiet: json.has_chosen_diet, hasChosenPlan: json.has_chosen_plan, diaryState: DiaryStateEnum.init }));

export const DiaryFutureDietDaySchema = z
  .object({
    date: z.string(),
    state: FutureTypeOfDiarySchema,
    meals: z.array(MealSchema).readonly(),
    chosen_diet: ChosenDietSchema,
    day_of_chosen_diet: optionalWholeNumber,
  })
  .transform((json) => ({
    date: json.date,
    typeOfDiary: json.state,
    meals: json.meals,
    diet: json.chosen_diet,
    dayOfChosenDiet: json.day_of_chosen_diet,
  }));

/** A day after today of a running diet, as the index request gives it. */
export type DiaryFutureDietDayModel = Readonly<z.output<typeof DiaryFutureDietDaySchema>>;

export const DiaryDayListSchema = z.array(DiaryDaySchema).readonly();
export const DiaryFutureDietDayListSchema = z.array(DiaryFutureDietDaySchema).readonly();

/** A day counts as finished by the client in these states. */
export function isFinishedState(state: DiaryStateEnum): boolean {
  return state === DiaryStateEnum.finished || state === DiaryStateEnum.lastDayFinished;
}

/** A day counts as commented by the consultant (seen by the client or not) in these states. */
export function isCommentedState(state: DiaryStateEnum): boolean {
  return state === DiaryStateEnum.commented || state === DiaryStateEnum.lastDayCommented || state === DiaryStateEnum.reviewedByUser;
}

/** An empty meal of that number: what a day shows for a meal its answer lacks. */
export function emptyMeal(typeNumber: number): MealModel {
  return { id: 0, time: '0', typeNumber, satiety: 0, mood: 0, portions: [], photos: [] };
}

/**
 * The meal of a number, wherever the answer put it; a missing meal is an empty one,
 * so a day whose meals come in another order or incomplete still shows each meal right.
 */
export function mealByNumber(meals: readonly MealModel[], typeNumber: number): MealModel {
  return meals.find((meal) => meal.typeNumber === typeNumber) ?? emptyMeal(typeNumber);
}
