import { RestService, type FormPart } from '../../../core/data/rest_service';

/** REST client of the blog-post editor's endpoints; answers are not read. */
export class BlogPostService extends RestService {
  createBlogPost(form: FormPart[]): Promise<void> {
    return this.send({ method: 'POST', path: '/api/blogPosts/create/published', form });
  }

  updateBlogPost(form: FormPart[], id: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/blogPosts/update/published/{id}', pathParams: { id }, form });
  }

  deleteBlogPost(id: number): Promise<void> {
    return this.send({ method: 'DELETE', path: '/api/blogPosts/delete/{id}', pathParams: { id } });
  }
}
