import { RestService } from '../../../core/data/rest_service';

/** REST client of the blog-post editor's endpoints. */
export class BlogPostService extends RestService {
  deleteBlogPost(id: number): Promise<void> {
    return this.send({ method: 'DELETE', path: '/api/blogPosts/delete/{id}', pathParams: { id } });
  }
}
