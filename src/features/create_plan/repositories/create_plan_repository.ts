import type { FormPart } from '../../../core/data/rest_service';
import type { CreatePlanService } from '../services/create_plan_service';

/** What the plan editor's state holder calls; errors reach it. */
export class CreatePlanRepository {
  constructor(private readonly service: CreatePlanService) {}

  /** Text parts go first, in order, then the file parts. */
  createPlan(fields: FormPart[]): Promise<void> {
    const form = [...fields.filter((part) => part.kind === 'field'), ...fields.filter((part) => part.kind === 'file')];
    return this.service.createPlan(form);
  }
}
