/*
 * Checks a moderation verdict and writes it back under the same keys. Missing and null remarks
 * both become null.
 */
import { z } from 'zod';
import { ModerationStatusSchema } from '../../profile/models/moderation_status';

/** The moderator's verdict on a rejected application. */
export const CanceledModerationModelSchema = z.object({
  title: z.string(),
  status: ModerationStatusSchema,
  additional: z
    .array(z.string())
    .nullish()
    .transform((v) => (v ?? null) as readonly string[] | null),
});
export type CanceledModerationModel = z.output<typeof CanceledModerationModelSchema>;

export function canceledModerationModelToJson(model: CanceledModerationModel) {
  // The spread gives the JSON its own array, so changing it leaves the model's remarks alone.
  return { title: model.title, status: model.status, additional: model.additional === null ? null : [...model.additional] };
}
