/*
 * Checks the questionnaire the backend sends, renames its keys to camelCase, and builds the
 * snake_case update body from the same model. Data passes through the object check first and the
 * transform second, so callers see only the renamed fields. The two timestamps become dates on the
 * way in and ISO text on the way out; the other values go back as the model holds them.
 */
import { z } from 'zod';
import { isoDateTime, wholeNumber } from '../../feed/models/json_parsers';

/**
 * Missing and null timestamps both become null, so the model has a single "no date" value to test
 * for.
 */
const optionalDate = isoDateTime.nullish().transform((v) => v ?? null);

/**
 * Only created_at and updated_at may be missing or null; any other absent field fails the whole
 * parse. Weight and activity_coefficient are plain numbers, so a weight of 72.5 keeps its
 * fraction.
 */
export const ProfileDetailsModelSchema = z
  .object({
    first_name: z.string(),
    last_name: z.string(),
    birthdate: z.string(),
    gender: z.string(),
    country: z.string(),
    city: z.string(),
    lang: z.string(),
    weight: z.number(),
    height: wholeNumber,
    chest_circumference: wholeNumber,
    waist_circumference: wholeNumber,
    hip_circumference: wholeNumber,
    blood_pressure_up: wholeNumber,
    blood_pressure_down: wholeNumber,
    has_hypo: z.boolean(),
    has_hyper: z.boolean(),
    about_alergy: z.string(),
    about_taking_pils: z.string(),
    about_sport_hobbies: z.string(),
    favorite_foods: z.string(),
    unfavorite_foods: z.string(),
    additional_info: z.string(),
    created_at: optionalDate,
    updated_at: optionalDate,
    is_mood_fillable: z.boolean(),
    is_bedtime_fillable: z.boolean(),
    activity_coefficient: z.number(),
  })
  .transform((json) => ({
    firstName: json.first_name,
    lastName: json.last_name,
    birthdate: json.birthdate,
    gender: json.gender,
    country: json.country,
    city: json.city,
    lang: json.lang,
    weight: json.weight,
    height: json.height,
    chestCircumference: json.chest_circumference,
    waistCircumference: json.waist_circumference,
    hipCircumference: json.hip_circumference,
    bloodPressureUp: json.blood_pressure_up,
    bloodPressureDown: json.blood_pressure_down,
    hasHypo: json.has_hypo,
    hasHyper: json.has_hyper,
    aboutAlergy: json.about_alergy,
    aboutTakingPils: json.about_taking_pils,
    aboutSportHobbies: json.about_sport_hobbies,
    favoriteFoods: json.favorite_foods,
    unfavoriteFoods: json.unfavorite_foods,
    additionalInfo: json.additional_info,
    createdAt: json.created_at,
    updatedAt: json.updated_at,
    isMoodFillable: json.is_mood_fillable,
    isBedtimeFillable: json.is_bedtime_fillable,
    activityCoefficient: json.activity_coefficient,
  }));

/** A user's questionnaire: names, body measurements, health answers, food preferences. */
export type ProfileDetailsModel = z.output<typeof ProfileDetailsModelSchema>;

/**
 * toISOString writes UTC with milliseconds and throws a RangeError on an invalid Date.
 */
const iso = (date: Date | null) => (date === null ? null : date.toISOString());

/** The body of the questionnaire update; the 27 keys in order. */
export function profileDetailsModelToJson(model: ProfileDetailsModel) {
  // Keys such as about_alergy and about_taking_pils must keep this spelling, because the schema
  // reads the same names. A timestamp that was missing on input is written as an explicit null.
  return {
    first_name: model.firstName,
    last_name: model.lastName,
    birthdate: model.birthdate,
    gender: model.gender,
    country: model.country,
    city: model.city,
    lang: model.lang,
    weight: model.weight,
    height: model.height,
    chest_circumference: model.chestCircumference,
    waist_circumference: model.waistCircumference,
    hip_circumference: model.hipCircumference,
    blood_pressure_up: model.bloodPressureUp,
    blood_pressure_down: model.bloodPressureDown,
    has_hypo: model.hasHypo,
    has_hyper: model.hasHyper,
    about_alergy: model.aboutAlergy,
    about_taking_pils: model.aboutTakingPils,
    about_sport_hobbies: model.aboutSportHobbies,
    favorite_foods: model.favoriteFoods,
    unfavorite_foods: model.unfavoriteFoods,
    additional_info: model.additionalInfo,
    created_at: iso(model.createdAt),
    updated_at: iso(model.updatedAt),
    is_mood_fillable: model.isMoodFillable,
    is_bedtime_fillable: model.isBedtimeFillable,
    activity_coefficient: model.activityCoefficient,
  };
}
