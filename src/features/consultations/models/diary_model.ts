/*
 * Reads one diary day of a consultation and writes it back, turning its date text into a `Date`
 * and back again.
 */
import { z } from 'zod';
import { wholeNumber } from '../../feed/models/json_parsers';
import { DiaryStateEnum } from '../../diary/models/diary_state_enum';
import { formatUnformattedDate, unformattedDate } from './parse_unformatted_date';

/**
 * Bad date text becomes a zod issue, so the record fails instead of carrying an invalid date.
 */
export const DiaryModelSchema = z
  .object({ id: wholeNumber, state: z.enum(DiaryStateEnum), date: unformattedDate })
  .transform((json) => ({ id: json.id, state: json.state, date: json.date }));

/** One diary day of the client within a consultation; `date` is local midnight. */
export type DiaryModel = Readonly<z.output<typeof DiaryModelSchema>>;

export function diaryModelToJson(diary: DiaryModel) {
  return { id: diary.id, state: diary.state, date: formatUnformattedDate(diary.date) };
}
