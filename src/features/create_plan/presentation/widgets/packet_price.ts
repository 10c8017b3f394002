import { priceFromText, ROUBLE } from '../../../../core/utils/price_text';

/** What the consultant receives, 80 % with two decimals ("960.80₽"); an unreadable price gives 0.00₽. */
export function payoutText(priceText: string): string {
  const payout = (priceFromText(priceText) ?? 0) * 0.8;
  // Halves away from zero, judged on the decimal text so 987.648 rounds as written.
  const cents = Math.sign(payout) * Math.round(Math.abs(Number((payout * 100).toPrecision(12))));
  return `${(cents / 100).toFixed(2)}${ROUBLE}`;
}
