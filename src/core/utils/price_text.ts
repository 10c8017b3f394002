export const ROUBLE = '₽';

/** The price field's rule: every "₽" taken out and one put at the end. */
export function withRouble(text: string): string {
  return `${text.split(ROUBLE).join('')}${ROUBLE}`;
}

/** The caret position just before the trailing "₽". */
export const caretBeforeRouble = (text: string): number => Math.max(0, text.length - ROUBLE.length);

/** A price typed in a field ("1 500,5₽"): a comma counts as the decimal point; null when it is no number. */
export function priceFromText(text: string): number | null {
  const cleaned = text.split(ROUBLE).join('').replace(/\s/g, '').replace(',', '.');
  if (cleaned === '' || !/^\d*\.?\d*$/.test(cleaned) || cleaned === '.') return null;
  return Number.parseFloat(cleaned);
}

/** A whole number of roubles as a price field shows it. */
export const roubles = (value: number): string => `${Math.round(value)}${ROUBLE}`;
