import { z } from 'zod';
import { row, text, whole, wholeOrNull } from '../../../core/data/plain_reader';
import { formatLocalIso, isoDateTime, plainDateTime, wholeNumber } from '../../feed/models/json_parsers';

/** "diet" is null, an object without an id, or an object whose "id" is a whole number. */
const dietId = z
  .object({ id: wholeNumber.nullish() })
  .nullish()
  .transform((diet) => diet?.id ?? null);

export const ChosenDietModelSchema = z
  .object({
    id: wholeNumber,
    chosen_plan_id: wholeNumber,
    state: z.string(),
    start_date: isoDateTime,
    diet: dietId,
  })
  .transform((json) => ({
    /** The id of the started-diet entry, not of the diet. */
    chosenDietID: json.id,
    chosenPlanId: json.chosen_plan_id,
    /** "inited" or "started" while the diet runs. */
    state: json.state,
    startDate: json.start_date,
    dietId: json.diet,
  }));

/** A diet that the signed-in user has started. */
export type ChosenDietModel = z.output<typeof ChosenDietModelSchema>;

/** A started diet as `ChosenDietModelSchema` reads it, for plain readers (see plain_reader.ts). */
export function readPlainChosenDiet(value: unknown): ChosenDietModel {
  const json = row(value);
  return {
    chosenDietID: whole(json.id),
    chosenPlanId: whole(json.chosen_plan_id),
    state: text(json.state),
    startDate: plainDateTime(json.start_date),
    dietId: json.diet === null || json.diet === undefined ? null : wholeOrNull(row(json.diet).id),
  };
}

export function chosenDietModelToJson(model: ChosenDietModel) {
  return {
    id: model.chosenDietID,
    chosen_plan_id: model.chosenPlanId,
    state: model.state,
    start_date: formatLocalIso(model.startDate),
    diet: model.dietId,
  };
}
