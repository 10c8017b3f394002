/*
 * Checks the Russian plural forms of five nouns against one table of counts, then the catalogue
 * texts behind the day form and the unit labels. The last two digits decide first, then the last
 * digit: 21 takes the singular, but 11 and 111 take the form used for many.
 */
import { S } from '../../../generated/l10n/s';
import {
  getCommentForm,
  getDayForm,
  getHourForm,
  getLocalizedMeasurementUnits,
  getMinuteForm,
  getStepForm,
} from '../localization_utils';

describe('Russian word forms', () => {
  let s: S;
  beforeAll(() => {
    // The loaded catalogue is read from value at once, without awaiting. The day and comment forms
    // and the unit labels take it as an argument.
    s = S.load({ languageCode: 'ru' }).value;
  });

  // count → [day, comment, step, minute, hour]
  it.each<[number, string, string, string, string, string]>([
    [0, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
    [1, 'день', 'комментарий', 'этап', 'минута', 'час'],
    [2, 'дня', 'комментария', 'этапа', 'минуты', 'часа'],
    [4, 'дня', 'комментария', 'этапа', 'минуты', 'часа'],
    [5, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
    [11, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
    [12, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
    [14, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
    [21, 'день', 'комментарий', 'этап', 'минута', 'час'],
    [22, 'дня', 'комментария', 'этапа', 'минуты', 'часа'],
    [25, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
    [101, 'день', 'комментарий', 'этап', 'минута', 'час'],
    [111, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
    [112, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
    [1000, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
    // Negative counts use non-negative remainders (mod 100 / mod 10): -1 → 99/9, -9 → 91/1, -8 → 92/2, -89 → 11/1
    [-1, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
    [-9, 'день', 'комментарий', 'этап', 'минута', 'час'],
    [-8, 'дня', 'комментария', 'этапа', 'минуты', 'часа'],
    [-89, 'дней', 'комментариев', 'этапов', 'минут', 'часов'],
  ])('%i → %s / %s / %s / %s / %s', (count, day, comment, step, minute, hour) => {
    // The order must match the table columns. Comparing one array shows all five forms of a count
    // in a single failure.
    expect([
      getDayForm(count, s),
      getCommentForm(count, s),
      getStepForm(count),
      getMinuteForm(count),
      getHourForm(count),
    ]).toEqual([day, comment, step, minute, hour]);
  });

  it('lower-cases the one form of days even though the catalogue text is capitalised', () => {
    // This pins the capitalised catalogue text, so the lower-case result below proves a
    // conversion. 31 ends in 1 and is not 11, hence the singular.
    expect(s.day).toBe('День');
    expect(getDayForm(31, s)).toBe('день');
  });

  it.each([
    ['grams', 'гр'],
    ['milliliters', 'мл'],
    ['pcs', 'шт'],
  ] as const)('unit label of %s is %s', (portion, label) => {
    expect(getLocalizedMeasurementUnits(s, portion)).toBe(label);
  });
});
