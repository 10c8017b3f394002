/*
 * Exercises RecipesCubit, whose load has two steps: the recipes are asked first, and the tags once
 * the recipes have arrived. Both kinds of request stay pending until the test answers them, so
 * failures and overlaps can be placed between the steps. Likes, favourites and deletes pass
 * through a real AboutRecipeRepository over a stub service that logs requests, and the same
 * repository emits the feed-update events. Fake timers control the 200 ms wait, and settle lets
 * promise callbacks run after each answer.
 */
import { toastStore, TRY_AGAIN_LATER_TEXT } from '../../../../../core/utils/toasts';
import type { RecipeTag } from '../../../../create_recipe/models/recipe_tag_model';
import type { RecipeRepository } from '../../../../create_recipe/repositories/recipe_repository';
import { AboutRecipeRepository } from '../../../../recipe/repositories/about_recipe_repository';
import type { Recipe } from '../../../models/recipes_model';
import type { FeedRepository } from '../../../repositories/feed_repository';
import { fakeRecipe } from '../../../test_support/fake_recipe';
import { RecipesCubit } from '../recipes_cubit';

const tag = (id: number, name = `Тег ${id}`): RecipeTag => ({ id, name, recipesCount: id * 2, createdAt: new Date(0), updatedAt: new Date(0) });

/**
 * Arguments are kept as a positional array, so a test checks the exact call, such as [null, [], 1]
 * for search, tags and page.
 */
interface Pending<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(error: Error): void;
}

function setup() {
  // One log for both stubs, since two separate call lists could not show which request came first.
  const order: string[] = [];
  const recipeCalls: Pending<readonly Recipe[]>[] = [];
  const tagCalls: Pending<readonly RecipeTag[]>[] = [];
  const feed = {
    getRecipes: jest.fn((...args: unknown[]) => {
      order.push('recipes');
      return new Promise<readonly Recipe[]>((resolve, reject) => recipeCalls.push({ args, resolve, reject }));
    }),
  };
  const recipes = {
    getRecipesTags: jest.fn((...args: unknown[]) => {
      order.push('tags');
      return new Promise<readonly RecipeTag[]>((resolve, reject) => tagCalls.push({ args, resolve, reject }));
    }),
  };
  const sent: string[] = [];
  const failing = new Set<string>();
  // The request is logged before it can fail, and its full text is the key in failing, so 'remove
  // grechka-2' fails while 'add grechka-2' still works.
  const answer = async (request: string) => {
    sent.push(request);
    if (failing.has(request)) throw new Error(`${request} failed`);
  };
  const service = {
    likeRecipe: (slug: string) => answer(`like ${slug}`),
    addToFavorite: (slug: string) => answer(`add ${slug}`),
    removeFromFavorite: (slug: string) => answer(`remove ${slug}`),
    deleteRecipe: (slug: string) => answer(`delete ${slug}`),
  };
  const about = new AboutRecipeRepository(service as unknown as ConstructorParameters<typeof AboutRecipeRepository>[0]);
  const cubit = new RecipesCubit(feed as unknown as FeedRepository, recipes as unknown as RecipeRepository, about);
  return { order, recipeCalls, tagCalls, sent, failing, about, cubit };
}

/**
 * Six microtask turns, without touching the faked clock. Reading the state or the next tag request
 * sooner could catch the load halfway.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const slugs = (cubit: RecipesCubit) => cubit.state.recipesList.map((r) => r.slug);
const recipe = (cubit: RecipesCubit, slug: string) => cubit.state.recipesList.find((r) => r.slug === slug)!;
const list = (...ids: number[]) => ids.map((id) => fakeRecipe({ id }));

/**
 * The order matters: tagCalls[0] does not exist until the recipes have been answered and settled.
 * Afterwards a test's own requests begin at index 1 in both lists.
 */
async function loaded(ids = [1, 2, 3], tags = [tag(3), tag(5)]) {
  const env = setup();
  void env.cubit.loadRecipesList();
  env.recipeCalls[0]!.resolve(list(...ids));
  await settle();
  env.tagCalls[0]!.resolve(tags);
  await settle();
  return env;
}

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, and the shared toast is cleared so that the check for no
// toast starts clean.
afterEach(() => {
  jest.useRealTimers();
  toastStore.dismiss();
});

describe('RecipesCubit loading', () => {
  it('asks the recipes, then the tags, and shows both', async () => {
    const { cubit, order, recipeCalls } = await loaded();
    expect(order).toEqual(['recipes', 'tags']);
    expect(recipeCalls[0]!.args).toEqual([null, [], 1]);
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: null, selectedTagsCounter: 0 });
    expect(slugs(cubit)).toEqual(['grechka-1', 'grechka-2', 'grechka-3']);
    expect(cubit.state.recipesTags.map((t) => t.id)).toEqual([3, 5]);
  });

  it('sends the picked tags in pick order with the search, and counts them', async () => {
    const { cubit, recipeCalls } = await loaded();
    cubit.updateTags(tag(5));
    cubit.updateTags(tag(3));
    // Picking tag 7 twice removes it again, which leaves [5, 3] and a count of 2.
    cubit.updateTags(tag(7));
    cubit.updateTags(tag(7));
    expect(cubit.state).toMatchObject({ selectedTags: [5, 3], selectedTagsCounter: 2 });
    void cubit.loadRecipesList({ query: 'суп' });
    // recipeCalls[1] is the explicit load, so the four tag changes had sent no request of their
    // own up to this point. The tags go out as picked, not sorted by id.
    expect(recipeCalls[1]!.args).toEqual(['суп', [5, 3], 1]);
  });

  it('fails the whole load when the tags fail, keeps the list, and a retry clears the error', async () => {
    const { cubit, recipeCalls, tagCalls } = await loaded([1]);
    void cubit.loadRecipesList();
    recipeCalls[1]!.resolve(list(8, 9));
    await settle();
    // The recipes of this load have already arrived, but they are held back until the tags
    // succeed. That is why grechka-1 stays and 8 and 9 never show.
    tagCalls[1]!.reject(new Error('tags 500'));
    await settle();
    expect(cubit.state).toMatchObject({ errorMessage: 'tags 500', isLoading: false });
    expect(slugs(cubit)).toEqual(['grechka-1']);
    void cubit.loadRecipesList();
    recipeCalls[2]!.resolve(list(8));
    await settle();
    tagCalls[2]!.resolve([]);
    await settle();
    // The error is cleared by a complete load, in which an empty tag list counts as a success.
    expect(cubit.state.errorMessage).toBeNull();
    expect(slugs(cubit)).toEqual(['grechka-8']);
  });

  it('keeps the answer of the load started last, with its search', async () => {
    const { cubit, recipeCalls, tagCalls } = await loaded();
    void cubit.loadRecipesList({ query: 'борщ' });
    void cubit.loadRecipesList({ query: 'суп' });
    recipeCalls[2]!.resolve(list(20));
    await settle();
    // The older load gets its recipes after the newer one has moved on to its tags.
    recipeCalls[1]!.resolve(list(10));
    await settle();
    // One tag request came from the initial load and one from the newer search. The superseded
    // load stops after its recipes and asks for no tags.
    expect(tagCalls).toHaveLength(2);
    tagCalls[1]!.resolve([]);
    await settle();
    expect(slugs(cubit)).toEqual(['grechka-20']);
    expect(cubit.query).toBe('суп');
  });

  it('keeps the objects of unchanged recipes over a reload', async () => {
    const { cubit, recipeCalls, tagCalls } = await loaded([1, 2]);
    const [first] = cubit.state.recipesList;
    void cubit.loadRecipesList();
    // Recipe 1 is a new object with equal contents, and recipe 2 differs in its like count.
    recipeCalls[1]!.resolve([fakeRecipe({ id: 1 }), fakeRecipe({ id: 2, likesCount: 99 })]);
    await settle();
    tagCalls[1]!.resolve([]);
    await settle();
    // The old object is reused for recipe 1, so a view that compares by reference sees no change.
    // Recipe 2 takes the new data.
    expect(cubit.state.recipesList[0]).toBe(first);
    expect(cubit.state.recipesList[1]!.likesCount).toBe(99);
  });
});

describe('RecipesCubit likes and favourites', () => {
  it('likes two recipes within 200 ms with one request each; a double tap sends nothing', async () => {
    const { cubit, sent } = await loaded();
    cubit.likeRecipe('grechka-1');
    jest.advanceTimersByTime(50);
    cubit.likeRecipe('grechka-2');
    cubit.likeRecipe('grechka-3');
    cubit.likeRecipe('grechka-3');
    expect(recipe(cubit, 'grechka-1')).toMatchObject({ wasLikedByMe: true, likesCount: 11 });
    // The clock now stands at 250 ms. The first like was due at 200 and the second at 250, so both
    // are sent, in that order.
    jest.advanceTimersByTime(200);
    await settle();
    expect(sent).toEqual(['like grechka-1', 'like grechka-2']);
  });

  it('undoes a failed like silently and a failed favourite with the toast, only on that recipe', async () => {
    const { cubit, sent, failing } = await loaded();
    failing.add('like grechka-1');
    failing.add('remove grechka-2');
    cubit.likeRecipe('grechka-1');
    cubit.likeRecipe('grechka-3');
    jest.advanceTimersByTime(200);
    await settle();
    expect(recipe(cubit, 'grechka-1')).toMatchObject({ wasLikedByMe: false, likesCount: 10 });
    // The neighbour's like survives the rollback of grechka-1, whose count goes from 11 back to
    // 10.
    expect(recipe(cubit, 'grechka-3')).toMatchObject({ wasLikedByMe: true, likesCount: 11 });
    // Checked before any favourite is touched, so a toast found later must come from the
    // favourite.
    expect(toastStore.current).toBeNull();

    cubit.addRecipeToFavorite('grechka-2');
    // Lets the add go out and succeed first, so the failed removal has a stored favourite to
    // return to.
    jest.advanceTimersByTime(200);
    await settle();
    cubit.removeRecipeFromFavorite('grechka-2');
    jest.advanceTimersByTime(200);
    await settle();
    // Skips the two likes sent earlier. The failed removal is listed because requests are logged
    // before they fail.
    expect(sent.slice(2)).toEqual(['add grechka-2', 'remove grechka-2']);
    expect(recipe(cubit, 'grechka-2').isFavorite).toBe(true);
    expect(toastStore.current?.text).toBe(TRY_AGAIN_LATER_TEXT);
  });

  it('applies feed-update events by slug after a reload moved the cards', async () => {
    const { cubit, about, recipeCalls, tagCalls } = await loaded([1, 2, 3]);
    void cubit.loadRecipesList({ query: 'гре' });
    // The reload puts grechka-3 at index 0 and drops grechka-2, so the indexes in the events below
    // no longer match the list.
    recipeCalls[1]!.resolve(list(3, 1));
    await settle();
    tagCalls[1]!.resolve([]);
    await settle();
    about.emitLikesStateToFeed({ id: 1, slug: 'grechka-1', index: 0, isLiked: true, likes: 40 });
    // grechka-2 is no longer listed. Going by index 1 would mark grechka-1 instead.
    about.emitFavoriteStateToFeed({ id: 2, slug: 'grechka-2', index: 1, isFavorite: true });
    // Index 2 lies past the end of the two-item list, yet the slug still finds the card.
    about.emitCommentsStateToFeed({ id: 3, slug: 'grechka-3', index: 2, totalComments: 6 });
    await settle();
    expect(recipe(cubit, 'grechka-1')).toMatchObject({ wasLikedByMe: true, likesCount: 40 });
    expect(recipe(cubit, 'grechka-3')).toMatchObject({ commentsCount: 6, wasLikedByMe: false });
    // The events change cards in place: none is added for the missing recipe, and the order stays
    // as reloaded.
    expect(slugs(cubit)).toEqual(['grechka-3', 'grechka-1']);
  });

  it('ignores events once closed, and deleteRecipe answers true or false without touching the list', async () => {
    const { cubit, about, failing } = await loaded([1]);
    await expect(cubit.deleteRecipe('grechka-1')).resolves.toBe(true);
    failing.add('delete x/y');
    // The failure is keyed by the exact text, so false also shows that a slug with a slash reaches
    // the service unchanged.
    await expect(cubit.deleteRecipe('x/y')).resolves.toBe(false);
    expect(slugs(cubit)).toEqual(['grechka-1']);
    await cubit.close();
    about.emitLikesStateToFeed({ id: 1, slug: 'grechka-1', index: 0, isLiked: true, likes: 40 });
    await settle();
    // Reads the last state after closing: the like event with 40 likes left the recipe as it was.
    expect(recipe(cubit, 'grechka-1').wasLikedByMe).toBe(false);
  });
});
