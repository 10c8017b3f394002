/*
 * Sends complaints as POST requests through one private helper. The public methods differ in their
 * path template and in whether the target is named by a numeric id or a text slug.
 */
import { RestService } from '../../../core/data/rest_service';
import { complainModelToJson, type ComplainModel } from '../models/complain_model';

/** REST client of the complaint endpoints; the answers carry nothing that is read. */
export class ComplainingService extends RestService {
  sendDietComplain(body: ComplainModel, type: string, id: number): Promise<void> {
    return this.post('/api/diets/{key}/complain/{type}', body, type, id);
  }

  sendPlanComplain(body: ComplainModel, type: string, slug: string): Promise<void> {
    return this.post('/api/plans/{key}/complain/{type}', body, type, slug);
  }

  sendRecipeComplain(body: ComplainModel, type: string, slug: string): Promise<void> {
    return this.post('/api/recipes/{key}/complain/{type}', body, type, slug);
  }

  sendProfileComplain(body: ComplainModel, type: string, slug: string): Promise<void> {
    return this.post('/api/profile/{key}/complain/{type}', body, type, slug);
  }

  sendBlogPostsComplain(body: ComplainModel, type: string, id: number): Promise<void> {
    return this.post('/api/blogPosts/{key}/complain/{type}', body, type, id);
  }

  sendCommentComplain(body: ComplainModel, type: string, id: number): Promise<void> {
    return this.post('/api/comments/{key}/complain/{type}', body, type, id);
  }

  /**
   * The names in pathParams must match the {key} and {type} placeholders of the templates above.
   * The type comes before the key here; for slug targets both are strings, so the compiler would
   * not notice them swapped.
   */
  private post(path: string, body: ComplainModel, type: string, key: string | number): Promise<void> {
    return this.send({ method: 'POST', path, pathParams: { key, type }, json: complainModelToJson(body) });
  }
}
