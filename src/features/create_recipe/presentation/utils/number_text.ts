/** A whole number in decimal digits with an optional sign; null for anything else, the empty text included. */
export function wholeNumberFromText(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** A real number; a comma counts as the decimal point, as a Russian keyboard types it. Null for anything else. */
export function realNumberFromText(text: string): number | null {
  const normalized = text.replace(',', '.');
  return /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(normalized) ? Number.parseFloat(normalized) : null;
}
