/** What an amount's unit reads as on screen; the diary's units are "gr", "milliliters" and "pcs". */
export function unitSuffix(unit: string): string {
  if (unit === 'gr') return 'гр';
  if (unit === 'milliliters') return 'мл';
  return 'шт';
}

/** "150 гр", "2 шт", "200 мл". */
export function amountText(quantity: number, unit: string): string {
  return `${quantity} ${unitSuffix(unit)}`;
}

/** A product line's quantity: a positive whole number typed in digits, else null. */
export function readQuantity(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value > 0 && Number.isSafeInteger(value) ? value : null;
}
