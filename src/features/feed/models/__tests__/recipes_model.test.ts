/*
 * Checks the reading and writing of recipes with their ingredients and tags, the recipe page and
 * the separate tag list. Raw objects from recipeJson, with single fields changed, go through the
 * fromJson functions; faults have to throw with the path of the field. The tests also separate
 * what may be absent, which reads as null, from what must be there.
 */
import { dequal } from 'dequal';
import { JsonReadError } from '../../../../core/data/json_reader';
import { RecipeTagModel } from '../../../create_recipe/models/recipe_tag_model';
import { metaJson } from '../../test_support/fake_blog_post';
import { recipeJson } from '../../test_support/fake_recipe';
import { Ingredient, Recipe } from '../recipes_model';
import { RecipesPagination } from '../recipes_pagination_model';

/**
 * Leaves just the product id open. The same object later serves as the expected output of
 * Ingredient.toJson.
 */
const ingredient = (id: unknown) => ({ name: 'Соль', unit: null, portion: '1', product_nutritional_id: id });

describe('Recipe record', () => {
  it('reads a recipe: truncated times, real calories, product id from text, optional values absent', () => {
    // One optional value is undefined and the other null; both have to arrive in the model as
    // null.
    const recipe = Recipe.fromJson(recipeJson({ servings: undefined, title: null }));
    expect(recipe).toMatchObject({ cookingTime: 90, calories: 350, commentsCount: 4, likesCount: 12, servings: null, title: null, updatedAt: null });
    expect(recipe.createdAt?.toISOString()).toBe('2026-12-01T09:00:00.000Z');
    expect(recipe.ingredients?.[0]?.productId).toBe(42);
    // A tag inside a recipe keeps only its name, unlike the entries of the tag list in the last
    // test.
    expect(recipe.tags).toEqual([{ name: 'Обед' }]);
  });

  it('keeps absent ingredients and steps absent, reads empty tags, fails without tags', () => {
    const recipe = Recipe.fromJson(recipeJson({ ingredients: null, steps: undefined, tags: [] }));
    // Null stands for "not given" and stays apart from an empty list: absent ingredients are null,
    // while empty tags remain [].
    expect(recipe.ingredients).toBeNull();
    expect(recipe.steps).toBeNull();
    expect(recipe.tags).toEqual([]);
    // Tags may be empty but not missing, unlike ingredients and steps.
    expect(() => Recipe.fromJson(recipeJson({ tags: undefined }))).toThrow('tags');
  });

  // The id may be a number or text, but must be whole: '42' gives 42, while '42a' is refused
  // outright and not cut to its leading digits.
  it.each<[string, unknown, number | null]>([
    ['text', '42', 42],
    ['integer', 42, 42],
    ['text with a letter', '42a', null],
    ['fraction', 4.2, null],
    ['null', null, null],
  ])('reads a product id given as %s', (_name, value, expected) => {
    if (expected === null) expect(() => Ingredient.fromJson(ingredient(value))).toThrow(JsonReadError);
    else expect(Ingredient.fromJson(ingredient(value)).productId).toBe(expected);
  });

  it('fails on a creation time that is a word, and a page fails with its recipe', () => {
    expect(() => Recipe.fromJson(recipeJson({ created_at: 'вчера' }))).toThrow('created_at');
    // The second recipe has a number as its slug, so the path carries index 1, and the good first
    // recipe does not save the page.
    expect(() => RecipesPagination.fromJson({ data: [recipeJson(), recipeJson({ slug: 5 })] })).toThrow('data.1.slug');
  });

  it('reads only "data" of a page, read-only', () => {
    // The meta is nonsense here and the links are missing, yet the page reads, because only data
    // is looked at.
    const page = RecipesPagination.fromJson({ data: [recipeJson()], meta: { broken: true } });
    expect(page.recipesList).toHaveLength(1);
    expect(RecipesPagination.fromJson({ data: [] }).recipesList).toEqual([]);
    expect(() => (page.recipesList as unknown[]).push(1)).toThrow(TypeError);
    // The list and the tags within a recipe are both frozen. The casts are needed because the
    // readonly types would not let push compile.
    expect(() => (page.recipesList[0]!.tags as unknown[]).push(1)).toThrow(TypeError);
  });

  it('writes all 23 keys, nulls included, and compares by value', () => {
    const recipe = Recipe.fromJson(recipeJson({ created_at: null }));
    const json = Recipe.toJson(recipe);
    // Empty values are written as null and not left out, so the number of keys does not depend on
    // the recipe.
    expect(Object.keys(json)).toHaveLength(23);
    // The model's calories go back under energy_per_serving, the same 350 that was read in the
    // first test.
    expect(json).toMatchObject({ created_at: null, updated_at: null, energy_per_serving: 350 });
    // The id is written as the number 42, even where it was read from the text '42'.
    expect(Ingredient.toJson({ name: 'Соль', unit: null, portion: '1', productId: 42 })).toEqual(ingredient(42));
    expect(dequal(recipe, Recipe.fromJson(recipeJson({ created_at: null })))).toBe(true);
    // The copy differs by one like, 13 in place of 12, which is enough to make the recipes
    // unequal.
    expect(dequal(recipe, { ...recipe, likesCount: 13 })).toBe(false);
  });

  it('reads the tag list with its envelope', () => {
    const tag = { id: 3.0, name: 'Завтрак', recipes_count: 7, created_at: '2026-01-01T00:00:00Z', updated_at: '2026-01-02T00:00:00Z' };
    const model = RecipeTagModel.fromJson({ data: [tag], links: { first: 'a', last: 'b', prev: null, next: null }, meta: metaJson });
    expect(model.data[0]).toMatchObject({ id: 3, name: 'Завтрак', recipesCount: 7 });
    // The tag list needs its envelope, so data alone is refused, whereas the recipe page above is
    // content with it.
    expect(() => RecipeTagModel.fromJson({ data: [tag] })).toThrow('links');
    expect(() => RecipeTagModel.fromJson({ data: [{ ...tag, created_at: null }], links: {}, meta: metaJson })).toThrow(JsonReadError);
  });
});
