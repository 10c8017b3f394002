import type { PlanModel } from '../../feed/models/plan_pagination_model';
import type { PlansService } from '../services/plans_service';

/** An author's published plans, as a profile lists them. */
export class PlansRepository {
  constructor(private readonly service: PlansService) {}

  /** The first page's plans; only that page is ever shown. */
  async getPlansBySlug(slug: string): Promise<readonly PlanModel[]> {
    const page = await this.service.getPlansBySlug(slug);
    return Object.freeze([...page.data]);
  }
}
