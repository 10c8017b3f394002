import { z } from 'zod';
import { ChosenDietModelSchema, chosenDietModelToJson } from './chosen_diet_model';

export const ChosenDietsPaginationModelSchema = z
  .object({ data: z.array(ChosenDietModelSchema) })
  .transform((json) => ({ diets: json.data }));

/** The started diets of the signed-in user; only "data" is read. */
export type ChosenDietsPaginationModel = z.output<typeof ChosenDietsPaginationModelSchema>;

export function chosenDietsPaginationModelToJson(model: ChosenDietsPaginationModel) {
  return { data: model.diets.map(chosenDietModelToJson) };
}
