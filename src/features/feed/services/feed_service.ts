/*
 * Describes feed endpoints as RestRequest values and leaves sending to the helpers inherited from
 * RestService. Reads pass a reader function or a schema along with the request, which turns the
 * answer into a model; likes, views and new comments go through `send` and resolve to nothing.
 * Paths stay templates such as `/api/plans/{slug}/view`, with their values supplied separately in
 * `pathParams`. The class adds no fields of its own.
 */
import { RestService, type FormPart, type RestRequest } from '../../../core/data/rest_service';
import { readComments, type CommentModel } from '../models/comment_model';
import { readFeedBlogPost, type FeedBlogPostModel } from '../models/feed_blog_post_model';
import { readFeedBlogPostPage, type FeedBlogPostSettingsModel } from '../models/feed_blog_post_settings_model';
import { readDietsPage, type DietsPagination } from '../models/diets_pagination_model';
import { FeedConsultantPaginationSchema, type FeedConsultantPaginationModel } from '../models/feed_consultant_model';
import { parsePlanJson, readPlanPage, type PlanPaginationModel } from '../models/plan_pagination_model';
import { readRecipesPage, type RecipesPagination } from '../models/recipes_pagination_model';

/**
 * Shared by the normal and the early request, so that both describe the same call and the early
 * answer can be matched to it. A missing query becomes null, which makes leaving it out and
 * passing null the same request.
 */
const blogPostListRequest = (page: number, query?: string | null): RestRequest => ({
  method: 'GET',
  path: '/api/blogPosts/index',
  query: [
    ['page', page],
    ['query_search', query ?? null],
  ],
});

/** REST client of the discovery feed: one method per endpoint. */
export class FeedService extends RestService {
  getBlogPostList(page: number, query?: string | null): Promise<FeedBlogPostSettingsModel> {
    return this.fetchRead(blogPostListRequest(page, query), readFeedBlogPostPage);
  }

  /** Sends the request of `getBlogPostList` now; the next call with the same page and query takes its answer. */
  sendBlogPostListAhead(page: number, query?: string | null): void {
    // Returns nothing: the answer is picked up through `getBlogPostList`, which must be called
    // with the same page and query.
    this.sendAhead(blogPostListRequest(page, query));
  }

  /**
   * Null entries are left out of the URL, so `getDiets(1)` asks for `?page=1` alone. `??` replaces
   * only null and undefined; a duration of 0 would still be sent.
   */
  getDiets(page: number, query?: string | null, types?: string | null, duration?: number | null, sorting?: string | null): Promise<DietsPagination> {
    return this.fetchRead(
      {
        method: 'GET',
        path: '/api/diets/index',
        query: [
          ['page', page],
          ['filters[name][$startsWith]', query ?? null],
          ['filters[type][$contains]', types ?? null],
          ['filters[duration][$eq]', duration ?? null],
          ['sort', sorting ?? null],
        ],
      },
      readDietsPage,
    );
  }

  /**
   * The price range travels as two entries, lower bound at index 0 and upper bound at index 1.
   * With `minPrice` 100 and `maxPrice` 500 they carry 100 and 500; with only `minPrice` set, the
   * second is null. Unlike the other lists, this one passes its own JSON parser as well as a
   * reader.
   */
  getPlans(
    page: number,
    query?: string | null,
    types?: string | null,
    duration?: number | null,
    minPrice?: number | null,
    maxPrice?: number | null,
  ): Promise<PlanPaginationModel> {
    return this.fetchParsedRead(
      {
        method: 'GET',
        path: '/api/plans/index',
        query: [
          ['page', page],
          ['filters[name][$startsWith]', query ?? null],
          ['filters[type][$contains]', types ?? null],
          ['filters[duration][$eq]', duration ?? null],
          ['filters[min_price_of_options][$between][0]', minPrice ?? null],
          ['filters[min_price_of_options][$between][1]', maxPrice ?? null],
        ],
      },
      parsePlanJson,
      readPlanPage,
    );
  }

  /**
   * Takes no page and sends no query; the answer is checked against a schema instead of going
   * through a reader function.
   */
  getConsultants(): Promise<FeedConsultantPaginationModel> {
    return this.fetch({ method: 'GET', path: '/api/consultants/index' }, FeedConsultantPaginationSchema);
  }

  /**
   * The whole array is given as one entry, and the key is repeated per id: `[5, 3]` becomes
   * `...[$in][]=5&...[$in][]=3`. An empty array adds no parameter, so no tag filter applies.
   */
  getRecipes(page: number, query: string | null | undefined, tags: readonly number[]): Promise<RecipesPagination> {
    return this.fetchRead(
      {
        method: 'GET',
        path: '/api/recipes/index',
        query: [
          ['page', page],
          ['filters[tags][tags.id][$in][]', tags],
          ['filters[title][$contains]', query ?? null],
        ],
      },
      readRecipesPage,
    );
  }

  getBlogPost(id: number): Promise<FeedBlogPostModel> {
    return this.fetchRead({ method: 'GET', path: '/api/blogPosts/show/{id}', pathParams: { id } }, readFeedBlogPost);
  }

  likeBlogPost(id: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/blogPosts/{id}/like', pathParams: { id } });
  }

  unlikedBlogPost(id: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/blogPosts/{id}/unliked', pathParams: { id } });
  }

  viewPost(id: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/blogPosts/{id}/view', pathParams: { id } });
  }

  viewDiet(id: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/diets/{id}/view', pathParams: { id } });
  }

  /**
   * The slug is given unencoded, since filling in the path encodes it: `plan a` is sent as
   * `plan%20a`. Encoding it beforehand would encode it twice.
   */
  viewPlan(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/plans/{slug}/view', pathParams: { slug } });
  }

  viewRecipe(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/recipes/{slug}/view', pathParams: { slug } });
  }
  /**
   * The four comment reads differ only in their path and share one answer model, so a change to
   * how threads are read belongs in the private helper below.
   */
  getBlogPostComments(key: string): Promise<CommentModel> {
    return this.readComments('/api/blogPosts/{key}/comments/show', key);
  }

  getRecipesComments(key: string): Promise<CommentModel> {
    return this.readComments('/api/recipes/{key}/comments/show', key);
  }

  getDietsComments(key: string): Promise<CommentModel> {
    return this.readComments('/api/diets/{key}/comments/show', key);
  }

  getPlansComments(key: string): Promise<CommentModel> {
    return this.readComments('/api/plans/{key}/comments/show', key);
  }

  /**
   * Resolves without the created comment; a caller that wants to show it as stored has to fetch
   * the thread again.
   */
  sendBlogPostComment(body: string, key: string, parentCommentId?: number | null): Promise<void> {
    return this.createComment('/api/blogPosts/{key}/comment/create', body, key, parentCommentId);
  }

  sendRecipesComment(body: string, key: string, parentCommentId?: number | null): Promise<void> {
    return this.createComment('/api/recipes/{key}/comment/create', body, key, parentCommentId);
  }

  sendDietsComment(body: string, key: string, parentCommentId?: number | null): Promise<void> {
    return this.createComment('/api/diets/{key}/comment/create', body, key, parentCommentId);
  }

  sendPlansComment(body: string, key: string, parentCommentId?: number | null): Promise<void> {
    return this.createComment('/api/plans/{key}/comment/create', body, key, parentCommentId);
  }

  /**
   * The bare `readComments` passed as the reader is the imported function, not this method, which
   * is reachable only through `this`. `path` must contain `{key}`, the one placeholder filled
   * here.
   */
  private readComments(path: string, key: string): Promise<CommentModel> {
    return this.fetchRead({ method: 'GET', path, pathParams: { key } }, readComments);
  }

  /** A multipart form; "parentCommentId" (decimal) only for a reply. */
  private createComment(path: string, body: string, key: string, parentCommentId?: number | null): Promise<void> {
    // The text goes in as given, with no trimming or check for emptiness.
    const form: FormPart[] = [{ kind: 'field', name: 'body', value: body }];
    // Compared with null and undefined rather than tested for truthiness, so an id of 0 would
    // still be sent, as the text `0`.
    if (parentCommentId !== null && parentCommentId !== undefined) {
      form.push({ kind: 'field', name: 'parentCommentId', value: String(parentCommentId) });
    }
    return this.send({ method: 'POST', path, pathParams: { key }, form });
  }
}
