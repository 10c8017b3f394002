import { RestService } from '../../../core/data/rest_service';
import { DietSchema, type Diet } from '../../feed/models/diet_model';
import { DietLikesSchema, type DietLikesModel } from '../models/diet_likes_model';

/** REST client of the diet endpoints. */
export class DietService extends RestService {
  /** The server flips the user's like; the answer is the state after it. */
  likeDiet(id: number): Promise<DietLikesModel> {
    return this.fetch({ method: 'POST', path: '/api/diets/{id}/like', pathParams: { id } }, DietLikesSchema);
  }

  addToFavorite(id: number): Promise<Diet> {
    return this.fetch({ method: 'POST', path: '/api/diets/{id}/add_to_favorite', pathParams: { id } }, DietSchema);
  }

  removeFromFavorite(id: number): Promise<Diet> {
    return this.fetch({ method: 'POST', path: '/api/diets/{id}/remove_from_favorite', pathParams: { id } }, DietSchema);
  }

  deleteDiet(id: number): Promise<void> {
    return this.send({ method: 'DELETE', path: '/api/diets/delete/{id}', pathParams: { id } });
  }
}
