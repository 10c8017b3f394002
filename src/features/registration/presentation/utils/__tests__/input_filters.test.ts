/*
 * Pins down the pure text helpers behind the registration inputs: number parsing, the character
 * limit and the birth date format. Each is called directly, without rendering a field.
 */
import { birthdateText, parseBirthdate } from '../birthdate_text';
import { digitsOnly, numberFieldText, numberFieldValue } from '../number_input';
import { limitCharacters } from '../text_limit';

// The 21-digit case is beyond the safe integer range, so null tells the field to write nothing
// rather than a rounded number.
describe('number fields', () => {
  it.each<[string, string, number | null]>([
    ['digits', '180', 180],
    ['leading zeros', '007', 7],
    // Clearing a field means "not given", not its first digit.
    ['an emptied field', '', 0],
    ['more digits than a whole number holds', '123456789012345678901', null],
  ])('%s', (_name, text, value) => {
    expect(numberFieldValue(text)).toBe(value);
  });

  it('lets only digits in and shows 0 as an empty field', () => {
    expect(digitsOnly('1a-8. 0,5')).toBe('1805');
    expect(numberFieldText(0)).toBe('');
    expect(numberFieldText(75)).toBe('75');
  });
});

describe('the 250-character limit', () => {
  // Already at the limit, so one more letter makes 251 and the previous text comes back whole.
  const full = 'а'.repeat(250);
  it.each<[string, string, string, string]>([
    ['a paste into an empty field keeps the first 250', '', 'б'.repeat(300), 'б'.repeat(250)],
    ['typing at the end of a full field changes nothing', full, `${full}в`, full],
    ['an edit within the limit is kept', 'ab', 'abc', 'abc'],
    ['emoji count as one character each', '', '👍🏽'.repeat(251), '👍🏽'.repeat(250)],
  ])('%s', (_name, before, after, expected) => {
    expect(limitCharacters(before, after, 250)).toBe(expected);
  });
});

describe('birth date text', () => {
  // Months count from 0 in the Date constructor, so 4 is May and is written as 05. Reading back
  // drops the 13:45.
  it('writes local date and time with milliseconds, and reads the day back at midnight', () => {
    expect(birthdateText(new Date(1990, 4, 17))).toBe('1990-05-17 00:00:00.000');
    expect(birthdateText(new Date(2024, 0, 2, 3, 4, 5, 67))).toBe('2024-01-02 03:04:05.067');
    expect(parseBirthdate('1990-05-17 13:45:00.000')?.getTime()).toBe(new Date(1990, 4, 17).getTime());
    expect(parseBirthdate('')).toBeNull();
  });
});
