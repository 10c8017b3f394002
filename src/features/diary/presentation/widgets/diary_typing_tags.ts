import { Debouncer } from '../../../../core/utils/debouncer';
import type { DiaryDayModel } from '../../models/diary_day_model';

/** How long an input waits after the last keystroke before its text reaches a holder. */
export const TYPING_DEBOUNCE_MS = 500;

// One tag per input, so typing into one input never cancels another's pending text.
export const NOTE_TAG = 'diary-note';
export const DAY_COMMENT_TAG = 'diary-day-comment';
export const mealCommentTag = (mealNumber: number) => `diary-meal-comment-${mealNumber}`;
export const portionCommentTag = (portionId: number) => `diary-portion-comment-${portionId}`;

/** Hands every consultant input's pending text to the holder now, before a send. */
export function flushConsultantInputs(diary: DiaryDayModel): void {
  Debouncer.fire(DAY_COMMENT_TAG);
  for (const meal of diary.meals) {
    Debouncer.fire(mealCommentTag(meal.typeNumber));
    for (const portion of meal.portions) Debouncer.fire(portionCommentTag(portion.id));
  }
}
