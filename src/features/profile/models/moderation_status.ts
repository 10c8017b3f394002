import { z } from 'zod';
import { lazySchema } from '../../../core/data/lazy_schema';

/** The moderation result of a consultant's application. */
export const ModerationStatusSchema = lazySchema(() => z.enum(['approved', 'created', 'canceled']));
export type ModerationStatus = z.infer<typeof ModerationStatusSchema>;
