import { RestService } from '../../../core/data/rest_service';
import { RecipeTagModelSchema, type RecipeTagModel } from '../models/recipe_tag_model';

/** REST client of the recipe editor's requests. */
export class CreateRecipeService extends RestService {
  getTags(): Promise<RecipeTagModel> {
    return this.fetch({ method: 'GET', path: '/api/recipes/tags' }, RecipeTagModelSchema);
  }
}
