/*
 * Passes calls straight to the service, moving the page to the last argument so it can default to
 * 1; failures reach the caller unchanged.
 */
import type { PlanPaginationModel } from '../../feed/models/plan_pagination_model';
import type { MyPlansQuery, MyPlansService } from '../services/my_plans_service';

export class MyPlansRepository {
  constructor(private readonly service: MyPlansService) {}

  getPlans(query: MyPlansQuery, page = 1): Promise<PlanPaginationModel> {
    return this.service.getPlans(page, query);
  }

  deletePlan(slug: string): Promise<void> {
    return this.service.deletePlan(slug);
  }
}
