import { z } from 'zod';

export const NutritionSchema = z.object({
  energy: z.number(),
  proteins: z.number(),
  fats: z.number(),
  carbohydrates: z.number(),
});

/** Four totals of a day: energy in kcal, the rest in grams. */
export type NutritionModel = Readonly<z.output<typeof NutritionSchema>>;

export const NutritionDataSchema = z
  .object({ dailyNutritionIntake: NutritionSchema, dailyNutritionRecommendation: NutritionSchema })
  .transform((json) => ({ dailyNutritionIntake: json.dailyNutritionIntake, dailyNutritionRecommendation: json.dailyNutritionRecommendation }));

/** What the day's lines add up to, and the day's target. */
export type NutritionDataModel = Readonly<z.output<typeof NutritionDataSchema>>;
