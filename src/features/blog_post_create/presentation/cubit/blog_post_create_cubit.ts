import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { BlogPostRepository } from '../../repositories/blog_post_repository';
import { BlogPostCreateState } from './blog_post_create_state';

/** Writes, edits and deletes the user's blog posts. */
export class BlogPostCreateCubit extends Cubit<BlogPostCreateState> {
  constructor(private readonly repository: BlogPostRepository) {
    super(BlogPostCreateState.initial());
  }

  /** True when the post was deleted; the caller reports the outcome. */
  async deleteBlogPost(id: number): Promise<boolean> {
    try {
      await this.repository.deleteBlogPost(id);
      return true;
    } catch (error) {
      logger.error('BlogPostCreateCubit.deleteBlogPost', error);
      return false;
    }
  }
}
