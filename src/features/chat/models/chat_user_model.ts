/*
 * Reads one participant of an open room; `slug` is required, and a missing or null photo URL
 * becomes null.
 */
import { z } from 'zod';
import { wholeNumber } from '../../feed/models/json_parsers';

/** A participant as the room knows it. */
export const ChatUserModelSchema = z
  .object({ id: wholeNumber, name: z.string(), slug: z.string(), profile_photo_url: z.string().nullish() })
  .transform((json) => ({ id: json.id, name: json.name, slug: json.slug, profilePhotoUrl: json.profile_photo_url ?? null }));
export type ChatUserModel = z.output<typeof ChatUserModelSchema>;
