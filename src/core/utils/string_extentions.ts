/** First character upper case, the rest lower case ("МАРТ" → "Март"). */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

// "Мужской" with its "й" written as "и" + U+0306 COMBINING BREVE: the word is
// only displayed, never compared, so the decomposed spelling is kept as it was stored.
const MALE = 'Мужско\u0438\u0306';
const FEMALE = 'Женский';

/** The Russian word for a gender code; any other text is returned unchanged. */
export function parseGender(text: string): string {
  if (text === 'male') return MALE;
  if (text === 'female') return FEMALE;
  return text;
}
