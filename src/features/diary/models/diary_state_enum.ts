/** States of a diary day; the values are the backend's wire values, in index order. */
export enum DiaryStateEnum {
  init = 'init',
  started = 'started',
  finished = 'finished',
  commented = 'commented',
  reviewedByUser = 'reviewed_by_user',
  lastDayStarted = 'last_day_started',
  lastDayFinished = 'last_day_finished',
  lastDayCommented = 'last_day_commented',
}

/** Every state in index order. */
export const diaryStates: readonly DiaryStateEnum[] = Object.values(DiaryStateEnum);

/** "DiaryStateEnum." and the member's name. */
export function diaryStateText(state: DiaryStateEnum): string {
  const member = (Object.keys(DiaryStateEnum) as (keyof typeof DiaryStateEnum)[]).find((key) => DiaryStateEnum[key] === state);
  return `DiaryStateEnum.${member}`;
}
