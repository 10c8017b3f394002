import { RestService } from '../../../core/data/rest_service';

/** REST client of the recipe page's requests; answers are not read. */
export class AboutRecipeService extends RestService {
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
