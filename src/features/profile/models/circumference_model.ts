/*
 * Describes a circumference record as the backend sends it and turns its snake_case keys into the
 * model's camelCase ones.
 */
import { z } from 'zod';
import { isoDateTime, wholeNumber } from '../../feed/models/json_parsers';

/**
 * The transform runs only when every field has passed its check, so one bad measurement or date
 * fails the whole record.
 */
export const CircumferenceModelSchema = z
  .object({
    id: wholeNumber,
    user_id: wholeNumber,
    chest_circumference: wholeNumber,
    waist_circumference: wholeNumber,
    hip_circumference: wholeNumber,
    created_at: isoDateTime,
    updated_at: isoDateTime,
  })
  .transform((json) => ({
    id: json.id,
    userId: json.user_id,
    chestCircumference: json.chest_circumference,
    waistCircumference: json.waist_circumference,
    hipCircumference: json.hip_circumference,
    createdAt: json.created_at,
    updatedAt: json.updated_at,
  }));

/** One circumference record of a user, in centimetres. */
export type CircumferenceModel = z.output<typeof CircumferenceModelSchema>;
