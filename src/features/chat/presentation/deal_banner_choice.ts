import { priceNumber } from '../../feed/models/plan_pagination_model';
import { BannerType } from '../../plans/models/banner_type';
import type { ChosenPlanModel } from '../../plans/models/chosen_plan_model';
import { ChosenPlanStateEnum as S } from '../../plans/models/chosen_plan_state_enum';

/** What the deal banner of a room shows. */
export interface DealBanner {
  readonly type: BannerType;
  /** The ordered packet's price; null when the packet or its price is missing. */
  readonly price: number | null;
  readonly planName: string | null;
  readonly orderId: number | null;
}

/** The ordered packet's price: "options1".."options3" pick the packet; anything else none. */
export function packetPrice(order: ChosenPlanModel): number | null {
  const packet =
    order.optionType === 'options1'
      ? order.plan.packet1Options
      : order.optionType === 'options2'
        ? order.plan.packet2Options
        : order.optionType === 'options3'
          ? order.plan.packet3Options
          : null;
  return packet ? priceNumber(packet.price) : null;
}

/** The order exists and has not been cancelled: the order button and a banner may show. */
export function isActiveOrder(order: ChosenPlanModel | null): order is ChosenPlanModel {
  return order !== null && order.chosenPlanState !== S.stateCanceledByTheInitiator;
}

function bannerTypeOf(state: S, isConsultant: boolean, hasCard: boolean): BannerType | null {
  if (isConsultant && !hasCard) return BannerType.card;
  if (isConsultant && state === S.stateInCoordination) return BannerType.date;
  if (!isConsultant && (state === S.stateStartDateHasBeenSet || state === S.statePendingPayment)) return BannerType.payment;
  if (isConsultant && state === S.stateDone) return BannerType.collectCharge;
  if (!isConsultant && state === S.stateLastDayFinished) return BannerType.finishPlan;
  return null;
}

/**
 * The deal banner of a room: none without an order or for a cancelled one, otherwise
 * the first matching rule (a consultant without a default card is asked for one first).
 */
export function chooseDealBanner(order: ChosenPlanModel | null, isConsultant: boolean, hasCard: boolean): DealBanner | null {
  if (!isActiveOrder(order)) return null;
  const type = bannerTypeOf(order.chosenPlanState, isConsultant, hasCard);
  if (type === null) return null;
  return { type, price: packetPrice(order), planName: order.plan.name, orderId: order.id };
}
