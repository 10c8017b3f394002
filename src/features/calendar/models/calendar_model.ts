import { z } from 'zod';

export const CalendarSchema = z
  .object({
    date: z.string(),
    is_current_day_included_in_the_chosen_diet_progression: z.boolean(),
    diary: z.unknown(),
  })
  .transform((json) => ({
    date: json.date,
    isCurrentDayIncludedInTheChosenDietProgression: json.is_current_day_included_in_the_chosen_diet_progression,
    diary: json.diary as unknown,
  }));

/** One day of the running diet or plan; `diary` is the day's diary as sent (an empty array while there is none). */
export type CalendarModel = Readonly<z.output<typeof CalendarSchema>>;

export const CalendarListSchema = z.array(CalendarSchema).readonly();

export function calendarModelToJson(model: CalendarModel) {
  return {
    date: model.date,
    is_current_day_included_in_the_chosen_diet_progression: model.isCurrentDayIncludedInTheChosenDietProgression,
    diary: model.diary,
  };
}

/** The day's diary: none (an array, or any value that is not an object), or its state text. */
export function calendarDiary(model: CalendarModel): { hasDiary: false } | { hasDiary: true; state: string | null } {
  const diary = model.diary;
  if (typeof diary !== 'object' || diary === null || Array.isArray(diary)) return { hasDiary: false };
  const state = (diary as Record<string, unknown>).state;
  return { hasDiary: true, state: typeof state === 'string' ? state : null };
}
