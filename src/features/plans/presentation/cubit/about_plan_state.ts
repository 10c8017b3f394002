import type { PlanModel } from '../../../feed/models/plan_pagination_model';

/** The plan page: the loader, the last load's error, the plan and the chosen packet (0, 1, 2). */
export interface AboutPlanState {
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly planModel: PlanModel | null;
  readonly chosenOptionIndex: number;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the state type and its constants share the name
export const AboutPlanState = {
  initial: (): AboutPlanState => ({ isLoading: false, error: null, planModel: null, chosenOptionIndex: 0 }),
};
