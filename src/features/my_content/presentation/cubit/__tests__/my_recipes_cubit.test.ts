/*
 * Exercises MyRecipesCubit with list requests and deletions that stay open until a test settles
 * them by index. Assertions go mostly through recipesState, the union the cubit derives from its
 * general tab state. Together the tests cover loading, filtering, failure and retry, and deletion
 * including one that outlives the cubit.
 */
import { MyRecipeModel } from '../../../models/my_recipe_model';
import { myRecipeJson } from '../../../test_support/my_recipe_fixture';
import { MyRecipesCubit } from '../my_recipes_cubit';
import { MyRecipesState } from '../my_recipes_state';

jest.mock('../../../../../core/utils/logger', () => ({ logger: { error: jest.fn(), info: jest.fn(), warn: jest.fn() } }));

/**
 * Goes through the real reader, so the fixture has to satisfy the recipe schema.
 */
const recipe = (slug: string, state = 'active') => MyRecipeModel.fromJson(myRecipeJson({ slug, state }));
const flush = () => new Promise((resolve) => setImmediate(resolve));

function setup() {
  const pending: { resolve: (v: readonly MyRecipeModel[]) => void; reject: (e: unknown) => void }[] = [];
  const repository = { getMyRecipes: jest.fn(() => new Promise<readonly MyRecipeModel[]>((resolve, reject) => pending.push({ resolve, reject }))) };
  // Kept apart from pending, so that a test can end a deletion and still hold back the reload it
  // triggers.
  const deletes: { slug: string; resolve: (ok: boolean) => void }[] = [];
  const deleter = {
    deleteRecipe: jest.fn((slug: string) => new Promise<boolean>((resolve) => deletes.push({ slug, resolve }))),
    close: jest.fn(async () => undefined),
  };
  // The factory hands out the same fake each time, which lets one close mock count the closings of
  // all deletions.
  const cubit = new MyRecipesCubit(repository as never, () => deleter);
  return { cubit, repository, pending, deleter, deletes };
}

describe('MyRecipesCubit', () => {
  it('opens loading and keeps only the published recipes in the order received', async () => {
    const { cubit, repository, pending } = setup();
    // The loader shows before anything is requested, because the cubit is created in its loading
    // state.
    expect(MyRecipesState.toText(cubit.recipesState)).toBe('MyRecipesState.loading()');
    void cubit.getMyRecipes();
    // Only the exact text active passes: draft and the capitalised Active are both dropped, and c,
    // a, b keep the order of the answer instead of being sorted.
    pending[0]!.resolve([recipe('c'), recipe('draft', 'draft'), recipe('a'), recipe('odd', 'Active'), recipe('b')]);
    await flush();
    const state = cubit.recipesState;
    // Testing kind first narrows the union for TypeScript; in any other state the expression is
    // false and the comparison fails.
    expect(state.kind === 'loaded' && [state.recipes.map((r) => r.slug), state.selectedState]).toEqual([['c', 'a', 'b'], 'active']);
    expect(repository.getMyRecipes).toHaveBeenCalledTimes(1);
  });

  it('turns a failure into the error state, and a retry into the list', async () => {
    const { cubit, pending } = setup();
    void cubit.getMyRecipes();
    pending[0]!.reject(new Error('500'));
    await flush();
    expect(MyRecipesState.toText(cubit.recipesState)).toBe('MyRecipesState.error()');
    expect(cubit.state.isLoading).toBe(false);
    // Reloading the single tab serves as the retry, and its answer has to clear the earlier error.
    void cubit.loadTab(0);
    pending[1]!.resolve([recipe('a')]);
    await flush();
    expect(cubit.recipesState.kind).toBe('loaded');
  });

  it('deletes once per recipe at a time, reloads after a deletion and keeps the list after a failed one', async () => {
    const { cubit, repository, pending, deleter, deletes } = setup();
    void cubit.getMyRecipes();
    pending[0]!.resolve([recipe('a'), recipe('b')]);
    await flush();

    const failed = cubit.deleteRecipe('a');
    // The first deletion of the same slug is still open, so this one gets null and starts nothing.
    await expect(cubit.deleteRecipe('a')).resolves.toBeNull();
    deletes[0]!.resolve(false);
    await expect(failed).resolves.toBe(false);
    // Still the one initial load: a deletion that answers false triggers no reload.
    expect(repository.getMyRecipes).toHaveBeenCalledTimes(1);
    expect(cubit.recipesState.kind).toBe('loaded');

    // The slug is free again once the failed deletion has ended, so a second attempt is accepted.
    const done = cubit.deleteRecipe('a');
    deletes[1]!.resolve(true);
    await expect(done).resolves.toBe(true);
    expect(deleter.deleteRecipe.mock.calls.map(([slug]) => slug)).toEqual(['a', 'a']);
    // A fresh feed holder per deletion, closed afterwards.
    expect(deleter.close).toHaveBeenCalledTimes(2);
    // The initial load plus the reload after the successful deletion, which is still unanswered
    // here.
    expect(repository.getMyRecipes).toHaveBeenCalledTimes(2);
    // The list stays on screen while it reloads.
    expect(cubit.recipesState.kind).toBe('loaded');
    pending[1]!.resolve([recipe('b')]);
    await flush();
    const state = cubit.recipesState;
    expect(state.kind === 'loaded' && state.recipes.map((r) => r.slug)).toEqual(['b']);
  });

  it('reloads nothing when a deletion ends after the screen closed', async () => {
    const { cubit, repository, pending, deletes } = setup();
    void cubit.getMyRecipes();
    pending[0]!.resolve([recipe('a')]);
    await flush();
    const done = cubit.deleteRecipe('a');
    // Closes the cubit while the deletion is in flight, as leaving the screen would.
    await cubit.close();
    deletes[0]!.resolve(true);
    // The caller still learns that the recipe is gone; only the reload is skipped.
    await expect(done).resolves.toBe(true);
    expect(repository.getMyRecipes).toHaveBeenCalledTimes(1);
  });
});
