import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { PlanModel } from '../../../feed/models/plan_pagination_model';
import { PlansState } from './plans_state';

/** What the profile needs of the plans repository. */
export interface PlansBySlugSource {
  getPlansBySlug(slug: string): Promise<readonly PlanModel[]>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The active plans of the consultant a profile shows. */
export class PlansCubit extends Cubit<PlansState> {
  private loadSeq = 0;

  constructor(private readonly repository: PlansBySlugSource) {
    super(PlansState.initial());
  }

  /** Never fails; the load started last wins. */
  async getPlans(slug: string): Promise<void> {
    const seq = ++this.loadSeq;
    if (this.isClosed) return;
    this.emit(PlansState.loading());
    try {
      const plans = await this.repository.getPlansBySlug(slug);
      if (seq === this.loadSeq && !this.isClosed) this.emit(PlansState.loaded(plans));
    } catch (error) {
      logger.error('PlansCubit.getPlans', error);
      if (seq === this.loadSeq && !this.isClosed) this.emit(PlansState.error(errorText(error)));
    }
  }
}
