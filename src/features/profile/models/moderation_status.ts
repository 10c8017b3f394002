import { z } from 'zod';

/** The moderation result of a consultant's application. */
export const ModerationStatusSchema = z.enum(['approved', 'created', 'canceled']);
export type ModerationStatus = z.infer<typeof ModerationStatusSchema>;
