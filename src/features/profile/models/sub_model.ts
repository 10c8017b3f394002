import { z } from 'zod';
import { isoDateTime } from '../../feed/models/json_parsers';

export const SubModelSchema = z
  .object({
    slug: z.string(),
    name: z.string(),
    city: z.string(),
    birthdate: isoDateTime,
    is_entity_subscribed_by_me: z.boolean(),
    profile_photo_url: z.string(),
    roles: z.array(z.string()).readonly(),
  })
  .transform((json) => ({
    slug: json.slug,
    name: json.name,
    city: json.city,
    birthdate: json.birthdate,
    isEntitySubscribedByMe: json.is_entity_subscribed_by_me,
    profilePhotoUrl: json.profile_photo_url,
    roles: json.roles,
  }));

/** One row of a subscribers or subscriptions list. */
export type SubModel = z.output<typeof SubModelSchema>;
