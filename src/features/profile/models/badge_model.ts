import { z } from 'zod';
import { wholeNumber } from '../../feed/models/json_parsers';
import { lazySchema } from '../../../core/data/lazy_schema';

export const BadgeModelSchema = lazySchema(() =>
  z.object({
    id: wholeNumber,
    title: z.string(),
    description: z.string(),
    /** A path below the base URL's "/storage/"; one containing "svg" is a vector picture. */
    image: z.string(),
    type: z.string(),
  }),
);

/** An achievement of a user. */
export type BadgeModel = z.output<typeof BadgeModelSchema>;

export function badgeModelToJson(badge: BadgeModel) {
  return { id: badge.id, title: badge.title, description: badge.description, image: badge.image, type: badge.type };
}
