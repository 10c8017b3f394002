import { z } from 'zod';
import { listOf, readPlainOr, row } from '../../../core/data/plain_reader';
import { readPlainRecipe, Recipe, RecipeSchema } from './recipes_model';

/** The recipe index answer: only "data" is read; it carries no page envelope. */
export const RecipesPaginationSchema = z
  .object({ data: z.array(RecipeSchema).readonly() })
  .transform((json) => ({ recipesList: json.data }));

export type RecipesPagination = z.output<typeof RecipesPaginationSchema>;

const readPlainRecipesPage = (value: unknown): RecipesPagination => ({ recipesList: Object.freeze(listOf(row(value).data, readPlainRecipe)) });

/** The page as `RecipesPaginationSchema` reads it: plain code for the backend's form, the schema for any other. */
export const readRecipesPage = (json: unknown, source = 'recipes page'): RecipesPagination =>
  readPlainOr(readPlainRecipesPage, RecipesPaginationSchema, json, source);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const RecipesPagination = {
  fromJson: (json: unknown): RecipesPagination => readRecipesPage(json),
  toJson: (page: RecipesPagination) => ({ data: page.recipesList.map(Recipe.toJson) }),
};
