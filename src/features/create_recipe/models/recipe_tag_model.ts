import { z } from 'zod';
import { readJson } from '../../../core/data/json_reader';
import { listOf, readPlainOr, row, text, whole } from '../../../core/data/plain_reader';
import { Links, LinksSchema, Meta, MetaReader, readPlainLinks, readPlainMeta } from '../../../core/models/pagination_model';
import { formatLocalIso, isoDateTime, plainDateTime, wholeNumber } from '../../feed/models/json_parsers';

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

function readPlainTag(value: unknown): RecipeTag {
  const json = row(value);
  return {
    id: whole(json.id),
    name: text(json.name),
    recipesCount: whole(json.recipes_count),
    createdAt: plainDateTime(json.created_at),
    updatedAt: plainDateTime(json.updated_at),
  };
}

function readPlainTagModel(value: unknown): RecipeTagModel {
  const json = row(value);
  return { data: Object.freeze(listOf(json.data, readPlainTag)), links: readPlainLinks(json.links), meta: readPlainMeta(json.meta) };
}

/**
 * The tag list as the schema reads it, by plain code: it arrives while the recipes tab draws its
 * first cards. Any other form is left to the schema.
 */
export const readRecipeTags = (json: unknown, source = 'recipe tags'): RecipeTagModel => readPlainOr(readPlainTagModel, RecipeTagModelSchema, json, source);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const RecipeTagModel = {
  fromJson: (json: unknown): RecipeTagModel => readRecipeTags(json),
  toJson: (model: RecipeTagModel) => ({ data: model.data.map(recipeTagToJson), links: Links.toJson(model.links), meta: Meta.toJson(model.meta) }),
};
