import { priceNumber, type PacketOptions } from '../../feed/models/plan_pagination_model';
import { orderedPacket, type ChosenPlanModel } from '../../plans/models/chosen_plan_model';
import { ChosenPlanStateEnum as S, isPaidChosenPlanState } from '../../plans/models/chosen_plan_state_enum';

export enum PlanStatusValues {
  paid = 'paid',
  pendingPayment = 'pendingPayment',
  paymentFailed = 'paymentFailed',
}

/**
 * The payment result card: success, failure, a loader while a reported success is
 * checked, or a paid-but-not-yet-seen order that waits without a second payment.
 */
export type PaymentCardKind = 'success' | 'failure' | 'checking' | 'awaiting';

export interface OrderView {
  readonly status: PlanStatusValues;
  readonly paymentCard: PaymentCardKind | null;
  readonly showCancel: boolean;
  readonly showCollectCharge: boolean;
  /** The ordered packet: "options1", "options2", any other value the third. */
  readonly packet: PacketOptions | null;
  /** Its price as a real number; 0 without a packet or a price. */
  readonly price: number;
  /** The last green step of the progress list; null lights none. */
  readonly step: number | null;
}

const steps: readonly (readonly S[])[] = [
  [S.stateInited, S.stateInCoordination],
  [S.stateStartDateHasBeenSet, S.statePendingPayment],
  [S.statePaid],
  [S.stateStarted, S.stateInProgress, S.stateLastDayStarted, S.stateLastDayFinished],
  [S.stateComplained, S.stateDone, S.stateChargeWasCollected],
];

export function progressStep(state: S): number | null {
  const index = steps.findIndex((group) => group.includes(state));
  return index < 0 ? null : index;
}

/**
 * What the order screen shows. The provider's hint after a payment only says which
 * card to offer; whether the order is paid is the order's own state.
 */
export function orderView(
  order: ChosenPlanModel,
  { successfulPayment, isCheckingPayment, viewerId }: { successfulPayment: boolean | null; isCheckingPayment: boolean; viewerId: number | null },
): OrderView {
  const paid = isPaidChosenPlanState(order.chosenPlanState);
  let status: PlanStatusValues;
  let paymentCard: PaymentCardKind | null = null;
  if (successfulPayment === null) {
    status = paid ? PlanStatusValues.paid : PlanStatusValues.pendingPayment;
  } else if (paid) {
    status = PlanStatusValues.paid;
    paymentCard = 'success';
  } else if (!successfulPayment) {
    status = PlanStatusValues.paymentFailed;
    paymentCard = 'failure';
  } else {
    status = PlanStatusValues.pendingPayment;
    paymentCard = isCheckingPayment ? 'checking' : 'awaiting';
  }
  const packet = orderedPacket(order);
  return {
    status,
    paymentCard,
    showCancel: successfulPayment === null && order.chosenPlanState !== S.stateCanceledByTheInitiator,
    showCollectCharge: order.chosenPlanState === S.stateDone && viewerId !== null && viewerId === order.consultantId,
    packet,
    price: (packet ? priceNumber(packet.price) : null) ?? 0,
    step: progressStep(order.chosenPlanState),
  };
}
