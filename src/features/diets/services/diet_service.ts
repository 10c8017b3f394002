/*
 * Describes each diet endpoint as a method, path and parameters, and leaves the sending to the
 * base class. The helper chosen follows the answer: fetchRead with readDiet where a diet comes
 * back, fetch with a schema for the likes, and send where the caller gets no value. It keeps no
 * state of its own.
 */
import { RestService } from '../../../core/data/rest_service';
import { readDiet, type Diet } from '../../feed/models/diet_model';
import { DietLikesSchema, type DietLikesModel } from '../models/diet_likes_model';

/** REST client of the diet endpoints. */
export class DietService extends RestService {
  getDiet(id: number): Promise<Diet> {
    // The key in pathParams must match the name in braces in the path, so rename both together.
    return this.fetchRead({ method: 'GET', path: '/api/diets/show/{id}', pathParams: { id } }, readDiet);
  }

  getDietBySlug(slug: string): Promise<Diet> {
    return this.fetchRead({ method: 'GET', path: '/api/diets/show_by_slug/{slug}', pathParams: { slug } }, readDiet);
  }

  /** `body` is {"date": "yyyy-MM-dd"}; a copy is sent. */
  startDiet(id: number, body: Readonly<Record<string, unknown>>): Promise<void> {
    return this.send({ method: 'POST', path: '/api/diets/{id}/start', pathParams: { id }, json: { ...body } });
  }

  cancelDiet(id: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/diets/{id}/cancel', pathParams: { id } });
  }

  /** The server flips the user's like; the answer is the state after it. */
  likeDiet(id: number): Promise<DietLikesModel> {
    return this.fetch({ method: 'POST', path: '/api/diets/{id}/like', pathParams: { id } }, DietLikesSchema);
  }

  /**
   * Adding and removing are separate endpoints, unlike the like, which one endpoint flips. The
   * caller therefore has to know the current state to pick the right one.
   */
  addToFavorite(id: number): Promise<Diet> {
    return this.fetchRead({ method: 'POST', path: '/api/diets/{id}/add_to_favorite', pathParams: { id } }, readDiet);
  }

  removeFromFavorite(id: number): Promise<Diet> {
    return this.fetchRead({ method: 'POST', path: '/api/diets/{id}/remove_from_favorite', pathParams: { id } }, readDiet);
  }

  deleteDiet(id: number): Promise<void> {
    return this.send({ method: 'DELETE', path: '/api/diets/delete/{id}', pathParams: { id } });
  }
}
