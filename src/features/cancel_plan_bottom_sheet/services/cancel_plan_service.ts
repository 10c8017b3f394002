import { RestService } from '../../../core/data/rest_service';
import { cancelationModelToJson, type CancelationModel } from '../models/cancelation_model';

/** Cancelling an order; an unpaid one goes without a body. */
export class CancelPlanService extends RestService {
  cancelChosenPlan(body: CancelationModel | null, id: number): Promise<void> {
    return this.send({
      method: 'POST',
      path: '/api/chosen_plans/{id}/cancel',
      pathParams: { id },
      ...(body !== null ? { json: cancelationModelToJson(body) } : {}),
    });
  }
}
