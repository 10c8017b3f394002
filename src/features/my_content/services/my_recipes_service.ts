/*
 * Requests the author's recipes without page or filter and checks the answer against the
 * pagination schema before anyone uses it.
 */
import { RestService } from '../../../core/data/rest_service';
import { MyRecipePaginationModelSchema, type MyRecipePaginationModel } from '../models/my_recipe_model';

/** REST client of the signed-in author's recipes. */
export class MyRecipesService extends RestService {
  getMyRecipes(): Promise<MyRecipePaginationModel> {
    return this.fetch({ method: 'GET', path: '/api/recipes/my' }, MyRecipePaginationModelSchema);
  }
}
