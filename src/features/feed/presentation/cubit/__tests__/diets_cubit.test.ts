/*
 * Tests `DietsCubit` against a feed repository whose answers each test releases by hand, and a
 * real `DietRepository` on top of a fake diet service. `setup` builds this environment, and
 * `loaded` also brings the cubit to a first page. Tests then move fake time forward to fire
 * delayed reloads and requests, and call `settle` to let promise callbacks run before they look at
 * the state. Requests to the feed are checked through `calls`, and those to the diet service
 * through `sent`.
 */
import { toastStore, TRY_AGAIN_LATER_TEXT } from '../../../../../core/utils/toasts';
import { DietRepository } from '../../../../diets/repositories/diet_repository';
import type { DietsPagination } from '../../../models/diets_pagination_model';
import type { DietsQuery, FeedRepository } from '../../../repositories/feed_repository';
import { fakeDiet, fakeDietsPage } from '../../../test_support/fake_diet';
import { DietsCubit } from '../diets_cubit';

/**
 * One captured feed request: its query fields plus the two functions that settle its promise.
 * Holding these lets a test answer requests late, out of order or with an error.
 */
interface Call extends DietsQuery {
  resolve(page: DietsPagination): void;
  reject(error: Error): void;
}

/** The feed repository answers when the test says; the diet service answers at once unless told to fail. */
function setup() {
  // Kept in the order of the requests, so `calls[1]` is the second one whatever order the answers
  // come in.
  const calls: Call[] = [];
  const feed = {
    getDiets: jest.fn((query: DietsQuery) => new Promise<DietsPagination>((resolve, reject) => calls.push({ ...query, resolve, reject }))),
  };
  const sent: string[] = [];
  // Holds request texts such as "like 1" or "add 2", the same strings that `sent` records.
  const failing = new Set<string>();
  // The like state the fake server holds for a diet. An id without an entry counts as 5 likes and
  // not liked.
  const likes = new Map<number, { total_likes: number; liked: boolean }>();
  const answer = async <T>(request: string, value: T): Promise<T> => {
    // Recorded before the failure check, so a request that fails still shows up in `sent`.
    sent.push(request);
    if (failing.has(request)) throw new Error(`${request} failed`);
    return value;
  };
  const service = {
    likeDiet: jest.fn((id: number) => {
      const server = likes.get(id) ?? { total_likes: 5, liked: false };
      // The service toggles and is not told the wanted state: 5 and not liked becomes 6 and liked,
      // and a second call goes back to 5. A superfluous request would therefore undo the like.
      const next = { total_likes: server.total_likes + (server.liked ? -1 : 1), liked: !server.liked };
      // A request set to fail leaves the server's state as it was.
      if (!failing.has(`like ${id}`)) likes.set(id, next);
      return answer(`like ${id}`, { totalLikes: next.total_likes, isLiked: next.liked });
    }),
    addToFavorite: jest.fn((id: number) => answer(`add ${id}`, fakeDiet({ id, isFavorite: true }))),
    removeFromFavorite: jest.fn((id: number) => answer(`remove ${id}`, fakeDiet({ id }))),
    deleteDiet: jest.fn((id: number) => answer(`delete ${id}`, undefined)),
  };
  // This is the real class, so its own code runs in these tests and its emit methods can send feed
  // events to the cubit.
  const dietRepository = new DietRepository(service as unknown as ConstructorParameters<typeof DietRepository>[0]);
  const cubit = new DietsCubit(feed as unknown as FeedRepository, dietRepository);
  return { calls, sent, failing, likes, dietRepository, cubit };
}

/**
 * Each await lets queued promise callbacks run, and five rounds are enough for the chains used
 * here. It needs no timer, so it works while timers are faked. A longer promise chain in the code
 * under test may need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const ids = (cubit: DietsCubit) => cubit.state.dietsList.map((d) => d.id);
const diet = (cubit: DietsCubit, id: number) => cubit.state.dietsList.find((d) => d.id === id)!;
/**
 * Leaves out the two functions so that `toEqual` can compare the plain query fields.
 */
const query = ({ resolve: _r, reject: _j, ...rest }: Call) => rest;

/**
 * The load is not awaited, because its promise waits for the answer given on the next line. It
 * uses up `calls[0]`, so a test's own first request is `calls[1]`. Inside this function `ids` is
 * the parameter, not the helper above.
 */
async function loaded(ids: number[] = [1, 2, 3], lastPage = 3) {
  const env = setup();
  void env.cubit.loadDiets();
  // This works because `loadDiets` sends its request synchronously, before its first await.
  env.calls[0]!.resolve(fakeDietsPage(ids, lastPage));
  await settle();
  return env;
}

beforeEach(() => jest.useFakeTimers());
// The toast store is shared by all tests here, so a toast left over would break a later check that
// none is shown.
afterEach(() => {
  jest.useRealTimers();
  toastStore.dismiss();
});

describe('DietsCubit loading', () => {
  it('starts with the loader, asks page 1 with no filter values and shows the page', async () => {
    const { calls, cubit } = setup();
    // The loader is on before anything has been requested.
    expect(cubit.state).toMatchObject({ isLoading: true, dietsList: [] });
    void cubit.loadDiets();
    expect(query(calls[0]!)).toEqual({ sorting: null, duration: null, types: null, query: null, page: 1 });
    calls[0]!.resolve(fakeDietsPage([1, 2]));
    await settle();
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: null });
    expect(ids(cubit)).toEqual([1, 2]);
  });

  it('pages to the last page keeping the list and its search, with the loader as a footer', async () => {
    const { calls, cubit } = setup();
    void cubit.loadDiets({ query: 'Сре' });
    calls[0]!.resolve(fakeDietsPage([1, 2], 3));
    await settle();
    void cubit.loadNextPage();
    void cubit.loadNextPage(); // one at a time
    await Promise.resolve();
    expect(cubit.state).toMatchObject({ isLoading: false, isLoadingNextPage: true });
    expect(ids(cubit)).toEqual([1, 2]);
    const firstPage = cubit.state.dietsList;
    calls[1]!.resolve(fakeDietsPage([3, 4], 3, 2));
    await settle();
    // Appending leaves the earlier cards' objects alone, so their cards do not redraw.
    expect(cubit.state.dietsList.slice(0, 2)).toEqual(firstPage);
    // `toBe` checks identity, which `toEqual` above does not: equal copies would pass there.
    expect(cubit.state.dietsList[0]).toBe(firstPage[0]);
    expect(cubit.state.dietsList[1]).toBe(firstPage[1]);
    void cubit.loadNextPage();
    calls[2]!.resolve(fakeDietsPage([5], 3, 3));
    await settle();
    // Page 3 of 3 is already loaded, so this must send nothing; a fourth entry in the list below
    // would show that it did.
    void cubit.loadNextPage();
    expect(calls.map((c) => [c.page, c.query])).toEqual([
      [1, 'Сре'],
      [2, 'Сре'],
      [3, 'Сре'],
    ]);
    expect(ids(cubit)).toEqual([1, 2, 3, 4, 5]);
    expect(cubit.state.isLoadingNextPage).toBe(false);
  });

  it('asks nothing before the first page and shows the error block when a next page fails; a retry pages from 2 again', async () => {
    const { calls, cubit } = setup();
    void cubit.loadNextPage();
    expect(calls).toHaveLength(0);
    void cubit.loadDiets();
    calls[0]!.resolve(fakeDietsPage([1, 2], 3));
    await settle();
    void cubit.loadNextPage();
    calls[1]!.reject(new Error('500'));
    await settle();
    expect(cubit.state).toMatchObject({ errorMessage: '500', isLoadingNextPage: false });
    // `loadDiets` takes the search as an argument, so the retry passes the current one along.
    void cubit.loadDiets({ query: cubit.query });
    calls[2]!.resolve(fakeDietsPage([1, 2], 3));
    await settle();
    void cubit.loadNextPage();
    expect(calls[3]!.page).toBe(2);
  });

  it('drops a next page that answers after a reload, and of two reloads keeps the later one with its search', async () => {
    const { calls, cubit } = await loaded([1, 2], 3);
    void cubit.loadNextPage();
    void cubit.loadDiets({ query: 'Кет' });
    void cubit.loadNextPage(); // no page while the reload runs
    void cubit.loadDiets({ query: 'Сред' });
    // The first load, one next page and two reloads. The `loadNextPage` call made between the
    // reloads adds nothing.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 1]);
    // The newest request is answered first and the outdated ones after it. A cubit that took
    // whichever answer came last would end with diet 20.
    calls[3]!.resolve(fakeDietsPage([30], 1));
    calls[1]!.resolve(fakeDietsPage([3, 4], 3, 2));
    calls[2]!.resolve(fakeDietsPage([20], 1));
    await settle();
    expect(ids(cubit)).toEqual([30]);
    expect(cubit.query).toBe('Сред');
    expect(cubit.state.isLoadingNextPage).toBe(false);
  });
});

describe('DietsCubit filters', () => {
  it('emits each change at once and reloads once, a second after the last, with all changes and the search', async () => {
    const { calls, cubit } = await loaded();
    void cubit.loadDiets({ query: 'Кето' });
    calls[1]!.resolve(fakeDietsPage([1]));
    await settle();
    cubit.changeDurationFilter(2);
    // The first change is at 0 ms and the other two at 600 ms, so the reload is due at 1600 ms.
    // The 999 ms step below ends at 1599 ms; a timer still running from the first change would
    // have fired at 1000 ms.
    jest.advanceTimersByTime(600);
    cubit.changeTypeFilter(1);
    cubit.changeSortingType(5);
    expect(cubit.state.filterState).toEqual({ sortingIndex: 5, durationIndex: 2, typeIndex: 1 });
    jest.advanceTimersByTime(999);
    expect(calls).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(calls).toHaveLength(3);
    // The filter state holds indexes, while the request carries their values: sorting 5 is sent as
    // "name:desc", duration 2 as 14 and type 1 as "veg".
    expect(query(calls[2]!)).toEqual({ sorting: 'name:desc', duration: 14, types: 'veg', query: 'Кето', page: 1 });
  });

  it('replaces the error block by the list at once', async () => {
    const { calls, cubit } = await loaded([1, 2]);
    void cubit.loadDiets();
    calls[1]!.reject(new Error('boom'));
    await settle();
    expect(cubit.state.errorMessage).toBe('boom');
    // No time passes before the checks, so the error goes away with the change itself and not with
    // the delayed reload.
    cubit.changeTypeFilter(4);
    expect(cubit.state.errorMessage).toBeNull();
    expect(ids(cubit)).toEqual([1, 2]);
  });

  it('does not cancel another holder\'s filter reload', async () => {
    const a = await loaded();
    const b = await loaded();
    // Both changes fall within the same second. With one timer shared between cubits, the second
    // change would cancel the first cubit's reload.
    a.cubit.changeTypeFilter(1);
    b.cubit.changeTypeFilter(2);
    jest.advanceTimersByTime(1000);
    expect(a.calls[1]?.types).toBe('veg');
    expect(b.calls[1]?.types).toBe('light');
  });
});

describe('DietsCubit likes and favourites', () => {
  it('shows a like at once; two diets within 200 ms send one request each; the answer is shown', async () => {
    const { sent, cubit, likes } = await loaded();
    // The server starts from 7 while the card shows 5. That keeps the immediate value (6) apart
    // from the server's answer (8).
    likes.set(1, { total_likes: 7, liked: false });
    const [, second, third] = cubit.state.dietsList;
    cubit.likeDiet(1);
    expect(cubit.state.dietsList[1]).toBe(second);
    expect(cubit.state.dietsList[2]).toBe(third);
    expect(diet(cubit, 1)).toMatchObject({ wasLikedByMe: true, totalLikes: 6 });
    jest.advanceTimersByTime(100);
    // The second like comes 100 ms after the first, and the clock then runs to 300 ms. Each diet
    // needs its own delay here: with a shared one, the tap on diet 2 would push out the request
    // for diet 1.
    cubit.likeDiet(2);
    jest.advanceTimersByTime(200);
    await settle();
    expect(sent).toEqual(['like 1', 'like 2']);
    // The server counted 8 for diet 1: its answer is what the card shows.
    expect(diet(cubit, 1)).toMatchObject({ wasLikedByMe: true, totalLikes: 8 });
    expect(diet(cubit, 2)).toMatchObject({ wasLikedByMe: true, totalLikes: 6 });
  });

  it('sends nothing after a double tap, and one toggle after three taps', async () => {
    const { sent, cubit } = await loaded();
    // Two taps bring the card back to what the server holds, so there is nothing to send. The
    // three taps further down leave a net change of one toggle.
    cubit.likeDiet(1);
    cubit.likeDiet(1);
    jest.advanceTimersByTime(300);
    await settle();
    expect(sent).toEqual([]);
    expect(diet(cubit, 1)).toMatchObject({ wasLikedByMe: false, totalLikes: 5 });
    cubit.likeDiet(1);
    cubit.likeDiet(1);
    cubit.likeDiet(1);
    jest.advanceTimersByTime(300);
    await settle();
    expect(sent).toEqual(['like 1']);
  });

  it('rolls back only the failed diet, silently for a like, with the toast for a favourite', async () => {
    const { sent, failing, cubit } = await loaded();
    // Diet 3 is liked in the same window and succeeds, which shows that undoing diet 1 does not
    // touch its neighbours.
    failing.add('like 1');
    failing.add('add 2');
    cubit.likeDiet(1);
    cubit.likeDiet(3);
    cubit.addDietToFavorite(2);
    jest.advanceTimersByTime(200);
    await settle();
    // Sorted because the order between likes and favourites is not what is being tested.
    expect(sent.sort()).toEqual(['add 2', 'like 1', 'like 3']);
    expect(diet(cubit, 1)).toMatchObject({ wasLikedByMe: false, totalLikes: 5 });
    expect(diet(cubit, 3)).toMatchObject({ wasLikedByMe: true, totalLikes: 6 });
    expect(diet(cubit, 2).isFavorite).toBe(false);
    expect(toastStore.current?.text).toBe(TRY_AGAIN_LATER_TEXT);
  });

  it('sends a favourite as add or remove by what the card shows at the end', async () => {
    const { sent, cubit } = await loaded();
    // Diet 1 ends as a favourite after three changes, which makes one add. Diet 2 ends where it
    // began, so no request is due.
    cubit.addDietToFavorite(1);
    cubit.removeDietFromFavorite(1);
    cubit.addDietToFavorite(1);
    cubit.addDietToFavorite(2);
    cubit.removeDietFromFavorite(2);
    jest.advanceTimersByTime(200);
    await settle();
    expect(sent).toEqual(['add 1']);
    expect(toastStore.current).toBeNull();
  });

  it('keeps a pending like over a reload that lands meanwhile and compares with the reloaded value', async () => {
    const { sent, calls, cubit } = await loaded();
    cubit.likeDiet(1);
    void cubit.loadDiets();
    // The reload reverses the order and reports diet 1 as already liked with 9 likes. Until the
    // delay has passed, the card keeps the tapped value, 5 + 1 = 6, although the new order is
    // taken at once.
    calls[1]!.resolve({ ...fakeDietsPage([2, 1]), data: [fakeDiet({ id: 2 }), fakeDiet({ id: 1, wasLikedByMe: true, totalLikes: 9 })] });
    await settle();
    expect(ids(cubit)).toEqual([2, 1]);
    expect(diet(cubit, 1)).toMatchObject({ wasLikedByMe: true, totalLikes: 6 });
    jest.advanceTimersByTime(200);
    await settle();
    // The server already holds the like: nothing to toggle, and its count shows.
    expect(sent).toEqual([]);
    expect(diet(cubit, 1)).toMatchObject({ wasLikedByMe: true, totalLikes: 9 });
  });
});

describe('DietsCubit feed-update events', () => {
  it('applies events to the diet with their id, later, and ignores one for a diet it does not show', async () => {
    const { cubit, dietRepository } = await loaded([1, 2, 3]);
    const before = cubit.state.dietsList;
    // The `index` in these events does not match the position in the list: diet 3 is sent with
    // index 0. Matching by index would change the wrong card.
    dietRepository.emitLikesStateToFeed({ id: 3, slug: 'dieta-3', index: 0, isLiked: true, likes: 10 });
    dietRepository.emitFavoriteStateToFeed({ id: 2, slug: 'dieta-2', index: 0, isFavorite: true });
    dietRepository.emitCommentsStateToFeed({ id: 1, slug: 'dieta-1', index: 2, totalComments: 9 });
    dietRepository.emitCommentsStateToFeed({ id: 99, slug: 'x', index: 1, totalComments: 9 });
    // Events are not applied during the emit call, so the list is still the same object until
    // promise callbacks have run.
    expect(cubit.state.dietsList).toBe(before);
    await settle();
    expect(diet(cubit, 3)).toMatchObject({ wasLikedByMe: true, totalLikes: 10 });
    expect(diet(cubit, 2).isFavorite).toBe(true);
    expect(diet(cubit, 1).totalComments).toBe(9);
    // Compares by identity and position, so it would also list an entry added for diet 99.
    expect(cubit.state.dietsList.filter((d, i) => d !== before[i]).map((d) => d.id)).toEqual([1, 2, 3]);
  });

  it('stops listening when closed, and sends a tap made just before', async () => {
    const { cubit, dietRepository, sent } = await loaded();
    cubit.likeDiet(2);
    // No fake time is advanced in this test, so closing is what sends the waiting like.
    await cubit.close();
    await settle();
    expect(sent).toEqual(['like 2']);
    dietRepository.emitLikesStateToFeed({ id: 1, slug: 'dieta-1', index: 0, isLiked: true, likes: 10 });
    await settle();
    expect(diet(cubit, 1).wasLikedByMe).toBe(false);
  });
});

describe('DietsCubit.deleteDiet', () => {
  it('answers true or false and leaves the list alone', async () => {
    const { cubit, failing, sent } = await loaded([1, 2]);
    // A failure comes back as false and not as a rejected promise, so callers test the result.
    await expect(cubit.deleteDiet(1)).resolves.toBe(true);
    failing.add('delete 2');
    await expect(cubit.deleteDiet(2)).resolves.toBe(false);
    expect(sent).toEqual(['delete 1', 'delete 2']);
    // Diet 1 is still listed although its deletion succeeded; `deleteDiet` does not remove the
    // card.
    expect(ids(cubit)).toEqual([1, 2]);
  });
});
