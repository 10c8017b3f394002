/*
 * Drives AboutPlanCubit through a real PlanRepository over a fake service that remembers marks, so
 * the tests can compare the page, the server and the events sent to the feed. Time is faked: a tap
 * changes the page at once, and wait then runs the debounce and lets the request settle. Most
 * failures are injected for a single call with mockRejectedValueOnce, after which the fake server
 * works again. The debouncer and the toast store are shared between tests and are reset before
 * each one.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { toastStore } from '../../../../../core/utils/toasts';
import type { PlanModel } from '../../../../feed/models/plan_pagination_model';
import { fakePlan } from '../../../../feed/test_support/fake_plan';
import { chosenPlanModelFromJson } from '../../../models/chosen_plan_model';
import { chosenPlanJson } from '../../../models/__tests__/chosen_plan_fixture';
import { PlanRepository } from '../../../repositories/plan_repository';
import { AboutPlanCubit, PLAN_TOGGLE_DELAY_MS } from '../about_plan_cubit';

/**
 * The response is filled in because the cubit reads the status from error.response.
 */
const httpError = (status: number) =>
  new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, null, { status, data: { message: 'x' } } as AxiosResponse);

/** A server that keeps the like and favourite marks as the requests leave them. */
function setup(plan: PlanModel = fakePlan({ slug: 'p', totalLikes: 5, wasLikedByMe: false, isFavorite: false })) {
  // The copy leaves the caller's plan untouched, and getPlan copies again so that a later change
  // on the server does not show up in a plan already loaded.
  const server = { ...plan };
  const service = {
    getPlan: jest.fn(async (_slug: string) => ({ ...server })),
    likePlan: jest.fn(async (_slug: string) => {
      // The mark flips on every call, so one request too many would undo the like and show up in
      // the server's state.
      server.wasLikedByMe = !server.wasLikedByMe;
      server.totalLikes += server.wasLikedByMe ? 1 : -1;
    }),
    addToFavorite: jest.fn(async (_slug: string) => {
      server.isFavorite = true;
    }),
    removeFromFavorite: jest.fn(async (_slug: string) => {
      server.isFavorite = false;
    }),
    chosePlan: jest.fn(async (_body: unknown, _slug: string) => chosenPlanModelFromJson(chosenPlanJson())),
  };
  const repository = new PlanRepository(service as unknown as ConstructorParameters<typeof PlanRepository>[0]);
  // Each event is wrapped under its kind, so one list holds the three streams in the order of
  // arrival.
  const events: unknown[] = [];
  repository.planLikeState.listen((e) => events.push({ like: e }));
  repository.planFavoriteState.listen((e) => events.push({ favorite: e }));
  repository.planCommentsState.listen((e) => events.push({ comments: e }));
  const cubit = new AboutPlanCubit(repository);
  const shown = () => cubit.state.planModel!;
  return { cubit, service, server, events, shown };
}

/**
 * Six microtask turns let a chain of awaited promises finish without moving the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/**
 * The timers run first and start the requests; the flush after them settles what those requests
 * left waiting.
 */
const wait = async (ms = PLAN_TOGGLE_DELAY_MS) => {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
};

beforeEach(() => {
  jest.useFakeTimers();
  // A tap left waiting by an earlier test would otherwise fire in this one.
  Debouncer.cancelAll();
  toastStore.dismiss();
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('shows the loader first, then the plan; a failure keeps the plan and holds the error text', async () => {
    const { cubit, service } = setup();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push({ isLoading: s.isLoading, error: s.error, slug: s.planModel?.slug ?? null }));
    await cubit.getPlanWithLoading('p');
    // Only the first of the two reloads below fails. The second succeeds and must clear the error
    // again.
    service.getPlan.mockRejectedValueOnce(new Error('offline'));
    await cubit.getPlan('p');
    await cubit.getPlan('p');
    // Reloads emit one state each and do not raise isLoading; the plan's slug stays in the failed
    // state because the old plan is kept.
    expect(states).toEqual([
      { isLoading: true, error: null, slug: null },
      { isLoading: false, error: null, slug: 'p' },
      { isLoading: false, error: 'Error: offline', slug: 'p' },
      { isLoading: false, error: null, slug: 'p' },
    ]);
  });
});

describe('likes', () => {
  it('shows a like at once, sends one toggle a second later and tells the feed by slug', async () => {
    const { cubit, service, shown, events } = setup();
    await cubit.getPlanWithLoading('p');
    cubit.likePlan(3, 'p');
    expect(shown()).toMatchObject({ wasLikedByMe: true, totalLikes: 6 });
    // At 990 ms nothing may have gone out; the next 10 ms complete the delay of 1000.
    await wait(PLAN_TOGGLE_DELAY_MS - 10);
    expect(service.likePlan).not.toHaveBeenCalled();
    await wait(10);
    expect(service.likePlan).toHaveBeenCalledTimes(1);
    // The feed gets the row index passed to likePlan and the count after the like, 5 + 1 = 6, in
    // exactly one event.
    expect(events).toEqual([{ like: { id: 1, slug: 'p', index: 3, isLiked: true, likes: 6 } }]);
  });

  it('sends nothing for two quick taps, so the server keeps what the page shows', async () => {
    const { cubit, service, shown, server } = setup();
    await cubit.getPlanWithLoading('p');
    // The first tap goes to liked with 6, the second back to unliked with 5. That equals the
    // confirmed mark, so no request is due.
    cubit.likePlan(null, 'p');
    cubit.likePlan(null, 'p');
    await wait(3 * PLAN_TOGGLE_DELAY_MS);
    expect(service.likePlan).not.toHaveBeenCalled();
    expect(shown()).toMatchObject({ wasLikedByMe: false, totalLikes: 5 });
    expect(server.wasLikedByMe).toBe(false);
  });

  it('rolls back only the like to what the server confirmed, keeping a favourite set meanwhile', async () => {
    const { cubit, service, shown, events } = setup();
    await cubit.getPlanWithLoading('p');
    // Only the like request fails. The favourite tapped in the same second succeeds and has to
    // survive the rollback.
    service.likePlan.mockRejectedValueOnce(new Error('500'));
    cubit.likePlan(2, 'p');
    cubit.addToFavorite(2, 'p');
    await wait();
    expect(shown()).toMatchObject({ wasLikedByMe: false, totalLikes: 5, isFavorite: true });
    expect(events).toContainEqual({ like: { id: 1, slug: 'p', index: 2, isLiked: false, likes: 5 } });
    // A failed like is logged without a toast, unlike a failed favourite.
    expect(toastStore.current).toBeNull();
  });

  it('keeps a waiting like over a reload and then sends it against the reloaded mark', async () => {
    const { cubit, service, shown, server } = setup();
    await cubit.getPlanWithLoading('p');
    cubit.likePlan(null, 'p');
    // The comment count changes on the server while the like is still waiting, so the reload has
    // to mix both sources: 9 comments from the server, the mark and 6 likes from the page.
    server.totalComments = 9;
    await cubit.getPlan('p');
    expect(shown()).toMatchObject({ wasLikedByMe: true, totalLikes: 6, totalComments: 9 });
    await wait();
    // The reloaded mark is still unliked and differs from the shown one, so exactly one toggle
    // goes out.
    expect(service.likePlan).toHaveBeenCalledTimes(1);
    expect(server).toMatchObject({ wasLikedByMe: true, totalLikes: 6 });
  });

  it('does nothing before the plan has loaded', async () => {
    const { cubit, service, events } = setup();
    // No plan has been loaded, so there is no mark to flip, and ordering gives the empty reason
    // without a request.
    cubit.likePlan(0, 'p');
    cubit.addToFavorite(0, 'p');
    await wait();
    expect(service.likePlan).not.toHaveBeenCalled();
    expect(service.addToFavorite).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(await cubit.chosePlan()).toEqual([null, '']);
  });
});

describe('favourites', () => {
  it('sends only the last of add and remove within a second, and nothing when it ends where the server is', async () => {
    const { cubit, service } = setup(fakePlan({ slug: 'p', isFavorite: true }));
    await cubit.getPlanWithLoading('p');
    // The plan starts as a favourite, so this removal is a real change and is sent. Afterwards the
    // server's mark is false, which is the base for the next pair of taps.
    cubit.removeFromFavorite(null, 'p');
    await wait();
    expect(service.removeFromFavorite).toHaveBeenCalledTimes(1);
    // Add followed by remove ends at false again, where the server already is.
    cubit.addToFavorite(null, 'p');
    cubit.removeFromFavorite(null, 'p');
    await wait();
    expect(service.addToFavorite).not.toHaveBeenCalled();
    expect(service.removeFromFavorite).toHaveBeenCalledTimes(1);
  });

  it('a failure puts the mark back, tells the feed and shows the error toast', async () => {
    const { cubit, service, shown, events } = setup();
    await cubit.getPlanWithLoading('p');
    service.addToFavorite.mockRejectedValueOnce(new Error('500'));
    cubit.addToFavorite(1, 'p');
    await wait();
    expect(shown().isFavorite).toBe(false);
    // The optimistic event with true came earlier; the last event must take it back.
    expect(events.at(-1)).toEqual({ favorite: { id: 1, slug: 'p', index: 1, isFavorite: false } });
    expect(toastStore.current?.text).toBe('Произошла ошибка. Попробуйте ещё раз через некоторое время');
  });

  it('two pages of different plans do not cancel each other', async () => {
    // Both cubits use the one shared debouncer within the same second, so their tags have to
    // differ for both requests to go out.
    const a = setup(fakePlan({ id: 1, slug: 'a' }));
    const b = setup(fakePlan({ id: 2, slug: 'b' }));
    await a.cubit.getPlanWithLoading('a');
    await b.cubit.getPlanWithLoading('b');
    a.cubit.addToFavorite(null, 'a');
    b.cubit.addToFavorite(null, 'b');
    await wait();
    expect(a.service.addToFavorite).toHaveBeenCalledWith('a');
    expect(b.service.addToFavorite).toHaveBeenCalledWith('b');
  });
});

describe('closing with a request waiting', () => {
  it('still sends it; a failure then logs, tells the feed, toasts, and leaves the closed holder alone', async () => {
    const { cubit, service, events } = setup();
    await cubit.getPlanWithLoading('p');
    service.addToFavorite.mockRejectedValueOnce(new Error('500'));
    service.likePlan.mockRejectedValueOnce(new Error('500'));
    cubit.addToFavorite(4, 'p');
    cubit.likePlan(4, 'p');
    // The clock is not advanced here: close itself sends what is waiting, and the flush lets the
    // two rejections arrive.
    await cubit.close();
    await flush();
    expect(service.addToFavorite).toHaveBeenCalledTimes(1);
    expect(service.likePlan).toHaveBeenCalledTimes(1);
    // arrayContaining is used because the optimistic events from the two taps are in the list as
    // well.
    expect(events).toEqual(
      expect.arrayContaining([{ favorite: { id: 1, slug: 'p', index: 4, isFavorite: false } }, { like: { id: 1, slug: 'p', index: 4, isLiked: false, likes: 5 } }]),
    );
    expect(toastStore.current?.text).toBe('Произошла ошибка. Попробуйте ещё раз через некоторое время');
    // A closed cubit emits no more states, so its last one still shows the marks as tapped
    // although both requests failed.
    expect(cubit.state.planModel).toMatchObject({ isFavorite: true, wasLikedByMe: true });
  });
});

describe('ordering', () => {
  // The index is the packet's position on the page, counted from 0, while the codes count from 1.
  it.each<[number, string]>([
    [0, 'options1'],
    [1, 'options2'],
    [2, 'options3'],
  ])('packet %i is ordered as %s', async (index, code) => {
    const { cubit, service } = setup();
    await cubit.getPlanWithLoading('p');
    cubit.choseOption(index);
    const [order, reason] = await cubit.chosePlan();
    expect(service.chosePlan).toHaveBeenCalledWith({ options_type: code }, 'p');
    expect(order?.chatId).toBe('room-a');
    expect(reason).toBeNull();
  });

  // Only status 400 means that an earlier plan is unfinished. Other statuses, an error without a
  // response and an unreadable answer all give the empty reason.
  it.each<[string, unknown, string]>([
    ['400', httpError(400), 'hasPlan'],
    ['409', httpError(409), ''],
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK'), ''],
    ['an answer that does not read', new TypeError('Cannot read chosen plan'), ''],
  ])('a %s gives no order', async (_, error, reason) => {
    const { cubit, service } = setup();
    await cubit.getPlanWithLoading('p');
    service.chosePlan.mockRejectedValueOnce(error);
    expect(await cubit.chosePlan()).toEqual([null, reason]);
  });

  it('a second call while the order runs sends nothing more', async () => {
    const { cubit, service } = setup();
    await cubit.getPlanWithLoading('p');
    const [first, second] = await Promise.all([cubit.chosePlan(), cubit.chosePlan()]);
    expect(service.chosePlan).toHaveBeenCalledTimes(1);
    // toBe checks identity: both calls share one promise and so receive the very same result
    // array.
    expect(second).toBe(first);
  });
});
