/*
 * Hands a cancellation to the service unchanged, so a null body and a rejected promise both pass
 * straight through.
 */
import type { CancelationModel } from '../models/cancelation_model';
import type { CancelPlanService } from '../services/cancel_plan_service';

export class CancelPlanRepository {
  constructor(private readonly service: CancelPlanService) {}

  cancelChosenPlan(body: CancelationModel | null, id: number): Promise<void> {
    return this.service.cancelChosenPlan(body, id);
  }
}
