/*
 * Describes the two requests for the consultant's own plans and hands them to the shared REST
 * base, which sends them and, for the list, applies the plan parsers.
 */
import { RestService } from '../../../core/data/rest_service';
import { parsePlanJson, readPlanPage, type PlanPaginationModel } from '../../feed/models/plan_pagination_model';

export interface MyPlansQuery {
  readonly duration?: number | null;
  readonly maxPrice?: number | null;
  readonly minPrice?: number | null;
  readonly query?: string | null;
  readonly types?: string | null;
}

/** REST client of the consultant's own plans. */
export class MyPlansService extends RestService {
  /**
   * Unset filters become null and are left out of the URL. The nullish check keeps 0 and empty
   * text as given values, so a maxPrice of 0 is sent.
   */
  getPlans(page: number, { duration, maxPrice, minPrice, query, types }: MyPlansQuery): Promise<PlanPaginationModel> {
    return this.fetchParsedRead(
      {
        method: 'GET',
        path: '/api/profile/my_plans',
        query: [
          ['page', page],
          ['filters[name][$startsWith]', query ?? null],
          ['filters[type][$contains]', types ?? null],
          ['filters[duration][$eq]', duration ?? null],
          ['filters[min_price_of_options][$between][0]', minPrice ?? null],
          ['filters[min_price_of_options][$between][1]', maxPrice ?? null],
        ],
      },
      parsePlanJson,
      readPlanPage,
    );
  }

  deletePlan(slug: string): Promise<void> {
    // The slug travels as a path parameter, so it is encoded as one segment: a/b?c becomes
    // a%2Fb%3Fc.
    return this.send({ method: 'POST', path: '/api/plans/delete/{slug}', pathParams: { slug } });
  }
}
