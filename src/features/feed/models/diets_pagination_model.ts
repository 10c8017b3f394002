import { z } from 'zod';
import { listOf, readPlainOr, row } from '../../../core/data/plain_reader';
import { Links, LinksSchema, Meta, MetaReader, readPlainLinks, readPlainMeta } from '../../../core/models/pagination_model';
import { Diet, DietSchema, readPlainDiet } from './diet_model';

export const DietsPaginationSchema = z.object({
  data: z.array(DietSchema).readonly(),
  links: LinksSchema,
  meta: MetaReader,
});

/** One page of diets with its envelope; `meta.lastPage` drives paging. */
export type DietsPagination = z.output<typeof DietsPaginationSchema>;

function readPlainDietsPage(value: unknown): DietsPagination {
  const json = row(value);
  return { data: Object.freeze(listOf(json.data, readPlainDiet)), links: readPlainLinks(json.links), meta: readPlainMeta(json.meta) };
}

/** A diets page as `DietsPaginationSchema` reads it (the same model, or the same error). */
export const readDietsPage = (json: unknown, source = 'diets page'): DietsPagination => readPlainOr(readPlainDietsPage, DietsPaginationSchema, json, source);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const DietsPagination = {
  fromJson: (json: unknown): DietsPagination => readDietsPage(json),
  toJson: (page: DietsPagination) => ({ data: page.data.map(Diet.toJson), links: Links.toJson(page.links), meta: Meta.toJson(page.meta) }),
};
