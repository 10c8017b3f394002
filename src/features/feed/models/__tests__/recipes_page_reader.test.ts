/*
 * Checks that the hand-written recipe readers and the zod schemas agree on the same input. One
 * fixture of two recipes is edited case by case through answer, and expectSameRead receives the
 * reader, the matching schema and the edited input. The table mixes odd values, missing fields and
 * wrong types, because a plain reader can drift from its schema on any of them.
 */
import { changed, expectSameRead } from '../../../../core/data/test_support/same_read';
import { recipeJson } from '../../test_support/fake_recipe';
import { RecipeSchema, readRecipe } from '../recipes_model';
import { RecipesPaginationSchema, readRecipesPage } from '../recipes_pagination_model';

/**
 * The second recipe has null ingredients and undefined steps, so even the unedited answer covers
 * absent lists.
 */
const sent = { data: [recipeJson(), recipeJson({ id: 10, slug: 'shchi', ingredients: null, steps: undefined })] };
const answer = (change: (json: any) => void = () => {}) => changed(sent, change);

describe('recipes page reader', () => {
  it('reads the backend form without the schema, to the same frozen model', () => {
    // The spy has to be set before the read and restored before the comparison below, which is
    // handed this same schema object.
    const spy = jest.spyOn(RecipesPaginationSchema, 'safeParse');
    const page = readRecipesPage(answer());
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expectSameRead(readRecipesPage, RecipesPaginationSchema, answer());
    expect(Object.isFrozen(page.recipesList)).toBe(true);
    // Object.freeze is shallow, so a frozen recipesList proves nothing about the lists inside a
    // recipe.
    for (const list of [page.recipesList[0]!.tags, page.recipesList[0]!.ingredients, page.recipesList[0]!.steps]) expect(Object.isFrozen(list)).toBe(true);
  });

  // Aims an edit at the second recipe, index 1, and leaves the first as built.
  const recipe = (change: (recipe: any) => void) => (json: any) => change(json.data[1]);
  it.each<[string, (json: any) => void]>([
    ['fractions and signed zeros', recipe((r) => Object.assign(r, { id: 7.9, cooking_time: -0, total_likes: -2.5, servings: 2.5, energy_per_serving: 1e-3 }))],
    ['optional values missing', recipe((r) => ['video_url', 'created_at', 'updated_at', 'title', 'type', 'servings'].forEach((key) => delete r[key]))],
    ['a product id as a number, as a fraction or as a word', recipe((r) => (r.ingredients = [1, 4.2, 'сорок'].map((id) => ({ name: 'Соль', unit: null, portion: '1', product_nutritional_id: id }))))],
    ['an ingredient without its unit', recipe((r) => (r.ingredients = [{ name: 'Соль', portion: '1', product_nutritional_id: 3 }]))],
    ['a step without its text', recipe((r) => (r.steps = [{ image: '' }]))],
    ['a creation time that is a word', recipe((r) => (r.created_at = 'вчера'))],
    ['tags missing', recipe((r) => delete r.tags)],
    ['a tag that is text', recipe((r) => (r.tags = ['Обед']))],
    ['calories as text', recipe((r) => (r.energy_per_serving = '350'))],
    ['a flag as 1', recipe((r) => (r.is_favorite = 1))],
    ['a slug as a number', recipe((r) => (r.slug = 5))],
    ['author missing', recipe((r) => delete r.author)],
    ['unknown fields', recipe((r) => Object.assign(r, { extra: 1, author: { ...r.author, extra: true } }))],
    ['data that is no list', (json) => (json.data = {})],
    ['no data', (json) => delete json.data],
  ])('reads %s as the schema does', (_name, change) => {
    expectSameRead(readRecipesPage, RecipesPaginationSchema, answer(change));
  });

  it('reads one recipe as its schema does', () => {
    expectSameRead(readRecipe, RecipeSchema, recipeJson());
    // A bare string has no fields, so this compares the two on input that is no object at all.
    expectSameRead(readRecipe, RecipeSchema, 'not a recipe');
  });
});
