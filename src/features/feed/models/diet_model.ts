import { z } from 'zod';
import { readJson, readNested } from '../../../core/data/json_reader';
import { bool, boolOrNull, giveUp, listOf, num, readPlainOr, row, text, whole } from '../../../core/data/plain_reader';
import type { PortionName } from '../../../core/utils/localization_utils';
import { AuthorSchema, authorToJson, readPlainAuthor } from './author';
import { wholeNumber } from './json_parsers';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A product line's quantity: a decimal integer text or an integer number; anything else fails. */
export function parseQuantity(value: unknown): number {
  if (typeof value === 'string') {
    if (!DECIMAL_INTEGER.test(value.trim())) throw new TypeError(`Invalid quantity: ${value}`);
    return Number.parseInt(value.trim(), 10);
  }
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`Invalid quantity: ${String(value)}`);
}

const quantity = z.unknown().transform((value, ctx) => {
  try {
    return parseQuantity(value);
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: (error as Error).message });
    return z.NEVER;
  }
});

/** A diet's publication state; the JSON value of `draft` is "draft", its text form "drafted". */
export type DietState = 'active' | 'draft' | 'personal';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enum type and its members share the name
export const DietState = {
  values: ['active', 'draft', 'personal'] as const satisfies readonly DietState[],
  /** The text form the author's diet list filters by. */
  text(state: DietState): string {
    return state === 'draft' ? 'drafted' : state;
  },
};

export type Portion = PortionName;

const portionJson: Record<Portion, string> = { grams: 'gr', milliliters: 'milliliters', pcs: 'pcs' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enum type and its members share the name
export const Portion = {
  values: ['grams', 'milliliters', 'pcs'] as const satisfies readonly Portion[],
  toJson: (portion: Portion): string => portionJson[portion],
};

const PortionSchema = z.enum(['gr', 'milliliters', 'pcs']).transform((json): Portion => (json === 'gr' ? 'grams' : json));

const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? null);

export const DietTypeSchema = z.object({ light: flag, veg: flag, carb: flag, meat: flag });
/** The type flags; a flag counts as set only when true. */
export type DietType = z.output<typeof DietTypeSchema>;

export const DailyNutritionSchema = z.object({
  energy: z.number(),
  proteins: z.number(),
  fats: z.number(),
  carbohydrates: z.number(),
});
export type DailyNutrition = z.output<typeof DailyNutritionSchema>;

export const DailyScheduleSchema = z
  .object({
    name: z.string(),
    portion: PortionSchema,
    quantity,
    nutrition: DailyNutritionSchema.nullish(),
  })
  .transform((json) => ({
    name: json.name,
    portion: json.portion,
    quantity: json.quantity,
    dailyNutrition: json.nutrition ?? null,
    // Set only by the diet editor for a line made from a glossary product.
    productNutritionalValueId: null as string | null,
  }));
/** One product line of a meal. */
export type DailySchedule = z.output<typeof DailyScheduleSchema>;

/** An object whose keys are decimal integers, read into the same keys as numbers. */
function integerKeyed<T extends z.ZodType>(value: T) {
  return z.record(z.string(), value).transform((json, ctx) => {
    const out: Record<number, z.output<T>> = {};
    for (const [key, entry] of Object.entries(json)) {
      if (!DECIMAL_INTEGER.test(key)) {
        ctx.addIssue({ code: 'custom', message: `Invalid integer key: ${key}`, path: [key] });
        return z.NEVER;
      }
      out[Number.parseInt(key, 10)] = entry as z.output<T>;
    }
    return out;
  });
}

/** Day → meal → position → line; integer keys come out in ascending order. */
export type DietSchedule = Readonly<Record<number, Record<number, Record<number, DailySchedule>>>>;

/** The schedule read by the schema alone; the diet reads it through `DietScheduleReader`. */
export const DietScheduleSchema = integerKeyed(integerKeyed(integerKeyed(DailyScheduleSchema))).transform(
  (schedule): DietSchedule => Object.freeze(schedule),
);

const CANONICAL_KEY = /^(?:0|[1-9]\d*)$/;
const portions: Record<string, Portion | undefined> = { gr: 'grams', milliliters: 'milliliters', pcs: 'pcs' };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function quickNutrition(json: unknown): DailyNutrition | null | undefined {
  if (json === null || json === undefined) return null;
  if (!isPlainObject(json)) return undefined;
  const { energy, proteins, fats, carbohydrates } = json;
  if (!isNumber(energy) || !isNumber(proteins) || !isNumber(fats) || !isNumber(carbohydrates)) return undefined;
  return { energy, proteins, fats, carbohydrates };
}

function quickLine(json: unknown): DailySchedule | undefined {
  if (!isPlainObject(json) || typeof json.name !== 'string') return undefined;
  const portion = typeof json.portion === 'string' ? portions[json.portion] : undefined;
  if (portion === undefined) return undefined;
  let quantity: number;
  try {
    quantity = parseQuantity(json.quantity);
  } catch {
    return undefined;
  }
  const dailyNutrition = quickNutrition(json.nutrition);
  if (dailyNutrition === undefined) return undefined;
  return { name: json.name, portion, quantity, dailyNutrition, productNutritionalValueId: null };
}

function quickKeyed<T>(json: unknown, read: (value: unknown) => T | undefined): Record<number, T> | undefined {
  if (!isPlainObject(json)) return undefined;
  const out: Record<number, T> = {};
  for (const key of Object.keys(json)) {
    if (!CANONICAL_KEY.test(key)) return undefined;
    const value = read(json[key]);
    if (value === undefined) return undefined;
    out[Number(key)] = value;
  }
  return out;
}

/**
 * The common, well-formed schedule read by hand: the schema costs tens of milliseconds on a
 * long diet on a phone. Anything out of the ordinary (padded keys, any fault) is left to
 * the schema, so what is read and every error stay the schema's own.
 */
function quickSchedule(json: unknown): DietSchedule | undefined {
  try {
    const schedule = quickKeyed(json, (day) => quickKeyed(day, (meal) => quickKeyed(meal, quickLine)));
    return schedule && Object.freeze(schedule);
  } catch {
    return undefined;
  }
}

export const DietScheduleReader = z.unknown().transform((json, ctx): DietSchedule => quickSchedule(json) ?? readNested(DietScheduleSchema, json, ctx));

export const DietSchema = z
  .object({
    id: wholeNumber,
    slug: z.string(),
    name: z.string(),
    image: z.string(),
    duration: wholeNumber,
    state: z.enum(DietState.values),
    type: DietTypeSchema,
    description_md: z.string(),
    daily_schedule: DietScheduleReader,
    author: AuthorSchema,
    total_likes: wholeNumber,
    total_views: wholeNumber,
    total_comments: wholeNumber,
    was_liked_by_me: z.boolean(),
    is_favorite: z.boolean(),
    daily_nutrition: z.array(DailyNutritionSchema).readonly(),
  })
  .transform((json) => ({
    id: json.id,
    slug: json.slug,
    name: json.name,
    image: json.image,
    duration: json.duration,
    state: json.state,
    type: json.type,
    details: json.description_md,
    dailySchedule: json.daily_schedule,
    author: json.author,
    totalLikes: json.total_likes,
    totalViews: json.total_views,
    totalComments: json.total_comments,
    wasLikedByMe: json.was_liked_by_me,
    isFavorite: json.is_favorite,
    dailyNutrition: json.daily_nutrition,
  }));

/** A diet as every screen holds it: the feed, the diet screens, the editor, the diary. */
export type Diet = z.output<typeof DietSchema>;

const dietStates: readonly string[] = DietState.values;

function readPlainDietType(value: unknown): DietType {
  const json = row(value);
  return { light: boolOrNull(json.light), veg: boolOrNull(json.veg), carb: boolOrNull(json.carb), meat: boolOrNull(json.meat) };
}

function readPlainNutrition(value: unknown): DailyNutrition {
  const json = row(value);
  return { energy: num(json.energy), proteins: num(json.proteins), fats: num(json.fats), carbohydrates: num(json.carbohydrates) };
}

/** A diet as `DietSchema` reads it, for plain readers (see plain_reader.ts). */
export function readPlainDiet(value: unknown): Diet {
  const json = row(value);
  const state = text(json.state);
  if (!dietStates.includes(state)) giveUp();
  return {
    id: whole(json.id),
    slug: text(json.slug),
    name: text(json.name),
    image: text(json.image),
    duration: whole(json.duration),
    state: state as DietState,
    type: readPlainDietType(json.type),
    details: text(json.description_md),
    dailySchedule: quickSchedule(json.daily_schedule) ?? giveUp(),
    author: readPlainAuthor(json.author),
    totalLikes: whole(json.total_likes),
    totalViews: whole(json.total_views),
    totalComments: whole(json.total_comments),
    wasLikedByMe: bool(json.was_liked_by_me),
    isFavorite: bool(json.is_favorite),
    dailyNutrition: Object.freeze(listOf(json.daily_nutrition, readPlainNutrition)),
  };
}

/**
 * One diet answer as `DietSchema` reads it (the same model, or the same error): the schema's
 * first use on a page open builds its own reader, tens of milliseconds on a phone.
 */
export const readDiet = (json: unknown, source = 'diet'): Diet => readPlainOr(readPlainDiet, DietSchema, json, source);

function dailyScheduleToJson(line: DailySchedule) {
  return {
    name: line.name,
    portion: Portion.toJson(line.portion),
    quantity: line.quantity,
    ...(line.productNutritionalValueId !== null ? { product_nutritional_value_id: line.productNutritionalValueId } : {}),
  };
}

function mapKeyed<T, R>(map: Readonly<Record<number, T>>, write: (value: T) => R): Record<string, R> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, write(value as T)]));
}

const dietTypeToJson = (type: DietType) => ({ light: type.light, veg: type.veg, carb: type.carb, meat: type.meat });
const dailyNutritionToJson = (n: DailyNutrition) => ({ energy: n.energy, proteins: n.proteins, fats: n.fats, carbohydrates: n.carbohydrates });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const Diet = {
  fromJson: (json: unknown): Diet => readDiet(json),
  toJson: (diet: Diet) => ({
    id: diet.id,
    slug: diet.slug,
    name: diet.name,
    image: diet.image,
    duration: diet.duration,
    state: diet.state,
    type: dietTypeToJson(diet.type),
    description_md: diet.details,
    daily_schedule: mapKeyed(diet.dailySchedule, (day) => mapKeyed(day, (meal) => mapKeyed(meal, dailyScheduleToJson))),
    author: authorToJson(diet.author),
    total_likes: diet.totalLikes,
    total_views: diet.totalViews,
    total_comments: diet.totalComments,
    was_liked_by_me: diet.wasLikedByMe,
    is_favorite: diet.isFavorite,
    daily_nutrition: diet.dailyNutrition.map(dailyNutritionToJson),
  }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const DietType = {
  fromJson: (json: unknown): DietType => readJson(DietTypeSchema, json, 'diet type'),
  toJson: dietTypeToJson,
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const DailySchedule = {
  fromJson: (json: unknown): DailySchedule => readJson(DailyScheduleSchema, json, 'schedule line'),
  toJson: dailyScheduleToJson,
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const DailyNutrition = {
  fromJson: (json: unknown): DailyNutrition => readJson(DailyNutritionSchema, json, 'nutrition'),
  toJson: dailyNutritionToJson,
};

export const CreatedDietSchema = z.object({ id: wholeNumber });
/** The answer of the diet editor's create requests. */
export type CreatedDiet = z.output<typeof CreatedDietSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const CreatedDiet = {
  fromJson: (json: unknown): CreatedDiet => readJson(CreatedDietSchema, json, 'created diet'),
  toJson: (created: CreatedDiet) => ({ id: created.id }),
};
