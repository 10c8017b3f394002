import { formatDate } from '../../../../core/utils/date_time_utils';
import { parseDate } from '../../../feed/models/json_parsers';
import type { DiaryState, DiaryStateLoaded } from '../cubit/diary_state';

/** One part of the diary column, in the column's order, with what it may change. */
export type DiaryRow =
  | { readonly row: 'strip' }
  | { readonly row: 'loader' }
  | { readonly row: 'dayTimes'; readonly editable: boolean }
  | { readonly row: 'meal'; readonly showMood: boolean; readonly editable: boolean }
  | { readonly row: 'futureMeal' }
  | { readonly row: 'chart' }
  | { readonly row: 'note'; readonly text: string; readonly editable: boolean }
  | { readonly row: 'finish' }
  | { readonly row: 'dayCommentInput' }
  | { readonly row: 'dayComment'; readonly text: string }
  | { readonly row: 'send' };

/** A day is read-only for the consultant, and for the client once finished or commented. */
export function isReadOnly(state: DiaryStateLoaded): boolean {
  return state.isConsultantView || state.isDiaryFinished || state.isDiaryCommented;
}

/**
 * The parts the diary screen shows for a state. `consultantView` is whether the screen
 * was given a day id: it decides the view before any day is loaded.
 */
export function diaryRows(state: DiaryState, consultantView: boolean): DiaryRow[] {
  if (state.kind === 'error') return [];
  const rows: DiaryRow[] = [];
  if (!consultantView) rows.push({ row: 'strip' });
  if (state.kind === 'loading') return [...rows, { row: 'loader' }];
  if (state.kind === 'loadedTomorrowWithDiet') return consultantView ? rows : [...rows, { row: 'futureMeal' }];

  const readOnly = isReadOnly(state);
  const planDay = state.diary.typeOfDiary.hasChosenPlan;
  const closed = state.isDiaryFinished || state.isDiaryCommented;
  if (planDay || state.isConsultantView || state.isWakeUpAndRetireEnabled) rows.push({ row: 'dayTimes', editable: !readOnly });
  rows.push({ row: 'meal', showMood: state.isConsultantView || planDay || state.isMoodEnabled, editable: !readOnly });
  rows.push({ row: 'chart' });
  if (planDay) {
    const note = state.diary.comment;
    if (note !== '') rows.push({ row: 'note', text: note, editable: false });
    else if (!closed) rows.push({ row: 'note', text: '', editable: !readOnly });
  }
  if (!state.isConsultantView && !closed) rows.push({ row: 'finish' });
  if (state.isConsultantView && !state.isDiaryCommented) rows.push({ row: 'dayCommentInput' });
  const dayComment = state.consultantReview?.consultantComments.dayComment ?? null;
  if (dayComment !== null) rows.push({ row: 'dayComment', text: dayComment });
  if (state.isConsultantView && state.isDiaryFinished && !state.isDiaryCommented) rows.push({ row: 'send' });
  return rows;
}

/** "7 марта" of a day's date text; a date-only text is that local date. */
export function diaryTitle(state: DiaryState): string {
  if (state.kind !== 'loaded') return '';
  try {
    return formatDate(parseDate(state.diary.date), 'd MMMM', 'ru');
  } catch {
    return '';
  }
}
