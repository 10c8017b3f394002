import { S } from '../../generated/l10n/s';

// Russian word forms after a number. Each function returns the word alone; the caller
// writes the number and a space before it. Hermes has no Intl.PluralRules, so the rule
// is spelled out here.

type PluralForm = 'one' | 'few' | 'many';

/** The form for `count`: 11–14 (mod 100) many; otherwise 1 (mod 10) one, 2–4 few, else many. */
export function russianPluralForm(count: number): PluralForm {
  // Remainders are taken as non-negative, so -1 behaves like 99.
  const r100 = ((count % 100) + 100) % 100;
  const r10 = ((count % 10) + 10) % 10;
  if (r100 >= 11 && r100 <= 14) return 'many';
  if (r10 === 1) return 'one';
  if (r10 >= 2 && r10 <= 4) return 'few';
  return 'many';
}

function pick(count: number, one: string, few: string, many: string): string {
  const form = russianPluralForm(count);
  return form === 'one' ? one : form === 'few' ? few : many;
}

/** "день" / "дня" / "дней" */
export function getDayForm(count: number, s: S): string {
  const form = russianPluralForm(count);
  if (form === 'one') return s.day.toLowerCase();
  return form === 'few' ? s.another_form_of_day : s.days;
}

/** "комментарий" / "комментария" / "комментариев" */
export function getCommentForm(count: number, s: S): string {
  return pick(count, s.comment, s.another_form_of_comment, s.comments_plural);
}

/** "этап" / "этапа" / "этапов"; reads `S.current`. */
export function getStepForm(count: number): string {
  const s = S.current;
  return pick(count, s.stage, s.another_form_of_stage, s.stages);
}

/** "минута" / "минуты" / "минут"; reads `S.current`. */
export function getMinuteForm(count: number): string {
  const s = S.current;
  return pick(count, s.minute, s.minutes, s.another_form_of_minute);
}

/** "час" / "часа" / "часов"; reads `S.current`. */
export function getHourForm(count: number): string {
  const s = S.current;
  return pick(count, s.hour, s.another_form_of_hour, s.hours);
}

/** Members of a product portion's measure, in their declared order. */
export type PortionName = 'grams' | 'milliliters' | 'pcs';

/** Unit label of a portion: "гр", "мл" or "шт". */
export function getLocalizedMeasurementUnits(s: S, portion: PortionName): string {
  switch (portion) {
    case 'grams':
      return s.gr;
    case 'milliliters':
      return s.milliliter;
    case 'pcs':
      return s.pcs;
  }
}
