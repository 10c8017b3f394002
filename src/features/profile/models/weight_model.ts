import { z } from 'zod';
import { isoDateTime, wholeNumber } from '../../feed/models/json_parsers';

export const WeightModelSchema = z
  .object({
    id: wholeNumber,
    user_id: wholeNumber,
    // A real number: the backend keeps tenths (72.5).
    weight: z.number(),
    created_at: isoDateTime,
    updated_at: isoDateTime,
    bmi: z.number(),
  })
  .transform((json) => ({
    id: json.id,
    userId: json.user_id,
    weight: json.weight,
    createdAt: json.created_at,
    updatedAt: json.updated_at,
    bmi: json.bmi,
  }));

/** One weight record of a user, in kilograms, with the backend's BMI. */
export type WeightModel = z.output<typeof WeightModelSchema>;
