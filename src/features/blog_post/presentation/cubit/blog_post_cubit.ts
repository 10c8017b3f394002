import { Cubit } from '../../../../core/state/cubit';
import { OptimisticToggles } from '../../../../core/state/optimistic_toggles';
import { blogPostUpdates } from '../../../../core/utils/blog_post_updates';
import { logger } from '../../../../core/utils/logger';
import type { FeedRepository } from '../../../feed/repositories/feed_repository';
import { BlogPostState, type PostLike } from './blog_post_state';

/** What the like button needs of the app-wide feed holder. */
export interface PostLikeSender {
  likePost(id: number): Promise<boolean>;
  unlikedPost(id: number): Promise<void>;
}

let instances = 0;

/**
 * One blog post of the post screen and its like button. Likes go one request
 * at a time; a tap made meanwhile is sent afterwards only when the button still
 * differs from what the server holds, and a failure puts the server's value back.
 */
export class BlogPostCubit extends Cubit<BlogPostState> {
  private postId: number | null = null;
  private sender: PostLikeSender | null = null;
  private readonly instance = ++instances;
  private readonly stopListening: () => void;
  private readonly likes = new OptimisticToggles<number, PostLike>(
    {
      tag: (id) => `blogPost.${this.instance}.like.${id}`,
      read: (id) => (this.state.blogPostModel?.id === id ? this.state.like : undefined),
      write: (_id, like) => this.update({ ...this.state, like }),
      send: (id, shown) => this.sendLike(id, shown),
      failed: (id, error) => logger.error(`BlogPostCubit.like ${id}`, error),
      isClosed: () => this.isClosed,
      same: (shown, confirmed) => shown.isLiked === confirmed.isLiked,
    },
    0,
  );

  constructor(private readonly repository: FeedRepository) {
    super(BlogPostState.initial());
    // An edit of this post saved elsewhere (the editor) shows here at once.
    this.stopListening = blogPostUpdates.listen((update) => {
      if (update.kind === 'saved' && update.id !== null && update.id === this.postId && !this.isClosed) void this.getBlogPost(update.id);
    });
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  async getBlogPost(id: number): Promise<void> {
    this.postId = id;
    this.update({ ...this.state, isLoading: true });
    try {
      const post = await this.repository.getBlogPost(id);
      const server = { isLiked: post.wasLikedByMe, likes: post.totalLikes };
      const shownBefore = this.state.blogPostModel?.id === post.id ? this.state.like : undefined;
      this.update({ blogPostModel: post, isLoading: false, loadFailed: false, like: this.likes.overReload(post.id, server, shownBefore) });
    } catch (error) {
      logger.error('BlogPostCubit.getBlogPost', error);
      this.update({ ...this.state, isLoading: false, loadFailed: this.state.blogPostModel === null });
    }
  }

  /** Flips the like button at once; the request goes through the given feed holder. */
  toggleLike(sender: PostLikeSender): void {
    const post = this.state.blogPostModel;
    if (!post) return;
    this.sender = sender;
    const { isLiked, likes } = this.state.like;
    this.likes.change(post.id, { isLiked: !isLiked, likes: Math.max(0, likes + (isLiked ? -1 : 1)) });
  }

  private async sendLike(id: number, shown: PostLike): Promise<PostLike> {
    const sender = this.sender;
    if (!sender) throw new Error('no feed holder to send the like with');
    if (shown.isLiked) {
      if (!(await sender.likePost(id))) throw new Error('the like was not taken');
    } else {
      await sender.unlikedPost(id);
    }
    blogPostUpdates.emit({ kind: 'like', id, isLiked: shown.isLiked, likes: shown.likes });
    return shown;
  }

  private update(state: BlogPostState): void {
    if (!this.isClosed) this.emit(state);
  }
}
