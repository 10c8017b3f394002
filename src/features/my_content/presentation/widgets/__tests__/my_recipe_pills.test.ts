/*
 * Checks the texts on a recipe card: the pills for cooking time, step count and calories, and the
 * cut of a long description. Recipes are built from fixture JSON through the real reader, so the
 * defaults for missing fields are covered too.
 */
import { S } from '../../../../../generated/l10n/s';
import { cardDescriptionHtml } from '../../../../../core/widgets/my_content_card';
import { MyRecipeModel } from '../../../models/my_recipe_model';
import { myRecipeJson } from '../../../test_support/my_recipe_fixture';
import { myRecipePills } from '../my_recipe_widget';

/**
 * Overrides single fixture fields and returns the pill texts in display order: time at 0, steps at
 * 1, calories at 2.
 */
const pills = (fields: Record<string, unknown>) => myRecipePills(MyRecipeModel.fromJson(myRecipeJson(fields))).map((p) => p.text);

describe('my recipe card', () => {
  // The expected texts are Russian with plural forms, so the language has to be loaded before a
  // pill is built.
  beforeAll(() => {
    S.load({ languageCode: 'ru' });
  });

  // Hours appear from 60 minutes on, and the minutes stay even at zero: 61 splits into 1 hour and
  // 1 minute, 120 into 2 hours and 0 minutes.
  it.each([
    [{ cooking_time: 45 }, '45 минут'],
    [{ cooking_time: 59 }, '59 минут'],
    [{ cooking_time: 60 }, '1 час 0 минут'],
    [{ cooking_time: 0 }, '0 минут'],
    [{ cooking_time: 61 }, '1 час 1 минута'],
    [{ cooking_time: 120 }, '2 часа 0 минут'],
  ])('writes the cooking time %j as "%s"', (fields, text) => {
    expect(pills(fields)[0]).toBe(text);
  });

  // Missing steps become null in the model and count as 0, like an empty list. The empty override
  // shows the fixture's own three steps.
  it.each([
    [{ steps: undefined }, '0 этапов'],
    [{ steps: [] }, '0 этапов'],
    [{}, '3 этапа'],
  ])('counts the steps of %j as "%s"', (fields, text) => {
    expect(pills(fields)[1]).toBe(text);
  });

  it('rounds the calories and keeps the pills in their order', () => {
    expect(pills({ energy_per_serving: 249.6 })).toEqual(['45 минут', '3 этапа', '250 ккал']);
  });

  // The limit itself is left whole: 200 letters come back unchanged, while 201 become the first
  // 200 plus three dots.
  it('cuts the description after 200 characters only', () => {
    expect(cardDescriptionHtml('а'.repeat(200))).toBe('а'.repeat(200));
    expect(cardDescriptionHtml('а'.repeat(201))).toBe(`${'а'.repeat(200)}...`);
  });
});
