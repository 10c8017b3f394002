/*
 * Describes the blog-post feed as a union told apart by `kind`, with one constructor for each
 * case. Only 'loaded' holds posts, so moving to loading or error drops the list from the state.
 */
import type { FeedBlogPostModel } from '../../models/feed_blog_post_model';

export interface FeedStateLoading {
  readonly kind: 'loading';
}

export interface FeedStateLoaded {
  readonly kind: 'loaded';
  readonly feedBlogPostList: readonly FeedBlogPostModel[];
  /** A next page is being fetched. */
  readonly isLoading: boolean;
}

export interface FeedStateError {
  readonly kind: 'error';
  readonly errorMessage: string;
}

export type FeedState = FeedStateLoading | FeedStateLoaded | FeedStateError;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const FeedState = {
  loading: (): FeedStateLoading => ({ kind: 'loading' }),
  // Leaving out `isLoading` gives false, so emitting a list without it also ends the next-page
  // loader.
  loaded: (feedBlogPostList: readonly FeedBlogPostModel[], isLoading = false): FeedStateLoaded => ({
    kind: 'loaded',
    feedBlogPostList,
    isLoading,
  }),
  error: (errorMessage: string): FeedStateError => ({ kind: 'error', errorMessage }),
};
