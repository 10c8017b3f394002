import type { Comment, CommentModel } from '../../../features/feed/models/comment_model';
import type { FeedRepository } from '../../../features/feed/repositories/feed_repository';
import { Cubit } from '../../state/cubit';
import { logger } from '../../utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../utils/toasts';
import { CommentSourceType } from '../models/comment_source_type';
import type { CommentsRepository } from '../repositories/comments_repository';
import { CommentsState } from './comments_state';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Replaces or drops the comment of `id` at either level of the thread. */
function changeThread(thread: CommentModel, id: number, change: (comment: Comment) => Comment | null): CommentModel {
  const apply = (list: readonly Comment[]): Comment[] =>
    list.flatMap((comment) => {
      if (comment.id === id) {
        const changed = change(comment);
        return changed ? [changed] : [];
      }
      const children = apply(comment.childrenComments);
      const same = children.length === comment.childrenComments.length && children.every((c, i) => c === comment.childrenComments[i]);
      return [same ? comment : { ...comment, childrenComments: children }];
    });
  return { ...thread, data: apply(thread.data) };
}

/**
 * One thread of comments (a blog post's, a recipe's, a diet's or a plan's):
 * loading, the reply target, sending, editing and deleting. Failed changes
 * show the error toast; the thread on screen stays as it was.
 */
export class CommentsCubit extends Cubit<CommentsState> {
  private sending = false;

  constructor(
    private readonly feedRepository: FeedRepository,
    private readonly commentsRepository: CommentsRepository,
  ) {
    super(CommentsState.initial());
  }

  async getComments(key: string, sourceType: CommentSourceType, withLoading = false): Promise<void> {
    if (withLoading) this.update(CommentsState.loading());
    try {
      const thread = await this.read(key, sourceType);
      this.update(CommentsState.loaded(thread));
    } catch (error) {
      this.update(CommentsState.error(errorText(error)));
    }
  }

  setReplyId(replyId: number | null): void {
    const state = this.state;
    if (state.kind === 'loaded') this.update({ ...state, replyId });
  }

  /**
   * Posts a comment, or a reply to `parentCommentId`, then reloads the thread.
   * False when it failed or another send is still under way: the thread stays,
   * and the screen keeps the text and the reply target.
   */
  async sendComment(sourceType: CommentSourceType, body: string, key: string, parentCommentId?: number | null): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      await this.create(sourceType, body, key, parentCommentId ?? null);
    } catch (error) {
      logger.error('CommentsCubit.sendComment', error);
      showErrorToast(TRY_AGAIN_LATER_TEXT);
      return false;
    } finally {
      this.sending = false;
    }
    void this.getComments(key, sourceType);
    return true;
  }

  updateComment(body: string, id: number): Promise<boolean> {
    return this.change('updateComment', () => this.commentsRepository.updateComment(body, id), (thread) =>
      changeThread(thread, id, (comment) => ({ ...comment, body })),
    );
  }

  deleteComment(id: number): Promise<boolean> {
    return this.change('deleteComment', () => this.commentsRepository.deleteComment(id), (thread) => changeThread(thread, id, () => null));
  }

  /** Sends a change and applies it to the thread that is current when the answer arrives. */
  private async change(name: string, request: () => Promise<void>, apply: (thread: CommentModel) => CommentModel): Promise<boolean> {
    if (this.state.kind !== 'loaded') return false;
    try {
      await request();
    } catch (error) {
      logger.error(`CommentsCubit.${name}`, error);
      showErrorToast(TRY_AGAIN_LATER_TEXT);
      const current = this.state;
      if (current.kind === 'loaded') this.update(CommentsState.loaded(current.comment));
      return false;
    }
    const current = this.state;
    if (current.kind === 'loaded') this.update(CommentsState.loaded(apply(current.comment)));
    return true;
  }

  private read(key: string, sourceType: CommentSourceType): Promise<CommentModel> {
    const r = this.feedRepository;
    switch (sourceType) {
      case CommentSourceType.blogPost:
        return r.getBlogPostComments(key);
      case CommentSourceType.recipe:
        return r.getRecipesComments(key);
      case CommentSourceType.diet:
        return r.getDietsComments(key);
      case CommentSourceType.plan:
        return r.getPlansComments(key);
    }
  }

  private create(sourceType: CommentSourceType, body: string, key: string, parentCommentId: number | null): Promise<void> {
    const r = this.feedRepository;
    switch (sourceType) {
      case CommentSourceType.blogPost:
        return r.sendBlogPostComment(body, key, parentCommentId);
      case CommentSourceType.recipe:
        return r.sendRecipesComment(body, key, parentCommentId);
      case CommentSourceType.diet:
        return r.sendDietsComment(body, key, parentCommentId);
      case CommentSourceType.plan:
        return r.sendPlansComment(body, key, parentCommentId);
    }
  }

  private update(state: CommentsState): void {
    if (!this.isClosed) this.emit(state);
  }
}
