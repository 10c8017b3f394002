import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { CancelPlanRepository } from '../../repositories/cancel_plan_repository';

/** The sheet keeps its own fields; the holder only sends. */
export type CancelPlanState = Readonly<Record<string, never>>;

export class CancelPlanCubit extends Cubit<CancelPlanState> {
  constructor(private readonly repository: CancelPlanRepository) {
    super({});
  }

  /** With both a reason and an amount the body carries them; otherwise there is none. */
  async cancelChosenPlan(id: number, price: number | null = null, reason: string | null = null): Promise<boolean> {
    try {
      await this.repository.cancelChosenPlan(reason !== null && price !== null ? { description: reason, price } : null, id);
      return true;
    } catch (error) {
      logger.error('Cancelling the order failed', error);
      return false;
    }
  }
}
