/*
 * Zod schemas check the JSON of the author's recipes and rename its snake_case keys to the
 * camelCase record used in the app. The record types are inferred from the schemas, and objects of
 * the same names add reading, writing and a text form. Reading goes through the schema, so a new
 * field has to be added to the object shape, the transform and toJson together.
 */
import { z } from 'zod';
import { readJson } from '../../../core/data/json_reader';
import { wholeNumber } from '../../feed/models/json_parsers';
import { Step, StepSchema } from '../../feed/models/recipes_model';

/**
 * Accepts a string, null or a missing key, and folds the last two into null so that readers test
 * for one absent value. An empty string stays an empty string.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

export const MyRecipeModelSchema = z
  .object({
    id: wholeNumber,
    image: z.string(),
    state: z.string(),
    cooking_time: wholeNumber,
    active_time: wholeNumber,
    description_md: z.string(),
    steps: z
      .array(StepSchema)
      .readonly()
      .nullish()
      .transform((value) => value ?? null),
    video_url: optionalText,
    title: optionalText,
    slug: z.string(),
    energy_per_serving: z.number(),
    total_likes: wholeNumber,
    total_views: wholeNumber,
  })
  .transform((json) => ({
    id: json.id,
    image: json.image,
    /** "active" for a published recipe. */
    state: json.state,
    /** Minutes. */
    cookingTime: json.cooking_time,
    activeCookingTime: json.active_time,
    description: json.description_md,
    steps: json.steps,
    videoUrl: json.video_url,
    title: json.title,
    slug: json.slug,
    /** Per serving. */
    calories: json.energy_per_serving,
    likesCount: json.total_likes,
    viewsCount: json.total_views,
  }));

/** One of the signed-in author's recipes. */
export type MyRecipeModel = z.output<typeof MyRecipeModelSchema>;

/**
 * One recipe that does not match its schema fails the parse of the whole list, as the array has no
 * fallback per item.
 */
export const MyRecipePaginationModelSchema = z.object({ data: z.array(MyRecipeModelSchema).readonly() }).transform((json) => ({ data: json.data }));
/** The answer of the author's recipe list: one unpaged list. */
export type MyRecipePaginationModel = z.output<typeof MyRecipePaginationModelSchema>;

/**
 * Strings appear without quotes and everything else as JSON: null gives null, 45 gives 45 and the
 * string soup gives soup.
 */
const describe = (value: unknown): string => (value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value));
const stepText = (step: Step) => `Step(image: ${step.image}, description: ${step.description})`;

function recipeText(recipe: MyRecipeModel): string {
  // The fields follow the order in which the schema's transform lists them. Steps get their own
  // branch because they need stepText: missing steps print as null, an empty list as [].
  const fields = Object.entries(recipe).map(([name, value]) =>
    name === 'steps' ? `steps: ${recipe.steps ? `[${recipe.steps.map(stepText).join(', ')}]` : 'null'}` : `${name}: ${describe(value)}`,
  );
  return `MyRecipeModel(${fields.join(', ')})`;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const MyRecipeModel = {
  fromJson: (json: unknown): MyRecipeModel => readJson(MyRecipeModelSchema, json, 'my recipe'),
  // Undoes the renaming of the schema's transform, so the result can be read by fromJson again.
  // Steps that were missing in the source JSON come out as an explicit null.
  toJson: (recipe: MyRecipeModel) => ({
    id: recipe.id,
    image: recipe.image,
    state: recipe.state,
    cooking_time: recipe.cookingTime,
    active_time: recipe.activeCookingTime,
    description_md: recipe.description,
    steps: recipe.steps?.map(Step.toJson) ?? null,
    video_url: recipe.videoUrl,
    title: recipe.title,
    slug: recipe.slug,
    energy_per_serving: recipe.calories,
    total_likes: recipe.likesCount,
    total_views: recipe.viewsCount,
  }),
  toText: recipeText,
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const MyRecipePaginationModel = {
  fromJson: (json: unknown): MyRecipePaginationModel => readJson(MyRecipePaginationModelSchema, json, 'my recipes'),
  toText: (page: MyRecipePaginationModel) => `MyRecipePaginationModel(data: [${page.data.map(recipeText).join(', ')}])`,
};
