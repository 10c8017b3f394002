/** The body that finishes a day; times are hh:mm:ss text. */
export interface FinishDiaryDayModel {
  readonly wakeUp: string | null;
  readonly retire: string | null;
  readonly comment: string | null;
}

/** Both times always go out (null when unset); the note only when there is one. */
export function finishDiaryDayModelToJson(model: FinishDiaryDayModel): Record<string, string | null> {
  return { wakeUp: model.wakeUp, retire: model.retire, ...(model.comment === null ? {} : { comment: model.comment }) };
}
