import { z } from 'zod';
import { LinksSchema, MetaReader } from '../../../core/models/pagination_model';
import { SubModelSchema } from './sub_model';

export const SubPaginationModelSchema = z.object({
  data: z.array(SubModelSchema).readonly(),
  links: LinksSchema,
  meta: MetaReader,
});

/** One page of subscription rows. */
export type SubPaginationModel = z.output<typeof SubPaginationModelSchema>;
