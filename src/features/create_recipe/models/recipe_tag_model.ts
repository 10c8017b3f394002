import { z } from 'zod';
import { readJson } from '../../../core/data/json_reader';
import { Links, LinksSchema, Meta, MetaReader } from '../../../core/models/pagination_model';
import { formatLocalIso, isoDateTime, wholeNumber } from '../../feed/models/json_parsers';

export const RecipeTagSchema = z
  .object({
    id: wholeNumber,
    name: z.string(),
    recipes_count: wholeNumber,
    created_at: isoDateTime,
    updated_at: isoDateTime,
  })
  .transform((json) => ({
    id: json.id,
    name: json.name,
    recipesCount: json.recipes_count,
    createdAt: json.created_at,
    updatedAt: json.updated_at,
  }));

/** One tag of the backend's recipe tag list. */
export type RecipeTag = z.output<typeof RecipeTagSchema>;

const recipeTagToJson = (tag: RecipeTag) => ({
  id: tag.id,
  name: tag.name,
  recipes_count: tag.recipesCount,
  created_at: formatLocalIso(tag.createdAt),
  updated_at: formatLocalIso(tag.updatedAt),
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const RecipeTag = {
  fromJson: (json: unknown): RecipeTag => readJson(RecipeTagSchema, json, 'recipe tag'),
  toJson: recipeTagToJson,
};

export const RecipeTagModelSchema = z.object({
  data: z.array(RecipeTagSchema).readonly(),
  links: LinksSchema,
  meta: MetaReader,
});

/** The answer of the tag list, with its page envelope. */
export type RecipeTagModel = z.output<typeof RecipeTagModelSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const RecipeTagModel = {
  fromJson: (json: unknown): RecipeTagModel => readJson(RecipeTagModelSchema, json, 'recipe tags'),
  toJson: (model: RecipeTagModel) => ({ data: model.data.map(recipeTagToJson), links: Links.toJson(model.links), meta: Meta.toJson(model.meta) }),
};
