/*
 * Requests an author's plans by slug and reads the answer as one page; no page number is sent, so
 * the backend decides which page comes.
 */
import { RestService } from '../../../core/data/rest_service';
import { parsePlanJson, readPlanPage, type PlanPaginationModel } from '../../feed/models/plan_pagination_model';

/** REST client of an author's plan list. */
export class PlansService extends RestService {
  getPlansBySlug(slug: string): Promise<PlanPaginationModel> {
    return this.fetchParsedRead({ method: 'GET', path: '/api/plans/get_by_author/{slug}', pathParams: { slug } }, parsePlanJson, readPlanPage);
  }
}
