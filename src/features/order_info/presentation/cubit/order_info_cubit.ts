import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { ChatRepository } from '../../../chat/repositories/chat_repository';
import { isPaidChosenPlanState } from '../../../plans/models/chosen_plan_state_enum';
import { initialOrderInfoState, type OrderInfoState } from './order_info_state';

/** A paid order may take a moment to show as paid after the provider's return. */
export const PAYMENT_CHECK_INTERVAL_MS = 2000;
export const PAYMENT_CHECK_LIMIT_MS = 20_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One order shown to either party. */
export class OrderInfoCubit extends Cubit<OrderInfoState> {
  constructor(private readonly repository: ChatRepository) {
    super(initialOrderInfoState);
  }

  private update(state: OrderInfoState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** Opens the screen; after a reported success, waits until the order shows as paid. */
  async open(id: number, successfulPayment: boolean | null): Promise<void> {
    await this.getChosenPlan(id);
    const order = this.state.chosenPlan;
    if (successfulPayment === true && order !== null && !isPaidChosenPlanState(order.chosenPlanState)) await this.awaitPayment(id);
  }

  async getChosenPlan(id: number): Promise<void> {
    this.update({ ...this.state, isLoading: true });
    try {
      const chosenPlan = await this.repository.getChosenPlan(id);
      this.update({ ...this.state, isLoading: false, chosenPlan });
    } catch (error) {
      logger.error('Reading the order failed', error);
      this.update({ ...this.state, isLoading: false });
    }
  }

  /** Reads the order again without the loader; a failure keeps the order shown. */
  async refresh(id: number): Promise<void> {
    try {
      const chosenPlan = await this.repository.getChosenPlan(id);
      this.update({ ...this.state, chosenPlan });
    } catch (error) {
      logger.error('Reading the order again failed', error);
    }
  }

  /** Reads the order every 2 s until it counts as paid, for at most 20 s. */
  async awaitPayment(id: number, intervalMs = PAYMENT_CHECK_INTERVAL_MS, limitMs = PAYMENT_CHECK_LIMIT_MS): Promise<void> {
    this.update({ ...this.state, isCheckingPayment: true });
    for (let waited = 0; waited < limitMs; waited += intervalMs) {
      await sleep(intervalMs);
      if (this.isClosed) return;
      await this.refresh(id);
      const order = this.state.chosenPlan;
      if (order !== null && isPaidChosenPlanState(order.chosenPlanState)) break;
    }
    this.update({ ...this.state, isCheckingPayment: false });
  }

  async getPaymentLink(): Promise<string | null> {
    const order = this.state.chosenPlan;
    if (!order) return null;
    try {
      return (await this.repository.getPaymentLink(order.id)).paymentUrl;
    } catch (error) {
      logger.error('Getting the payment link failed', error);
      return null;
    }
  }
}
