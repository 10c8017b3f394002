import { RestService, type FormPart } from '../../../core/data/rest_service';
import { readRecipeTags, type RecipeTagModel } from '../models/recipe_tag_model';

/** REST client of the recipe editor's requests. */
export class CreateRecipeService extends RestService {
  /** The answer is not read; any 2xx completes. */
  publishRecipe(form: FormPart[]): Promise<void> {
    return this.send({ method: 'POST', path: '/api/recipes/create', form });
  }

  getTags(): Promise<RecipeTagModel> {
    return this.fetchRead({ method: 'GET', path: '/api/recipes/tags' }, readRecipeTags);
  }
}
