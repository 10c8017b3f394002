import { ROUBLE, roubles } from '../../../../core/utils/price_text';
import { priceText, type PlanModel } from '../../models/plan_pagination_model';

/** A packet's price as its label shows it: the number as sent, then "₽" ("1200₽", "1500.5₽"); none counts as 0. */
export const packetPriceText = (price: unknown): string => `${priceText(price ?? 0)}${ROUBLE}`;

/** One option: its price as sent ("1500₽", "1500.0₽"); otherwise "от" the lowest price, rounded. */
export function planPriceText(plan: Pick<PlanModel, 'packetsCount' | 'packet1Options' | 'minPriceOfOptions'>, fromWord: string): string {
  if (plan.packetsCount === 1 && plan.packet1Options) return packetPriceText(plan.packet1Options.price);
  return `${fromWord} ${roubles(plan.minPriceOfOptions)}`;
}
