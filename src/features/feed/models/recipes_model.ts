/*
 * Turns recipe records from the backend into camelCase models and writes them back under the
 * backend's keys. A recipe has two readers that must agree: the zod schemas, and plain functions
 * that build the same object by hand. `readRecipe` gives both to `readPlainOr`, so a record the
 * plain code gives up on is read by the schema. The two paths share `_parseProductId`, which keeps
 * the id rule the same in both. A new field therefore has to go into the schema, its transform,
 * `readPlainRecipe` and `toJson`. Dates are written as local time without a zone, which
 * `parseDate` reads back as local time.
 */
import { z } from 'zod';
import { readJson } from '../../../core/data/json_reader';
import { bool, giveUp, listOf, num, readPlainOr, row, text, textOrNull, whole, wholeOrNull } from '../../../core/data/plain_reader';
import { AuthorSchema, readPlainAuthor } from './author';
import { formatLocalIso, isoDateTime, plainDateTime, wholeNumber } from './json_parsers';

/**
 * A missing key and null both become null, so callers have one form of "no value" to test. An
 * empty string stays empty, because `??` replaces nothing but null and undefined.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);
/**
 * The null check wraps the date reader, so absent dates skip parsing. Text that is present but
 * malformed still fails the record and does not turn into null.
 */
const optionalDate = isoDateTime.nullish().transform((value) => value ?? null);

/** The glossary product id, sent as a decimal text or as an integer. */
function _parseProductId(value: unknown): number {
  // The pattern has to match the whole trimmed text, since `parseInt` alone would accept "12abc"
  // as 12. So " 42 " gives 42 and "+7" gives 7, while "4.2" and "" go on to the throw.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  // A fraction is refused here, not cut as `wholeNumber` does: 12.0 passes as 12, but 12.5 throws.
  // Cutting an id would point to another product.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`Invalid product id: ${String(value)}`);
}

/**
 * Zod does not catch what a transform throws, so the error is turned into an issue. A bad id then
 * fails the parse like any other field, with its message kept.
 */
const productId = z.unknown().transform((value, ctx) => {
  try {
    return _parseProductId(value);
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: (error as Error).message });
    // The issue added above already fails the parse; this value just satisfies the return type.
    return z.NEVER;
  }
});

/**
 * `z.object` drops keys it does not list, so other tag fields do not reach the model.
 */
export const TagSchema = z.object({ name: z.string() }).transform((json) => ({ name: json.name }));
/** A tag as a recipe carries it. */
export type Tag = z.output<typeof TagSchema>;

export const StepSchema = z
  .object({ image: z.string(), description_md: z.string() })
  .transform((json) => ({ image: json.image, description: json.description_md }));
/** A cooking step; `image` is empty when the step has no photo. */
export type Step = z.output<typeof StepSchema>;

/**
 * `unit` may be null, while `portion` is required and stays the text that was sent.
 */
export const IngredientSchema = z
  .object({ name: z.string(), unit: optionalText, portion: z.string(), product_nutritional_id: productId })
  .transform((json) => ({ name: json.name, unit: json.unit, portion: json.portion, productId: json.product_nutritional_id }));
export type Ingredient = z.output<typeof IngredientSchema>;

/**
 * Null means the list was not sent, and an empty array stays an empty array. `readonly()` also
 * freezes the parsed array at run time, which `plainOptionalList` matches with `Object.freeze`.
 */
const optionalList = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .readonly()
    .nullish()
    .transform((value) => value ?? null);

/**
 * One bad required field fails the whole recipe. `tags` must be an array, unlike `ingredients` and
 * `steps`, which may be null or missing. Times and counts lose their fraction (12.9 gives 12), but
 * `energy_per_serving` keeps it.
 */
export const RecipeSchema = z
  .object({
    id: wholeNumber,
    image: z.string(),
    state: z.string(),
    cooking_time: wholeNumber,
    active_time: wholeNumber,
    ingredients: optionalList(IngredientSchema),
    description_md: z.string(),
    steps: optionalList(StepSchema),
    video_url: optionalText,
    created_at: optionalDate,
    updated_at: optionalDate,
    title: optionalText,
    type: optionalText,
    slug: z.string(),
    total_comments: wholeNumber,
    was_liked_by_me: z.boolean(),
    is_favorite: z.boolean(),
    energy_per_serving: z.number(),
    servings: wholeNumber.nullish().transform((value) => value ?? null),
    total_likes: wholeNumber,
    total_views: wholeNumber,
    tags: z.array(TagSchema).readonly(),
    author: AuthorSchema,
  })
  .transform((json) => ({
    id: json.id,
    image: json.image,
    state: json.state,
    cookingTime: json.cooking_time,
    activeCookingTime: json.active_time,
    ingredients: json.ingredients,
    description: json.description_md,
    steps: json.steps,
    videoUrl: json.video_url,
    createdAt: json.created_at,
    updatedAt: json.updated_at,
    title: json.title,
    type: json.type,
    slug: json.slug,
    commentsCount: json.total_comments,
    wasLikedByMe: json.was_liked_by_me,
    isFavorite: json.is_favorite,
    calories: json.energy_per_serving,
    servings: json.servings,
    likesCount: json.total_likes,
    viewsCount: json.total_views,
    tags: json.tags,
    author: json.author,
  }));

/** A recipe of the feed and of the recipe page. */
export type Recipe = z.output<typeof RecipeSchema>;

// A recipe page holds up to a thousand recipes: plain code reads the backend's form of them.
const plainTag = (value: unknown): Tag => ({ name: text(row(value).name) });
const plainStep = (value: unknown): Step => {
  const json = row(value);
  return { image: text(json.image), description: text(json.description_md) };
};
/**
 * A bad id becomes `giveUp`, the signal the plain readers use, so the schema reads the record
 * again and reports the failure in its own form.
 */
function plainProductId(value: unknown): number {
  try {
    return _parseProductId(value);
  } catch {
    return giveUp();
  }
}
const plainIngredient = (value: unknown): Ingredient => {
  const json = row(value);
  return { name: text(json.name), unit: textOrNull(json.unit), portion: text(json.portion), productId: plainProductId(json.product_nutritional_id) };
};
/**
 * The null test comes before `listOf`, because an absent list is a valid value here and no reason
 * to give up.
 */
const plainOptionalList = <T>(value: unknown, read: (element: unknown) => T): readonly T[] | null =>
  value === null || value === undefined ? null : Object.freeze(listOf(value, read));
const plainOptionalDate = (value: unknown): Date | null => (value === null || value === undefined ? null : plainDateTime(value));

/** One recipe as `RecipeSchema` reads it, for the backend's own form; see plain_reader.ts. */
export function readPlainRecipe(value: unknown): Recipe {
  const json = row(value);
  // The return type catches a missing key or a wrong type, but not two fields of one type swapped,
  // such as `likesCount` and `viewsCount`. Compare these pairs with the schema's transform when
  // editing.
  return {
    id: whole(json.id),
    image: text(json.image),
    state: text(json.state),
    cookingTime: whole(json.cooking_time),
    activeCookingTime: whole(json.active_time),
    ingredients: plainOptionalList(json.ingredients, plainIngredient),
    description: text(json.description_md),
    steps: plainOptionalList(json.steps, plainStep),
    videoUrl: textOrNull(json.video_url),
    createdAt: plainOptionalDate(json.created_at),
    updatedAt: plainOptionalDate(json.updated_at),
    title: textOrNull(json.title),
    type: textOrNull(json.type),
    slug: text(json.slug),
    commentsCount: whole(json.total_comments),
    wasLikedByMe: bool(json.was_liked_by_me),
    isFavorite: bool(json.is_favorite),
    calories: num(json.energy_per_serving),
    servings: wholeOrNull(json.servings),
    likesCount: whole(json.total_likes),
    viewsCount: whole(json.total_views),
    tags: Object.freeze(listOf(json.tags, plainTag)),
    author: readPlainAuthor(json.author),
  };
}

export const readRecipe = (json: unknown, source = 'recipe'): Recipe => readPlainOr(readPlainRecipe, RecipeSchema, json, source);

const tagToJson = (tag: Tag) => ({ name: tag.name });
const stepToJson = (step: Step) => ({ image: step.image, description_md: step.description });
/**
 * The id is written as a number even when it came as text: "15" is read as 15 and goes out as 15.
 */
const ingredientToJson = (ingredient: Ingredient) => ({
  name: ingredient.name,
  unit: ingredient.unit,
  portion: ingredient.portion,
  product_nutritional_id: ingredient.productId,
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const Recipe = {
  fromJson: (json: unknown): Recipe => readRecipe(json),
  /** Nested records stay records; they take their own form when the map is encoded. */
  toJson: (recipe: Recipe) => ({
    id: recipe.id,
    image: recipe.image,
    state: recipe.state,
    cooking_time: recipe.cookingTime,
    active_time: recipe.activeCookingTime,
    ingredients: recipe.ingredients,
    description_md: recipe.description,
    steps: recipe.steps,
    video_url: recipe.videoUrl,
    created_at: recipe.createdAt ? formatLocalIso(recipe.createdAt) : null,
    updated_at: recipe.updatedAt ? formatLocalIso(recipe.updatedAt) : null,
    title: recipe.title,
    type: recipe.type,
    slug: recipe.slug,
    total_comments: recipe.commentsCount,
    was_liked_by_me: recipe.wasLikedByMe,
    is_favorite: recipe.isFavorite,
    energy_per_serving: recipe.calories,
    servings: recipe.servings,
    total_likes: recipe.likesCount,
    total_views: recipe.viewsCount,
    tags: recipe.tags,
    author: recipe.author,
  }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const Tag = { fromJson: (json: unknown): Tag => readJson(TagSchema, json, 'tag'), toJson: tagToJson };
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const Step = { fromJson: (json: unknown): Step => readJson(StepSchema, json, 'step'), toJson: stepToJson };
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const Ingredient = { fromJson: (json: unknown): Ingredient => readJson(IngredientSchema, json, 'ingredient'), toJson: ingredientToJson };
