import type { UploadFile } from '../../../../core/data/rest_service';
import { Cubit } from '../../../../core/state/cubit';
import { blogPostUpdates } from '../../../../core/utils/blog_post_updates';
import { logger } from '../../../../core/utils/logger';
import type { BlogPostRepository } from '../../repositories/blog_post_repository';
import { BlogPostCreateState } from './blog_post_create_state';

/** Writes, edits and deletes the user's blog posts. */
export class BlogPostCreateCubit extends Cubit<BlogPostCreateState> {
  constructor(private readonly repository: BlogPostRepository) {
    super(BlogPostCreateState.initial());
  }

  /** True when the post was published; the lists hear of it. */
  createBlogPost(title: string, description: string, videoUrl: string, image?: UploadFile | null): Promise<boolean> {
    return this.save('createBlogPost', null, () => this.repository.createBlogPost(title, description, videoUrl, image));
  }

  /** True when the edit was saved; the lists and an open page of the post hear of it. */
  updateBlogPost(
    id: number,
    title: string,
    description: string,
    videoUrl: string,
    image: UploadFile | null | undefined,
    currentImagePath: string,
  ): Promise<boolean> {
    return this.save('updateBlogPost', id, () => this.repository.updateBlogPost(id, title, description, videoUrl, image, currentImagePath));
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

  private async save(name: string, id: number | null, request: () => Promise<void>): Promise<boolean> {
    this.update(BlogPostCreateState.loading());
    try {
      await request();
    } catch (error) {
      logger.error(`BlogPostCreateCubit.${name}`, error);
      this.update(BlogPostCreateState.loaded());
      return false;
    }
    this.update(BlogPostCreateState.loaded());
    blogPostUpdates.emit({ kind: 'saved', id });
    return true;
  }

  private update(state: BlogPostCreateState): void {
    if (!this.isClosed) this.emit(state);
  }
}
