import { z } from 'zod';
import { listOf, readPlainOr, row } from '../../../core/data/plain_reader';
import { ChosenDietModelSchema, chosenDietModelToJson, readPlainChosenDiet } from './chosen_diet_model';

export const ChosenDietsPaginationModelSchema = z
  .object({ data: z.array(ChosenDietModelSchema) })
  .transform((json) => ({ diets: json.data }));

/** The started diets of the signed-in user; only "data" is read. */
export type ChosenDietsPaginationModel = z.output<typeof ChosenDietsPaginationModelSchema>;

const readPlainChosenDiets = (value: unknown): ChosenDietsPaginationModel => ({ diets: listOf(row(value).data, readPlainChosenDiet) });

/**
 * The started diets as `ChosenDietsPaginationModelSchema` reads them (the same model, or the
 * same error): read at every diet page open, where the schema's first use costs more than the answer.
 */
export const readChosenDiets = (json: unknown, source = 'chosen diets'): ChosenDietsPaginationModel =>
  readPlainOr(readPlainChosenDiets, ChosenDietsPaginationModelSchema, json, source);

export function chosenDietsPaginationModelToJson(model: ChosenDietsPaginationModel) {
  return { data: model.diets.map(chosenDietModelToJson) };
}
