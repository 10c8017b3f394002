/*
 * Parses an object whose data array holds profiles into a read-only profilesList; a missing array
 * fails the parse.
 */
import { z } from 'zod';
import { ProfileModelSchema } from '../../profile/models/profile_model';

export const BlockedUsersModelSchema = z
  .object({ data: z.array(ProfileModelSchema) })
  .transform((json) => ({ profilesList: json.data as readonly z.output<typeof ProfileModelSchema>[] }));

export type BlockedUsersModel = z.output<typeof BlockedUsersModelSchema>;
