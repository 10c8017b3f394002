/*
 * Exercises PlansCubit with fake timers, because its filters, likes and favourites wait before
 * they send anything. List requests are recorded and answered by hand, while likes and favourites
 * run through a real PlanRepository on top of a stub service that logs each request. A test
 * changes the cubit, advances the clock to the end of the wait, then awaits settle so that promise
 * callbacks can run. Most tests start from a list that is already loaded, so their own first
 * request is calls[1].
 */
import { toastStore, TRY_AGAIN_LATER_TEXT } from '../../../../../core/utils/toasts';
import { PlanRepository } from '../../../../plans/repositories/plan_repository';
import type { PlanPaginationModel } from '../../../models/plan_pagination_model';
import type { FeedRepository, PlansQuery } from '../../../repositories/feed_repository';
import { fakePlansPage } from '../../../test_support/fake_plan';
import { PlansCubit } from '../plans_cubit';

/**
 * The query fields are spread into the record beside the handlers, so each request can be checked
 * and answered through one object.
 */
interface Call extends PlansQuery {
  resolve(page: PlanPaginationModel): void;
  reject(error: Error): void;
}

function setup() {
  const calls: Call[] = [];
  const feed = {
    getPlans: jest.fn((query: PlansQuery) => new Promise<PlanPaginationModel>((resolve, reject) => calls.push({ ...query, resolve, reject }))),
  };
  const sent: string[] = [];
  const failing = new Set<string>();
  // Logs the request before failing it, so failed requests show up in sent too. The text doubles
  // as the key in failing, for example 'like plan-1', and a test may add keys after setup.
  const answer = async (request: string) => {
    sent.push(request);
    if (failing.has(request)) throw new Error(`${request} failed`);
  };
  const service = {
    likePlan: (slug: string) => answer(`like ${slug}`),
    addToFavorite: (slug: string) => answer(`add ${slug}`),
    removeFromFavorite: (slug: string) => answer(`remove ${slug}`),
  };
  // The repository is real so that its feed events reach the cubit the same way as from the plan
  // screen.
  const planRepository = new PlanRepository(service as unknown as ConstructorParameters<typeof PlanRepository>[0]);
  const cubit = new PlansCubit(feed as unknown as FeedRepository, planRepository);
  return { calls, sent, failing, planRepository, cubit };
}

/**
 * Under fake timers setImmediate would not fire by itself, so this yields five microtask turns
 * instead. A longer await chain in the cubit would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const slugs = (cubit: PlansCubit) => cubit.state.plans.map((p) => p.slug);
const plan = (cubit: PlansCubit, slug: string) => cubit.state.plans.find((p) => p.slug === slug)!;
/**
 * Drops the two handlers so that toEqual can compare the query fields alone.
 */
const query = ({ resolve: _r, reject: _j, ...rest }: Call) => rest;

async function loaded(ids: number[] = [1, 2, 3], lastPage = 3, bounds: [number, number] | null = [990, 9000]) {
  const env = setup();
  void env.cubit.loadPlans();
  env.calls[0]!.resolve(fakePlansPage(ids, lastPage, bounds));
  await settle();
  return env;
}

beforeEach(() => jest.useFakeTimers());
// toastStore is shared by the tests, so a toast left from one would be seen by the next.
afterEach(() => {
  jest.useRealTimers();
  toastStore.dismiss();
});

describe('PlansCubit loading and price bounds', () => {
  it('asks without price keys, keeps the filter unset and shows the bounds beside it', async () => {
    const { calls, cubit } = await loaded();
    // The filter ends stay null on the first request, and the search below still sends null after
    // bounds of 990 and 9000 have arrived. Copying the bounds into the filter would narrow later
    // searches.
    expect(query(calls[0]!)).toEqual({ types: null, duration: null, minPrice: null, maxPrice: null, query: null, page: 1 });
    expect(cubit.state).toMatchObject({ isLoading: false, minPlanPrice: 990, maxPlanPrice: 9000 });
    expect(cubit.state.filterState.priceFilter).toEqual([null, null]);
    void cubit.loadPlans({ query: 'Пох' });
    expect(query(calls[1]!)).toMatchObject({ minPrice: null, maxPrice: null, query: 'Пох' });
    calls[1]!.resolve(fakePlansPage([4], 1, null));
    await settle();
    // An answer without bounds clears the earlier ones instead of leaving 990 and 9000 on display.
    expect(cubit.state).toMatchObject({ minPlanPrice: null, maxPlanPrice: null });
    expect(cubit.state.filterState.priceFilter).toEqual([null, null]);
  });

  it('pages with the filter and the search, drops a next page that a reload superseded', async () => {
    const { calls, cubit } = await loaded([1, 2], 3);
    cubit.changeTypeFilter(2);
    // Lets the filter's one-second wait run out, which creates calls[1]. Type index 2 is sent as
    // 'slim'.
    jest.advanceTimersByTime(1000);
    calls[1]!.resolve(fakePlansPage([1, 2], 3));
    await settle();
    void cubit.loadNextPage();
    await Promise.resolve();
    expect(cubit.state.isLoadingNextPage).toBe(true);
    expect(slugs(cubit)).toEqual(['plan-1', 'plan-2']);
    expect(query(calls[2]!)).toMatchObject({ types: 'slim', page: 2 });
    void cubit.loadPlans();
    // The old page is answered first and the reload second. Plans 7 and 8 must not appear, and the
    // footer flag must be cleared as well.
    calls[2]!.resolve(fakePlansPage([7, 8], 3));
    calls[3]!.resolve(fakePlansPage([5], 3));
    await settle();
    expect(slugs(cubit)).toEqual(['plan-5']);
    expect(cubit.state.isLoadingNextPage).toBe(false);
  });

  it('draws no footer loader, and throws nothing, for a holder closed while its next page is asked', async () => {
    const { calls, cubit } = await loaded([1, 2], 3);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      void cubit.loadNextPage();
      expect(calls).toHaveLength(2);
      // Closes between the request and the microtask that would raise the footer flag, so a later
      // emit would hit a closed cubit.
      await cubit.close();
      await settle();
      // Node reports unhandled rejections after the microtasks have drained, so a real event loop
      // turn is needed. The global setImmediate is faked here, hence the actual timers module.
      await new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));
      expect(cubit.state.isLoadingNextPage).toBe(false);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('of two overlapping reloads keeps the later one', async () => {
    const { calls, cubit } = await loaded();
    void cubit.loadPlans({ query: 'а' });
    void cubit.loadPlans({ query: 'аб' });
    // Answers the later search first. If the last arrival won, plan-8 would replace plan-9.
    calls[2]!.resolve(fakePlansPage([9], 1));
    calls[1]!.resolve(fakePlansPage([8], 1));
    await settle();
    expect(slugs(cubit)).toEqual(['plan-9']);
    expect(cubit.query).toBe('аб');
  });
});

describe('PlansCubit filters', () => {
  it('ends type and duration changes within a second in one reload with both and the search', async () => {
    const { calls, cubit } = await loaded();
    void cubit.loadPlans({ query: 'Пох' });
    calls[1]!.resolve(fakePlansPage([1], 1));
    await settle();
    cubit.changeTypeFilter(2);
    jest.advanceTimersByTime(500);
    cubit.changeDurationFilter(2);
    expect(cubit.state.filterState).toMatchObject({ typeIndex: 2, durationIndex: 2 });
    // The second change, at 500 ms, restarted the wait. At 1499 ms nothing has been sent yet; the
    // next millisecond completes 1000 ms since that change.
    jest.advanceTimersByTime(999);
    expect(calls).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(query(calls[2]!)).toMatchObject({ types: 'slim', duration: 14, query: 'Пох', minPrice: null });
  });

  it('sends only the set price end; an undebounced change reloads at once; holders keep their own reloads', async () => {
    const first = await loaded();
    const second = await loaded();
    // Both holders wait at the same time. With one shared timer, the second change would cancel
    // the first holder's reload.
    first.cubit.changePriceFilter(1500, null);
    second.cubit.changeTypeFilter(1);
    jest.advanceTimersByTime(1000);
    expect(query(first.calls[1]!)).toMatchObject({ minPrice: 1500, maxPrice: null });
    expect(query(second.calls[1]!)).toMatchObject({ types: 'fit' });
    first.cubit.changePriceFilter(1000, 2000, { disableDebounce: true });
    // calls[2] exists without the clock moving, even though calls[1] has not been answered.
    expect(query(first.calls[2]!)).toMatchObject({ minPrice: 1000, maxPrice: 2000 });
  });
});

describe('PlansCubit likes, favourites and events', () => {
  it('sends one like per plan tapped within 200 ms, none after a double tap', async () => {
    const { sent, cubit } = await loaded();
    cubit.likePlan('plan-1');
    cubit.likePlan('plan-2');
    cubit.likePlan('plan-3');
    cubit.likePlan('plan-3');
    // The like shows at once, 5 becoming 6, before any request is sent.
    expect(plan(cubit, 'plan-1')).toMatchObject({ wasLikedByMe: true, totalLikes: 6 });
    jest.advanceTimersByTime(200);
    await settle();
    // Each plan has its own wait, so tapping plan-2 does not cancel plan-1. The two taps on plan-3
    // cancel out, and its count returns to 5.
    expect(sent).toEqual(['like plan-1', 'like plan-2']);
    expect(plan(cubit, 'plan-3')).toMatchObject({ wasLikedByMe: false, totalLikes: 5 });
  });

  it('rolls back only the failed plan, silently for a like, with the toast for a favourite', async () => {
    const { failing, cubit } = await loaded();
    failing.add('like plan-1');
    failing.add('add plan-2');
    cubit.likePlan('plan-1');
    cubit.likePlan('plan-3');
    cubit.addPlanToFavorite('plan-2');
    jest.advanceTimersByTime(200);
    await settle();
    expect(plan(cubit, 'plan-1')).toMatchObject({ wasLikedByMe: false, totalLikes: 5 });
    // plan-3 was liked in the same window and keeps its 6. Restoring a snapshot of the whole list
    // for plan-1 would have undone it.
    expect(plan(cubit, 'plan-3')).toMatchObject({ wasLikedByMe: true, totalLikes: 6 });
    expect(plan(cubit, 'plan-2').isFavorite).toBe(false);
    expect(toastStore.current?.text).toBe(TRY_AGAIN_LATER_TEXT);
  });

  it('applies plan-screen events by slug, whatever their index, and ignores an unknown slug', async () => {
    const { planRepository, cubit } = await loaded();
    const untouched = plan(cubit, 'plan-1');
    // Index 0 is where plan-1 sits, while the slug names plan-2. The slug has to win, and 40 is
    // taken as the new total.
    planRepository.emitLikesStateToFeed({ id: 2, slug: 'plan-2', index: 0, isLiked: true, likes: 40 });
    planRepository.emitFavoriteStateToFeed({ id: 99, slug: 'plan-99', index: 1, isFavorite: true });
    await settle();
    expect(plan(cubit, 'plan-2')).toMatchObject({ wasLikedByMe: true, totalLikes: 40 });
    // An unaffected plan keeps its object identity, not just equal contents.
    expect(plan(cubit, 'plan-1')).toBe(untouched);
    expect(cubit.state.plans.some((p) => p.isFavorite)).toBe(false);
  });
});
