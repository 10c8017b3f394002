import { z } from 'zod';
import { readJson } from '../../../core/data/json_reader';
import { Recipe, RecipeSchema } from './recipes_model';

/** The recipe index answer: only "data" is read; it carries no page envelope. */
export const RecipesPaginationSchema = z
  .object({ data: z.array(RecipeSchema).readonly() })
  .transform((json) => ({ recipesList: json.data }));

export type RecipesPagination = z.output<typeof RecipesPaginationSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const RecipesPagination = {
  fromJson: (json: unknown): RecipesPagination => readJson(RecipesPaginationSchema, json, 'recipes page'),
  toJson: (page: RecipesPagination) => ({ data: page.recipesList.map(Recipe.toJson) }),
};
