const ROUBLE = '₽';

/** Every "₽" taken out and one put at the end, so the sign always trails the number. */
export const withRouble = (text: string): string => `${text.split(ROUBLE).join('')}${ROUBLE}`;

/** The price a field shows: a comma counts as the decimal point; null when it reads as no number. */
export function priceFromFieldText(text: string): number | null {
  const cleaned = text.split(ROUBLE).join('').trim().replace(',', '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/** What the consultant receives, 80 % with two decimals ("960.80₽"); an unreadable price gives 0.00₽. */
export function payoutText(priceText: string): string {
  const payout = (priceFromFieldText(priceText) ?? 0) * 0.8;
  // Halves away from zero, judged on the decimal text so 987.648 rounds as written.
  const cents = Math.sign(payout) * Math.round(Math.abs(Number((payout * 100).toPrecision(12))));
  return `${(cents / 100).toFixed(2)}${ROUBLE}`;
}
