import { RestService } from '../../../core/data/rest_service';

/** REST client of the plan endpoints. */
export class PlanService extends RestService {
  /** The server flips the user's like. */
  likePlan(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/plans/{slug}/like', pathParams: { slug } });
  }

  addToFavorite(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/plans/{slug}/add_to_favorite', pathParams: { slug } });
  }

  removeFromFavorite(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/plans/{slug}/remove_from_favorite', pathParams: { slug } });
  }
}
