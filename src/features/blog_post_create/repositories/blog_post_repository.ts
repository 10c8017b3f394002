import type { BlogPostService } from '../services/blog_post_service';

/** What the blog-post editor's state holder calls. */
export class BlogPostRepository {
  constructor(private readonly service: BlogPostService) {}

  deleteBlogPost(id: number): Promise<void> {
    return this.service.deleteBlogPost(id);
  }
}
