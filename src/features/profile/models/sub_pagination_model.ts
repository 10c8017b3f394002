import { z } from 'zod';
import { lazySchema } from '../../../core/data/lazy_schema';
import { listOf, readPlainOr, row } from '../../../core/data/plain_reader';
import { LinksSchema, MetaReader, readPlainLinks, readPlainMeta } from '../../../core/models/pagination_model';
import { readPlainSub, SubModelSchema } from './sub_model';

export const SubPaginationModelSchema = lazySchema(() =>
  z.object({
    data: z.array(SubModelSchema).readonly(),
    links: LinksSchema,
    meta: MetaReader,
  }),
);

/** One page of subscription rows. */
export type SubPaginationModel = z.output<typeof SubPaginationModelSchema>;

const readPlainSubPage = (value: unknown): SubPaginationModel => {
  const json = row(value);
  return { data: listOf(json.data, readPlainSub), links: readPlainLinks(json.links), meta: readPlainMeta(json.meta) };
};

/**
 * A page as `SubPaginationModelSchema` reads it (the same model, or the same error): a fast
 * scroll asks a page every few hundred milliseconds, and the schema costs several times more.
 */
export const readSubPage = (json: unknown, source = 'subs page'): SubPaginationModel => readPlainOr(readPlainSubPage, SubPaginationModelSchema, json, source);
