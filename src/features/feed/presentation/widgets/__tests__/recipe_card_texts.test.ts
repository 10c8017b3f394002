/*
 * Checks the Russian texts of recipe cards: cooking time, step count and energy, with the plural
 * forms that depend on the number.
 */
import { S } from '../../../../../generated/l10n/s';
import { cookingTimeText, energyText, stepsText } from '../recipe_card_texts';

describe('recipe card texts', () => {
  beforeAll(() => {
    S.load({ languageCode: 'ru' });
  });

  // Hours appear from 60 minutes on and keep their minutes even at zero: 125 gives 2 and 5, 300
  // gives 5 and 0. 11 takes the form of 5, not of 1.
  it.each<[number, string]>([
    [45, '45 минут'],
    [60, '1 час 0 минут'],
    [61, '1 час 1 минута'],
    [125, '2 часа 5 минут'],
    [0, '0 минут'],
    [22, '22 минуты'],
    [11, '11 минут'],
    [300, '5 часов 0 минут'],
  ])('cooking time %i is "%s"', (minutes, text) => {
    expect(cookingTimeText(minutes)).toBe(text);
  });

  it.each<[number, string]>([
    [0, '0 этапов'],
    [1, '1 этап'],
    [3, '3 этапа'],
    [21, '21 этап'],
    [12, '12 этапов'],
  ])('%i steps read "%s"', (count, text) => {
    expect(stepsText(count)).toBe(text);
  });

  it('rounds the energy to whole kilocalories', () => {
    expect([energyText(350), energyText(349.5), energyText(120.4)]).toEqual(['350 ккал', '350 ккал', '120 ккал']);
  });
});
