import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import type { PortionCommentModel } from '../../models/consultant_comment_model';
import type { DiaryRepository } from '../../repositories/diary_repository';
import { initialConsultantCommentsState, type ConsultantCommentsState } from './consultant_comments_state';

/** Comments shorter than this (UTF-16 units, spaces count, no trimming) are not sent. */
export const MIN_COMMENT_LENGTH = 3;
export const SHORT_COMMENT_TEXT = 'Комментарий должен быть не короче 3 символов';

export const isShortComment = (text: string) => text.length < MIN_COMMENT_LENGTH;

/** The consultant's review of one diary day: the day, meal and product-line comments. */
export class ConsultantCommentsCubit extends Cubit<ConsultantCommentsState> {
  constructor(private readonly diaryRepository: DiaryRepository) {
    super(initialConsultantCommentsState);
  }

  setComment(comment: string): void {
    const state = this.state;
    this.emit({ ...state, commentsModel: { ...state.commentsModel, comment }, dayCommentNeedsToBeFilled: isShortComment(comment) });
  }

  /** An empty text removes the meal's comment. */
  setMealComment(comment: string, mealNumber: number): void {
    const state = this.state;
    const key = String(mealNumber);
    const meals = { ...state.commentsModel.mealsComments };
    if (comment === '') delete meals[key];
    else meals[key] = { comment, typeNumber: mealNumber };
    this.emit({ ...state, commentsModel: { ...state.commentsModel, mealsComments: meals } });
  }

  /** An empty comment adds nothing: an emptied input must not block the send. */
  addPortionComment(portion: PortionCommentModel): void {
    if (portion.comment === '') return;
    const state = this.state;
    this.emit({ ...state, commentsModel: { ...state.commentsModel, portions: [...state.commentsModel.portions, portion] } });
  }

  /** Replaces every entry of that line; an empty comment removes them. */
  updatePortionComment(portion: PortionCommentModel): void {
    const state = this.state;
    const portions =
      portion.comment === ''
        ? state.commentsModel.portions.filter((entry) => entry.id !== portion.id)
        : state.commentsModel.portions.map((entry) => (entry.id === portion.id ? portion : entry));
    this.emit({ ...state, commentsModel: { ...state.commentsModel, portions } });
  }

  /** The held comment of a meal, or "". */
  mealComment(mealNumber: number): string {
    return this.state.commentsModel.mealsComments[String(mealNumber)]?.comment ?? '';
  }

  /** The held comment of a product line, or null when it has none. */
  portionComment(portionId: number): string | null {
    return this.state.commentsModel.portions.find((entry) => entry.id === portionId)?.comment ?? null;
  }

  /**
   * Sends the review once every comment is long enough; true when it was posted. A short
   * comment or a failed request is told on screen and keeps everything typed.
   */
  async submitComments(diaryId: number): Promise<boolean> {
    const state = this.state;
    if (state.isSending || this.isClosed) return false;
    const model = state.commentsModel;
    if (isShortComment(model.comment)) {
      this.emit({ ...state, dayCommentNeedsToBeFilled: true });
      return false;
    }
    if (Object.values(model.mealsComments).some((meal) => isShortComment(meal.comment)) || model.portions.some((portion) => isShortComment(portion.comment))) {
      showErrorToast(SHORT_COMMENT_TEXT);
      return false;
    }
    this.emit({ ...state, isSending: true });
    try {
      await this.diaryRepository.commentUserDay(model, diaryId);
      return true;
    } catch (error) {
      logger.error('Sending the review of a diary day failed', error);
      if (!this.isClosed) showErrorToast(TRY_AGAIN_LATER_TEXT);
      return false;
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, isSending: false });
    }
  }
}
