import type { DiaryStateLoaded } from '../cubit/diary_state';

/** Every editing control of a day obeys this one rule. */
export function isReadOnlyDay(state: DiaryStateLoaded): boolean {
  return state.isConsultantView || state.isDiaryFinished || state.isDiaryCommented;
}
