/**
 * The label a card is shown by: the last seven characters of its masked number,
 * with every digit but the last four hidden, so that a number the backend failed
 * to mask never shows more than four digits.
 */
export function cardLabel(cardNumber: string): string {
  const tail = cardNumber.slice(-7);
  const shown = Math.max(0, tail.length - 4);
  return tail.slice(0, shown).replace(/\d/g, '*') + tail.slice(shown);
}
