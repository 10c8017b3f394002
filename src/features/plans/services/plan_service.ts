import { RestService } from '../../../core/data/rest_service';
import { parsePlanJson, readPlan, type PlanModel } from '../../feed/models/plan_pagination_model';
import { ChosenPlanModelSchema, type ChosenPlanModel, type PacketCode } from '../models/chosen_plan_model';

/** REST client of the plan endpoints. */
export class PlanService extends RestService {
  /** One plan; its packets' prices stay as the backend wrote them. */
  getPlan(slug: string): Promise<PlanModel> {
    return this.fetchParsedRead({ method: 'GET', path: '/api/plans/show/{slug}', pathParams: { slug } }, parsePlanJson, readPlan);
  }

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

  /** Orders one packet; the answer is the new order. */
  chosePlan(body: { readonly options_type: PacketCode }, slug: string): Promise<ChosenPlanModel> {
    return this.fetch({ method: 'POST', path: '/api/plans/{slug}/choose', pathParams: { slug }, json: { ...body } }, ChosenPlanModelSchema);
  }
}
