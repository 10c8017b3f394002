import type { ConsultantCommentModel } from '../../models/consultant_comment_model';

export interface ConsultantCommentsState {
  readonly commentsModel: ConsultantCommentModel;
  /** The day input shows its error. */
  readonly dayCommentNeedsToBeFilled: boolean;
  /** A review is on its way: the send button waits. */
  readonly isSending: boolean;
}

export const initialConsultantCommentsState: ConsultantCommentsState = {
  commentsModel: { comment: '', mealsComments: {}, portions: [] },
  dayCommentNeedsToBeFilled: false,
  isSending: false,
};
