import type { ChosenPlanModel } from '../../../plans/models/chosen_plan_model';

export interface OrderInfoState {
  /** A read of the order is under way. */
  readonly isLoading: boolean;
  readonly chosenPlan: ChosenPlanModel | null;
  /** A reported payment is being checked by reading the order again. */
  readonly isCheckingPayment: boolean;
}

export const initialOrderInfoState: OrderInfoState = { isLoading: true, chosenPlan: null, isCheckingPayment: false };
