import { ROUBLE, roubles } from '../../../../core/utils/price_text';
import { priceText, type PlanModel } from '../../models/plan_pagination_model';

/** One option: its price as sent ("1500₽", "1500.0₽"); otherwise "от" the lowest price, rounded. */
export function planPriceText(plan: Pick<PlanModel, 'packetsCount' | 'packet1Options' | 'minPriceOfOptions'>, fromWord: string): string {
  if (plan.packetsCount === 1 && plan.packet1Options) return `${priceText(plan.packet1Options.price)}${ROUBLE}`;
  return `${fromWord} ${roubles(plan.minPriceOfOptions)}`;
}
