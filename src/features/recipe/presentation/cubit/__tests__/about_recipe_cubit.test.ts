/*
 * Drives the cubit through a real repository that sits on a stub service, so both the requests
 * sent and the events meant for the feed can be compared as plain strings. Loads stay open until a
 * test resolves or rejects them by position, which lets answers arrive in any chosen order. Taps
 * wait on a fake clock, so a test advances the clock first and then lets the promise callbacks run
 * with settle. The debounce timers and the toast store are shared between tests and are emptied
 * after each one.
 */
import { Debouncer } from '../../../../../core/utils/debouncer';
import { toastStore, TRY_AGAIN_LATER_TEXT } from '../../../../../core/utils/toasts';
import type { Recipe } from '../../../../feed/models/recipes_model';
import { fakeRecipe } from '../../../../feed/test_support/fake_recipe';
import { AboutRecipeRepository } from '../../../repositories/about_recipe_repository';
import { AboutRecipeCubit, RECIPE_TOGGLE_DELAY_MS } from '../about_recipe_cubit';
import { AboutRecipeState } from '../about_recipe_state';

/**
 * The two ends of a load that is still open, kept so that a test decides when and how it finishes.
 */
interface Pending {
  resolve(value: Recipe): void;
  reject(error: Error): void;
}

/**
 * Builds one independent page: its own service, repository, event log and cubit. Two calls give
 * two pages that share nothing here except the global debouncer and toast store.
 */
function setup() {
  const loads: Pending[] = [];
  const sent: string[] = [];
  const failing = new Set<string>();
  const held: { request: string; resolve(): void; reject(e: Error): void }[] = [];
  let hold = false;
  // The request is logged before its outcome is chosen, so sent also lists requests that fail or
  // hang. Holding takes precedence over failing: once hold is set, even a request named in failing
  // stays open until the test settles it.
  const answer = (request: string) => {
    sent.push(request);
    if (hold) return new Promise<void>((resolve, reject) => held.push({ request, resolve, reject }));
    return failing.has(request) ? Promise.reject(new Error(`${request} failed`)) : Promise.resolve();
  };
  const service = {
    getRecipe: jest.fn(() => new Promise<Recipe>((resolve, reject) => loads.push({ resolve, reject }))),
    likeRecipe: (slug: string) => answer(`like ${slug}`),
    addToFavorite: (slug: string) => answer(`add ${slug}`),
    removeFromFavorite: (slug: string) => answer(`remove ${slug}`),
    deleteRecipe: (slug: string) => answer(`delete ${slug}`),
  };
  const repository = new AboutRecipeRepository(service as unknown as ConstructorParameters<typeof AboutRecipeRepository>[0]);
  // One log for the three streams keeps their relative order. The listeners are attached before
  // the cubit exists, so no event of the cubit can be missed.
  const events: string[] = [];
  repository.recipeLikeState.listen((e) => events.push(`like ${e.id} ${e.slug} ${e.index} ${e.isLiked} ${e.likes}`));
  repository.recipeFavoriteState.listen((e) => events.push(`favorite ${e.id} ${e.slug} ${e.index} ${e.isFavorite}`));
  repository.recipeCommentsState.listen((e) => events.push(`comments ${e.id} ${e.slug} ${e.index} ${e.totalComments}`));
  const cubit = new AboutRecipeCubit(repository);
  return {
    loads,
    sent,
    failing,
    held,
    // Affects requests made after the call; there is no way back to immediate answers within the
    // same setup.
    holdRequests: () => (hold = true),
    events,
    cubit,
    service,
  };
}

/**
 * Lets chained promise callbacks run by giving up eight microtask turns. A wait based on
 * setTimeout would hang here, because the clock is fake and moves only when a test advances it.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
const SLUG = 'grechka-7';
const base = () => fakeRecipe({ id: 7, slug: SLUG, wasLikedByMe: false, likesCount: 4, isFavorite: false, commentsCount: 2 });
/**
 * Reduces the state to the four values the tests compare. It throws with the actual kind when
 * nothing is loaded, so a failing test names the state it found.
 */
const shown = (cubit: AboutRecipeCubit) => {
  if (cubit.state.kind !== 'loaded') throw new Error(`not loaded: ${cubit.state.kind}`);
  const r = cubit.state.recipe;
  return { isLiked: r.wasLikedByMe, likes: r.likesCount, isFavorite: r.isFavorite, comments: r.commentsCount };
};

/**
 * Starts from a finished first load: not liked, 4 likes, not a favourite, 2 comments. loads[0] is
 * used up here, so the next load of this page is loads[1].
 */
async function loaded(options: { index?: number } = {}) {
  const env = setup();
  const done = env.cubit.getRecipe(SLUG, options);
  env.loads[0]!.resolve(base());
  await done;
  await settle();
  return env;
}

beforeEach(() => jest.useFakeTimers());
// Waiting sends are cancelled while the fake clock is still installed, since it is the clock that
// holds their timers. Without this a tap left waiting could reach into the next test.
afterEach(() => {
  Debouncer.cancelAll();
  jest.useRealTimers();
  toastStore.dismiss();
});

describe('AboutRecipeCubit loading', () => {
  it('shows the recipe, keeps the page during a reload and turns errors into the error state', async () => {
    const env = setup();
    // toBe compares identity, which works because every call of initial() returns the same frozen
    // object.
    expect(env.cubit.state).toBe(AboutRecipeState.initial());
    const first = env.cubit.getRecipe(SLUG, { index: 3 });
    expect(env.cubit.state.kind).toBe('initial');
    env.loads[0]!.reject(new Error('HTTP 500'));
    // The rejection does not come out of getRecipe: the cubit catches it and emits the error
    // state, so this await resolves.
    await first;
    expect(env.cubit.state).toEqual({ kind: 'error', message: 'HTTP 500' });
    const retry = env.cubit.getRecipe(SLUG);
    env.loads[1]!.resolve(base());
    await retry;
    await settle();
    expect(shown(env.cubit)).toEqual({ isLiked: false, likes: 4, isFavorite: false, comments: 2 });
    // The first load publishes nothing: the card already shows what the feed loaded.
    expect(env.events).toEqual([]);
  });

  it('drops the answer of a load that a later one superseded', async () => {
    const env = setup();
    const a = env.cubit.getRecipe(SLUG);
    const b = env.cubit.getRecipe(SLUG);
    // The later load answers first. By then the generation is 2, so the answer belonging to
    // generation 1 is dropped and 9 likes stay on screen instead of 1.
    env.loads[1]!.resolve(fakeRecipe({ id: 7, slug: SLUG, likesCount: 9 }));
    env.loads[0]!.resolve(fakeRecipe({ id: 7, slug: SLUG, likesCount: 1 }));
    await Promise.all([a, b]);
    expect(shown(env.cubit).likes).toBe(9);
    const c = env.cubit.getRecipe(SLUG);
    const d = env.cubit.getRecipe(SLUG);
    // The same check guards the failure path: a rejection from generation 3 must not replace the
    // page that generation 4 is loading.
    env.loads[2]!.reject(new Error('stale failure'));
    env.loads[3]!.resolve(fakeRecipe({ id: 7, slug: SLUG, likesCount: 10 }));
    await Promise.all([c, d]);
    expect(shown(env.cubit).likes).toBe(10);
  });

  it('changes no state once closed', async () => {
    const env = setup();
    const load = env.cubit.getRecipe(SLUG);
    // Closing comes before the answer, so the load finds the cubit closed and returns without
    // emitting.
    await env.cubit.close();
    env.loads[0]!.resolve(base());
    await expect(load).resolves.toBeUndefined();
  });
});

describe('AboutRecipeCubit like and favourite', () => {
  // Every row starts at 4 likes. One like gives 5; a second gives 4 again and matches what the
  // server holds, so no request is due. Like and favourite wait under separate tags, which is why
  // the last row sends both.
  it.each([
    { taps: ['like'], requests: [`like ${SLUG}`], final: { isLiked: true, likes: 5, isFavorite: false } },
    { taps: ['like', 'like'], requests: [], final: { isLiked: false, likes: 4, isFavorite: false } },
    { taps: ['add', 'remove'], requests: [], final: { isLiked: false, likes: 4, isFavorite: false } },
    { taps: ['add'], requests: [`add ${SLUG}`], final: { isLiked: false, likes: 4, isFavorite: true } },
    { taps: ['like', 'add'], requests: [`like ${SLUG}`, `add ${SLUG}`], final: { isLiked: true, likes: 5, isFavorite: true } },
  ])('taps $taps send $requests a second after the last tap', async ({ taps, requests, final }) => {
    const env = await loaded();
    for (const tap of taps) {
      if (tap === 'like') env.cubit.likeRecipe(SLUG);
      else if (tap === 'add') env.cubit.addToFavorite(SLUG);
      else env.cubit.removeFromFavorite(SLUG);
    }
    // 999 ms after the taps nothing may have gone out; the one further millisecond completes the
    // 1000 ms delay.
    jest.advanceTimersByTime(RECIPE_TOGGLE_DELAY_MS - 1);
    expect(env.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(env.sent).toEqual(requests);
    expect({ isLiked: shown(env.cubit).isLiked, likes: shown(env.cubit).likes, isFavorite: shown(env.cubit).isFavorite }).toEqual(final);
  });

  // With no loaded recipe there is no value to toggle, so both calls return before a timer is
  // started. Twice the delay shows that nothing was merely postponed.
  it('does nothing before the recipe is loaded', () => {
    const env = setup();
    env.cubit.likeRecipe(SLUG);
    env.cubit.addToFavorite(SLUG);
    jest.advanceTimersByTime(2 * RECIPE_TOGGLE_DELAY_MS);
    expect(env.sent).toEqual([]);
    expect(env.cubit.state.kind).toBe('initial');
  });

  // Both pages use the same global debouncer. Their tags differ by slug, like_recipe:grechka-7 and
  // like_recipe:borsch, so one does not replace the other's timer.
  it('keys the delay by recipe: a like on another page does not drop this one', async () => {
    const one = await loaded();
    const other = setup();
    const load = other.cubit.getRecipe('borsch');
    other.loads[0]!.resolve(fakeRecipe({ id: 9, slug: 'borsch' }));
    await load;
    one.cubit.likeRecipe(SLUG);
    other.cubit.likeRecipe('borsch');
    other.cubit.addToFavorite('borsch');
    jest.advanceTimersByTime(RECIPE_TOGGLE_DELAY_MS);
    await settle();
    expect(one.sent).toEqual([`like ${SLUG}`]);
    expect(other.sent).toEqual(['like borsch', 'add borsch']);
  });

  it('publishes events by id and slug, with or without an index', async () => {
    // Without an index the cubit keeps its default of -1, and the event still names the card by id
    // and slug.
    for (const [options, index] of [[{ index: 3 }, 3], [{}, -1]] as const) {
      const env = await loaded(options);
      env.cubit.likeRecipe(SLUG);
      env.cubit.addToFavorite(SLUG);
      await settle();
      // The clock has not moved, so these events come from the taps themselves and not from the
      // requests.
      expect(env.events).toEqual([`like 7 ${SLUG} ${index} true 5`, `favorite 7 ${SLUG} ${index} true`]);
      // Drops this round's waiting sends, because the next round uses the same slug and therefore
      // the same tags.
      Debouncer.cancelAll();
    }
  });

  it('rolls back only the failed favourite, with its event and the toast; the like stays', async () => {
    const env = await loaded({ index: 3 });
    env.failing.add(`add ${SLUG}`);
    env.cubit.likeRecipe(SLUG);
    env.cubit.addToFavorite(SLUG);
    jest.advanceTimersByTime(RECIPE_TOGGLE_DELAY_MS);
    await settle();
    expect(env.sent).toEqual([`like ${SLUG}`, `add ${SLUG}`]);
    expect(shown(env.cubit)).toMatchObject({ isLiked: true, likes: 5, isFavorite: false });
    // Two events: true from the tap, then false from the rollback, so the feed's card returns to
    // its old value together with the page.
    expect(env.events.filter((e) => e.startsWith('favorite'))).toEqual([`favorite 7 ${SLUG} 3 true`, `favorite 7 ${SLUG} 3 false`]);
    expect(toastStore.current?.text).toBe(TRY_AGAIN_LATER_TEXT);
  });

  // The page goes from 4 to 5 likes on the tap and back to 4 on the failure. A failed like is only
  // logged, hence no toast, while a failed favourite shows one.
  it('rolls a failed like back silently to the confirmed value', async () => {
    const env = await loaded();
    env.failing.add(`like ${SLUG}`);
    env.cubit.likeRecipe(SLUG);
    jest.advanceTimersByTime(RECIPE_TOGGLE_DELAY_MS);
    await settle();
    expect(shown(env.cubit)).toMatchObject({ isLiked: false, likes: 4 });
    expect(env.events.at(-1)).toBe(`like 7 ${SLUG} -1 false 4`);
    expect(toastStore.current).toBeNull();
  });

  it('keeps the shown like when a reload lands while its send waits', async () => {
    const env = await loaded();
    env.cubit.likeRecipe(SLUG);
    const reload = env.cubit.reloadAfterComment();
    // The server's answer knows nothing of the waiting tap and says not liked, 6 likes. The like
    // and its count stay as shown, true and 5, while the comment count of 3 is taken from the
    // answer.
    env.loads[1]!.resolve(fakeRecipe({ id: 7, slug: SLUG, wasLikedByMe: false, likesCount: 6, commentsCount: 3 }));
    await reload;
    expect(shown(env.cubit)).toMatchObject({ isLiked: true, likes: 5, comments: 3 });
    jest.advanceTimersByTime(RECIPE_TOGGLE_DELAY_MS);
    await settle();
    expect(env.sent).toEqual([`like ${SLUG}`]);
    expect(env.events).toContain(`comments 7 ${SLUG} -1 3`);
  });

  it('sends waiting taps when the page closes and still tells the feed of a failure', async () => {
    const env = await loaded({ index: 1 });
    env.holdRequests();
    env.cubit.likeRecipe(SLUG);
    // Closing flushes the waiting like at once; the clock is not advanced in this test.
    await env.cubit.close();
    expect(env.sent).toEqual([`like ${SLUG}`]);
    // The page is closed, so the rollback cannot go through its state. The send itself publishes
    // the confirmed value, not liked with 4 likes, and the state stays as it was.
    env.held[0]!.reject(new Error('offline'));
    await settle();
    expect(env.events.at(-1)).toBe(`like 7 ${SLUG} 1 false 4`);
    expect(env.cubit.state.kind).toBe('loaded');
  });
});
