import { z } from 'zod';
import { readJson } from '../../../core/data/json_reader';
import { Links, LinksSchema, Meta, MetaReader } from '../../../core/models/pagination_model';
import { Diet, DietSchema } from './diet_model';

export const DietsPaginationSchema = z.object({
  data: z.array(DietSchema).readonly(),
  links: LinksSchema,
  meta: MetaReader,
});

/** One page of diets with its envelope; `meta.lastPage` drives paging. */
export type DietsPagination = z.output<typeof DietsPaginationSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const DietsPagination = {
  fromJson: (json: unknown): DietsPagination => readJson(DietsPaginationSchema, json, 'diets page'),
  toJson: (page: DietsPagination) => ({ data: page.data.map(Diet.toJson), links: Links.toJson(page.links), meta: Meta.toJson(page.meta) }),
};
