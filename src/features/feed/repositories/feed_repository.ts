/*
 * Passes feed requests on to one injected FeedService and keeps no other state. The list methods
 * take their filters as one object or in a caller-friendly order and rearrange them into the
 * service's positional arguments, where the page comes first. Answers go back as the service's own
 * promise, except for consultants and recipes, where only the list inside the answer is handed on.
 * Nothing is caught here, so a failed request rejects at the caller.
 */
import type { FeedBlogPostModel } from '../models/feed_blog_post_model';
import type { FeedBlogPostSettingsModel } from '../models/feed_blog_post_settings_model';
import type { DietsPagination } from '../models/diets_pagination_model';
import type { FeedConsultantModel } from '../models/feed_consultant_model';
import type { PlanPaginationModel } from '../models/plan_pagination_model';
import type { Recipe } from '../models/recipes_model';
import type { CommentModel } from '../models/comment_model';
import type { FeedService } from '../services/feed_service';

/**
 * All fields may be left out, and null means the same as absent: neither sets a filter. Only
 * `page` excludes null, because its default of 1 replaces undefined alone.
 */
export interface DietsQuery {
  readonly duration?: number | null;
  readonly query?: string | null;
  readonly sorting?: string | null;
  readonly types?: string | null;
  readonly page?: number;
}

export interface PlansQuery {
  readonly query?: string | null;
  readonly duration?: number | null;
  readonly maxPrice?: number | null;
  readonly minPrice?: number | null;
  readonly types?: string | null;
  readonly page?: number;
}

/** What the feed's state holders call; supplies the default page. */
export class FeedRepository {
  /**
   * The service is passed in, so a test can build it around an HTTP client with its own adapter.
   */
  constructor(private readonly service: FeedService) {}

  /**
   * The arguments swap places here: the search text comes first for callers, the page first for
   * the service.
   */
  getFeedBlogPosts(query?: string | null, page = 1): Promise<FeedBlogPostSettingsModel> {
    return this.service.getBlogPostList(page, query);
  }

  /** Sends the request of `getFeedBlogPosts` now; the next call with the same query and page takes its answer. */
  sendFeedBlogPostsAhead(query?: string | null, page = 1): void {
    this.service.sendBlogPostListAhead(page, query);
  }

  /**
   * `query`, `types` and `sorting` share one type, so a mix-up in this positional call would still
   * compile and send a value under the wrong filter. The `= {}` default lets `getDiets()` ask for
   * page 1 unfiltered.
   */
  getDiets({ duration, query, sorting, types, page = 1 }: DietsQuery = {}): Promise<DietsPagination> {
    return this.service.getDiets(page, query, types, duration, sorting);
  }

  /**
   * The service takes `minPrice` before `maxPrice`, the reverse of the order destructured here.
   * Both are optional numbers, so the compiler would not notice a swap that turns the price range
   * around.
   */
  getPlans({ query, duration, maxPrice, minPrice, types, page = 1 }: PlansQuery = {}): Promise<PlanPaginationModel> {
    return this.service.getPlans(page, query, types, duration, minPrice, maxPrice);
  }

  /** The whole list: it is never paged. */
  async getConsultants(): Promise<readonly FeedConsultantModel[]> {
    const answer = await this.service.getConsultants();
    return answer.data;
  }

  /** Only the page's recipes: the answer has no envelope to page by. */
  async getRecipes(query: string | null | undefined, tags: readonly number[], page = 1): Promise<readonly Recipe[]> {
    const answer = await this.service.getRecipes(page, query, tags);
    return answer.recipesList;
  }

  getBlogPost(id: number): Promise<FeedBlogPostModel> {
    return this.service.getBlogPost(id);
  }

  likeBlogPost(id: number): Promise<void> {
    return this.service.likeBlogPost(id);
  }

  unlikedBlogPost(id: number): Promise<void> {
    return this.service.unlikedBlogPost(id);
  }

  viewPost(id: number): Promise<void> {
    return this.service.viewPost(id);
  }

  viewDiet(id: number): Promise<void> {
    return this.service.viewDiet(id);
  }

  viewPlan(slug: string): Promise<void> {
    return this.service.viewPlan(slug);
  }

  viewRecipe(slug: string): Promise<void> {
    return this.service.viewRecipe(slug);
  }
  /**
   * Comment threads are addressed by a string key, unlike the numeric ids of the post and diet
   * calls above.
   */
  getBlogPostComments(key: string): Promise<CommentModel> {
    return this.service.getBlogPostComments(key);
  }

  getRecipesComments(key: string): Promise<CommentModel> {
    return this.service.getRecipesComments(key);
  }

  getDietsComments(key: string): Promise<CommentModel> {
    return this.service.getDietsComments(key);
  }

  getPlansComments(key: string): Promise<CommentModel> {
    return this.service.getPlansComments(key);
  }

  /**
   * Leave out `parentCommentId`, or pass null, for a top-level comment; a number makes it a reply
   * to that comment.
   */
  sendBlogPostComment(body: string, key: string, parentCommentId?: number | null): Promise<void> {
    return this.service.sendBlogPostComment(body, key, parentCommentId);
  }

  sendRecipesComment(body: string, key: string, parentCommentId?: number | null): Promise<void> {
    return this.service.sendRecipesComment(body, key, parentCommentId);
  }

  sendDietsComment(body: string, key: string, parentCommentId?: number | null): Promise<void> {
    return this.service.sendDietsComment(body, key, parentCommentId);
  }

  sendPlansComment(body: string, key: string, parentCommentId?: number | null): Promise<void> {
    return this.service.sendPlansComment(body, key, parentCommentId);
  }
}
