/** Only the digits 0 to 9 get into a number field. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The value a number field writes for its text: 0 for an emptied field (a
 * measurement not given), the number for digits (leading zeros allowed), and
 * null (write nothing) for more digits than a whole number holds exactly.
 */
export function numberFieldValue(text: string): number | null {
  if (text === '') return 0;
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A sheet value as the field shows it: 0 is an empty field. */
export function numberFieldText(value: number): string {
  return value === 0 ? '' : String(value);
}
