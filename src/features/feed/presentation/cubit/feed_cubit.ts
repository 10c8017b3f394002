import { Cubit } from '../../../../core/state/cubit';
import { blogPostUpdates, type BlogPostUpdate } from '../../../../core/utils/blog_post_updates';
import { logger } from '../../../../core/utils/logger';
import type { FeedBlogPostModel } from '../../models/feed_blog_post_model';
import type { FeedRepository } from '../../repositories/feed_repository';
import { FeedState } from './feed_state';
import { nextFrameTask } from '../../../../core/platform/next_frame_task';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The blog-post feed, page by page; also carries post likes and the view counters. */
export class FeedCubit extends Cubit<FeedState> {
  private page = 1;
  private lastPage: number | null = null;
  private isLoadingNextPage = false;
  private currentQuery: string | null = null;
  /** Bumped by every reload; answers of loads started before the latest reload are dropped. */
  private generation = 0;
  /** The latest reload has not answered yet: the list on screen is about to be replaced. */
  private isReloading = false;

  private readonly stopListening: () => void;

  constructor(private readonly repository: FeedRepository) {
    super(FeedState.loading());
    this.stopListening = blogPostUpdates.listen((update) => this.applyUpdate(update));
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  /** A like shows on the post's card; after a save the first page is read again with the list's own search. */
  private applyUpdate(update: BlogPostUpdate): void {
    if (this.isClosed) return;
    if (update.kind === 'saved') {
      void this.loadFeedBlogPostList({ query: this.currentQuery });
      return;
    }
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const index = state.feedBlogPostList.findIndex((item) => item.id === update.id);
    if (index < 0) return;
    const list = [...state.feedBlogPostList];
    list[index] = { ...list[index]!, wasLikedByMe: update.isLiked, totalLikes: update.likes };
    this.emit(FeedState.loaded(list, state.isLoading));
  }

  /** The search text of the latest reload; next pages are asked with it. */
  get query(): string | null {
    return this.currentQuery;
  }

  async loadFeedBlogPostList({ query }: { query?: string | null } = {}): Promise<void> {
    this.currentQuery = query ?? null;
    this.page = 1;
    const generation = ++this.generation;
    this.isReloading = true;
    try {
      const answer = await this.repository.getFeedBlogPosts(this.currentQuery);
      if (generation !== this.generation || this.isClosed) return;
      this.isReloading = false;
      this.lastPage = answer.meta.lastPage;
      this.emit(FeedState.loaded(answer.feedBlogPostList));
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.isReloading = false;
      logger.error('FeedCubit.loadFeedBlogPostList', error);
      this.emit(FeedState.error(errorText(error)));
    }
  }

  async loadNextPage(): Promise<void> {
    const state = this.state;
    // A page asked while a reload runs would be laid under the list that reload replaces.
    if (this.isClosed || this.isReloading || this.lastPage === null || this.page >= this.lastPage || this.isLoadingNextPage || state.kind !== 'loaded') {
      return;
    }
    this.isLoadingNextPage = true;
    this.page += 1;
    const generation = this.generation;
    // The request leaves first; the footer loader is drawn in a task of its own, as with the request's set-up it would hold a frame back.
    void nextFrameTask().then(() => {
      const current = this.state;
      if (!this.isClosed && this.isLoadingNextPage && generation === this.generation && current.kind === 'loaded') this.emit(FeedState.loaded(current.feedBlogPostList, true));
    });
    try {
      const answer = await this.repository.getFeedBlogPosts(this.currentQuery, this.page);
      // The new cards are drawn in a task of their own, not in the one that read the answer.
      await nextFrameTask();
      this.isLoadingNextPage = false;
      if (this.isClosed) return;
      const current = this.state;
      if (current.kind !== 'loaded') return;
      if (generation !== this.generation) {
        // A reload replaced the list this page belonged to.
        if (current.isLoading) this.emit(FeedState.loaded(current.feedBlogPostList, false));
        return;
      }
      this.emit(FeedState.loaded([...current.feedBlogPostList, ...answer.feedBlogPostList]));
    } catch (error) {
      this.isLoadingNextPage = false;
      if (this.isClosed) return;
      logger.error('FeedCubit.loadNextPage', error);
      if (generation !== this.generation) {
        const current = this.state;
        if (current.kind === 'loaded' && current.isLoading) this.emit(FeedState.loaded(current.feedBlogPostList, false));
        return;
      }
      this.emit(FeedState.error(errorText(error)));
    }
  }

  /** Forgets the list, its paging and its search, back to loading; answers still in flight are dropped. Logout calls it. */
  reset(): void {
    this.generation += 1;
    this.page = 1;
    this.lastPage = null;
    this.isLoadingNextPage = false;
    this.isReloading = false;
    this.currentQuery = null;
    if (!this.isClosed) this.emit(FeedState.loading());
  }

  /** Sends a like; true when the server took it. A failure is logged, never thrown. */
  async likePost(id: number): Promise<boolean> {
    try {
      await this.repository.likeBlogPost(id);
      return true;
    } catch (error) {
      logger.error('FeedCubit.likePost', error);
      return false;
    }
  }

  /** Sends an unlike; a failure reaches the caller. */
  unlikedPost(id: number): Promise<void> {
    return this.repository.unlikedBlogPost(id);
  }

  /** Another screen reports a like or unlike of a post the list may hold. */
  updateFeedBlogPostList(post: FeedBlogPostModel | null | undefined, liked: boolean): void {
    const state = this.state;
    if (!post || state.kind !== 'loaded' || this.isClosed) return;
    // By id: the list's copy may carry other counts than the caller's.
    const index = state.feedBlogPostList.findIndex((item) => item.id === post.id);
    if (index < 0) return;
    const replaced = state.feedBlogPostList[index]!;
    const list = [...state.feedBlogPostList];
    list[index] = { ...post, wasLikedByMe: liked, totalLikes: replaced.totalLikes + (liked ? 1 : -1) };
    this.emit(FeedState.loaded(list, this.isLoadingNextPage));
  }

  viewPost(id: number): Promise<void> {
    return this.repository.viewPost(id);
  }

  viewDiet(id: number): Promise<void> {
    return this.repository.viewDiet(id);
  }

  viewPlan(slug: string): Promise<void> {
    return this.repository.viewPlan(slug);
  }

  viewRecipe(slug: string): Promise<void> {
    return this.repository.viewRecipe(slug);
  }
}
