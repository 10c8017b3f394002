import type { UploadFile } from '../../../core/data/rest_service';
import type { DailySchedule, DietState } from '../../feed/models/diet_model';

/** The type flags the editor keeps, in the order the form shows them. */
export const DIET_TYPE_KEYS = ['veg', 'light', 'carb', 'meat'] as const;
export type DietTypeKey = (typeof DIET_TYPE_KEYS)[number];
export type DietTypeFlags = Readonly<Record<DietTypeKey, boolean>>;

/** The durations the editor offers, in days; `durationIndex` points into it. */
export const DIET_DURATIONS: readonly number[] = Object.freeze([7, 14, 21]);

/** Meals of a day the editor holds. */
export const MEALS_PER_DAY = 5;
/** Days the error list has room for: the longest diet. */
export const MAX_DIET_DAYS = 21;

/** The product lines of one meal, in order. */
export type EditorMeal = readonly DailySchedule[];
/** One day: always five meals. */
export type EditorDay = readonly EditorMeal[];
/** Day index 0 is day 1. */
export type EditorSchedule = readonly EditorDay[];

/** The diet being written or reworked. */
export interface CreateDietModel {
  /** The cover an opened diet already has on the backend (full address). */
  readonly imageUrl: string | null;
  readonly name: string | null;
  readonly details: string | null;
  readonly state: DietState | null;
  readonly duration: number | null;
  readonly type: DietTypeFlags;
  /** A newly picked cover. */
  readonly image: UploadFile | null;
  readonly dailySchedule: EditorSchedule | null;
}

export const emptyDay = (): EditorDay => Object.freeze(Array.from({ length: MEALS_PER_DAY }, () => Object.freeze([]) as EditorMeal));

const freezeType = (type: DietTypeFlags): DietTypeFlags =>
  Object.freeze({ veg: type.veg === true, light: type.light === true, carb: type.carb === true, meat: type.meat === true });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const CreateDietModel = {
  initial: (): CreateDietModel =>
    Object.freeze({
      imageUrl: null,
      name: null,
      details: null,
      state: null,
      duration: null,
      type: freezeType({ veg: false, light: false, carb: false, meat: false }),
      image: null,
      dailySchedule: null,
    }),
  /** A field given as null is set back to unset; a field left out keeps its value. */
  copyWith: (model: CreateDietModel, changes: Partial<CreateDietModel>): CreateDietModel => {
    const next = { ...model, ...changes };
    return Object.freeze({ ...next, type: freezeType(next.type) });
  },
  /** Every field by name, for logs; the picture by its name only. */
  toText: (model: CreateDietModel): string =>
    `CreateDietModel(imageUrl: ${model.imageUrl}, name: ${model.name}, details: ${model.details}, state: ${model.state}, ` +
    `duration: ${model.duration}, type: ${JSON.stringify(model.type)}, image: ${model.image?.name ?? null}, ` +
    `dailySchedule: ${model.dailySchedule ? `${model.dailySchedule.length} days` : null})`,
};

/** A day without a single product line. */
export const isDayEmpty = (day: EditorDay | undefined): boolean => !day || day.every((meal) => meal.length === 0);
