import type { FeedBlogPostModel } from '../../../feed/models/feed_blog_post_model';

export interface PostLike {
  readonly isLiked: boolean;
  readonly likes: number;
}

export interface BlogPostState {
  /** None until the first load succeeds; kept while a reload runs or fails. */
  readonly blogPostModel: FeedBlogPostModel | null;
  readonly isLoading: boolean;
  /** The latest load failed and there is no post to show. */
  readonly loadFailed: boolean;
  /** What the like button shows: the tap's value at once, the server's after a failure. */
  readonly like: PostLike;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its constructor share the name
export const BlogPostState = {
  initial: (): BlogPostState => ({ blogPostModel: null, isLoading: false, loadFailed: false, like: { isLiked: false, likes: 0 } }),
};
