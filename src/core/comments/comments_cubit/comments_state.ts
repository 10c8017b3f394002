import type { CommentModel } from '../../../features/feed/models/comment_model';

export interface CommentsStateInitial {
  readonly kind: 'initial';
}
export interface CommentsStateLoading {
  readonly kind: 'loading';
}
export interface CommentsStateLoaded {
  readonly kind: 'loaded';
  /** The thread as shown. */
  readonly comment: CommentModel;
  /** The comment the next one answers (highlighted); null for a top-level comment. */
  readonly replyId: number | null;
}
export interface CommentsStateError {
  readonly kind: 'error';
  readonly errorMessage: string;
}

/** The state of one comment thread (not the feed-update record of a comment count). */
export type CommentsState = CommentsStateInitial | CommentsStateLoading | CommentsStateLoaded | CommentsStateError;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const CommentsState = {
  initial: (): CommentsStateInitial => ({ kind: 'initial' }),
  loading: (): CommentsStateLoading => ({ kind: 'loading' }),
  loaded: (comment: CommentModel, replyId: number | null = null): CommentsStateLoaded => ({ kind: 'loaded', comment, replyId }),
  error: (errorMessage: string): CommentsStateError => ({ kind: 'error', errorMessage }),
};
