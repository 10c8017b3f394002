import { RestService, type FormPart } from '../../../core/data/rest_service';

/** REST client of the plan editor; the answer is not read. */
export class CreatePlanService extends RestService {
  createPlan(form: FormPart[]): Promise<void> {
    return this.send({ method: 'POST', path: '/api/plans/create/published', form });
  }
}
