import { RestService } from '../../../core/data/rest_service';
import { FeedBlogPostSchema, type FeedBlogPostModel } from '../models/feed_blog_post_model';
import { FeedBlogPostSettingsSchema, type FeedBlogPostSettingsModel } from '../models/feed_blog_post_settings_model';

/** REST client of the discovery feed: one method per endpoint. */
export class FeedService extends RestService {
  getBlogPostList(page: number, query?: string | null): Promise<FeedBlogPostSettingsModel> {
    return this.fetch(
      {
        method: 'GET',
        path: '/api/blogPosts/index',
        query: [
          ['page', page],
          ['query_search', query ?? null],
        ],
      },
      FeedBlogPostSettingsSchema,
    );
  }

  getBlogPost(id: number): Promise<FeedBlogPostModel> {
    return this.fetch({ method: 'GET', path: '/api/blogPosts/show/{id}', pathParams: { id } }, FeedBlogPostSchema);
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

  viewPlan(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/plans/{slug}/view', pathParams: { slug } });
  }

  viewRecipe(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/recipes/{slug}/view', pathParams: { slug } });
  }
}
