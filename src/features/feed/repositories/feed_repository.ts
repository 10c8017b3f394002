import type { FeedBlogPostModel } from '../models/feed_blog_post_model';
import type { FeedBlogPostSettingsModel } from '../models/feed_blog_post_settings_model';
import type { FeedService } from '../services/feed_service';

/** What the feed's state holders call; supplies the default page. */
export class FeedRepository {
  constructor(private readonly service: FeedService) {}

  getFeedBlogPosts(query?: string | null, page = 1): Promise<FeedBlogPostSettingsModel> {
    return this.service.getBlogPostList(page, query);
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
}
