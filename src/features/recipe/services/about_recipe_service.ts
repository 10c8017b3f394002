import { RestService } from '../../../core/data/rest_service';
import { type Recipe, readRecipe } from '../../feed/models/recipes_model';

/** REST client of the recipe page's requests; only the recipe itself is read. */
export class AboutRecipeService extends RestService {
  getRecipe(slug: string): Promise<Recipe> {
    // The record's own reader: the schema, first built on this read, only for an unusual form.
    return this.fetchRead({ method: 'GET', path: '/api/recipes/show/{slug}', pathParams: { slug } }, readRecipe);
  }

  /** The server flips the user's like. */
  likeRecipe(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/recipes/{slug}/like', pathParams: { slug } });
  }

  addToFavorite(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/recipes/{slug}/add_to_favorite', pathParams: { slug } });
  }

  removeFromFavorite(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/recipes/{slug}/remove_from_favorite', pathParams: { slug } });
  }

  deleteRecipe(slug: string): Promise<void> {
    return this.send({ method: 'DELETE', path: '/api/recipes/delete/{slug}', pathParams: { slug } });
  }
}
