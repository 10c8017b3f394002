/*
 * Tests the diet page's cubit with a real DietRepository over a mocked service, so events meant
 * for the feed pass through the real code. The mocked service keeps its own like state, which lets
 * a test tell the page's immediate change from what the server holds. Timers are fake: a test
 * moves the clock past the one-second delay and then calls `flush` to let promise callbacks run.
 * The debouncer and the toast store are shared between tests and are reset before each one.
 */
import { Debouncer } from '../../../../../core/utils/debouncer';
import { toastStore } from '../../../../../core/utils/toasts';
import type { Diet } from '../../../../feed/models/diet_model';
import { fakeDiet } from '../../../../feed/test_support/fake_diet';
import type { ChosenDietModel } from '../../../../profile/models/chosen_diet_model';
import type { ProfileRepository } from '../../../../profile/repositories/profile_repository';
import { DietRepository } from '../../../repositories/diet_repository';
import { formatCalendarDate } from '../../../../../core/widgets/calendar_days';
import { AboutDietCubit } from '../about_diet_cubit';
import type { DietStateLoaded } from '../about_diet_state';

/**
 * Shared by the tests as the default schedule, hence frozen; the freeze covers only the outer
 * object. Two days are enough to show that choosing a meal on one leaves the other alone.
 */
const twoDays = Object.freeze({
  1: { 1: { 0: { name: 'Овсянка', portion: 'grams' as const, quantity: 150, dailyNutrition: null, productNutritionalValueId: null } } },
  2: { 1: { 0: { name: 'Кефир', portion: 'milliliters' as const, quantity: 200, dailyNutrition: null, productNutritionalValueId: null } } },
});

/**
 * Called without arguments, it gives diet 7 with the slug 'keto' and nothing chosen. Entries in
 * `chosen` need only the fields that matter to the test.
 */
function setup({ chosen = [] as Partial<ChosenDietModel>[], diet = fakeDiet({ id: 7, slug: 'keto', dailySchedule: twoDays }) } = {}) {
  // Diet 9 is there so that the name of another running diet can be looked up by id.
  const diets = new Map<number, Diet>([
    [diet.id, diet],
    [9, fakeDiet({ id: 9, slug: 'other', name: 'Другая диета' })],
  ]);
  // The server's view, separate from the page's. It starts from the diet's own values and changes
  // only when a like request gets through.
  let server = { isLiked: diet.wasLikedByMe, likes: diet.totalLikes };
  const service = {
    getDietBySlug: jest.fn(async (slug: string) => [...diets.values()].find((d) => d.slug === slug)!),
    getDiet: jest.fn(async (id: number) => diets.get(id)!),
    likeDiet: jest.fn(async () => {
      // Both fields are computed from the old object before it is replaced. From not liked with 5
      // likes the first call gives liked with 6, and the next one goes back to 5.
      server = { isLiked: !server.isLiked, likes: server.likes + (server.isLiked ? -1 : 1) };
      return { isLiked: server.isLiked, totalLikes: server.likes };
    }),
    addToFavorite: jest.fn(async () => diet),
    removeFromFavorite: jest.fn(async () => diet),
    startDiet: jest.fn(async (_id: number, _body: Record<string, unknown>) => {}),
    cancelDiet: jest.fn(async (_id: number) => {}),
    deleteDiet: jest.fn(async () => {}),
  };
  const repository = new DietRepository(service as unknown as ConstructorParameters<typeof DietRepository>[0]);
  const likes: unknown[] = [];
  const favorites: unknown[] = [];
  const comments: unknown[] = [];
  // The listeners are attached before the cubit exists, so no event it causes can be missed.
  repository.dietLikeState.listen((e) => likes.push(e));
  repository.dietFavoriteState.listen((e) => favorites.push(e));
  repository.dietCommentsState.listen((e) => comments.push(e));
  // An entry counts as started today and without a diet unless the test says otherwise. Its own id
  // is its position plus one, which keeps it distinct from the diet ids 7 and 9.
  const entries = chosen.map((c, i) => ({ chosenDietID: i + 1, chosenPlanId: 0, state: 'started', startDate: new Date(), dietId: null, ...c }));
  const profile = { getChosenDiets: jest.fn(async () => entries) } as unknown as ProfileRepository;
  const cubit = new AboutDietCubit(repository, profile);
  // A function and not a value, because each emission replaces the state object. The cast is not
  // checked, so call it only when the page has loaded.
  const loaded = () => cubit.state as DietStateLoaded;
  return { cubit, service, likes, favorites, comments, loaded, profile };
}

/**
 * Lets pending promise callbacks run without touching the clock; a real timer cannot be awaited
 * while timers are fake. Five rounds cover the chains in these tests, and a longer chain would
 * need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // A tap still waiting from an earlier test would otherwise carry over into the next one.
  Debouncer.cancelAll();
  toastStore.dismiss();
});
afterEach(() => jest.useRealTimers());

describe('first load and start status', () => {
  // `isStarted` concerns the diet on the page, `hasStartedDiet` any running diet. Both 'started'
  // and 'inited' count as running, 'finished' does not. A name is expected only when the running
  // entry points to a different diet; an entry without a diet id still sets the flag.
  it.each([
    ['nothing chosen', [], { isStarted: false, hasStartedDiet: false }, null],
    ['a finished entry only', [{ state: 'finished', dietId: 7 }], { isStarted: false, hasStartedDiet: false }, null],
    ['this diet running behind a finished one', [{ state: 'finished', dietId: 9 }, { state: 'inited', dietId: 7 }], { isStarted: true, hasStartedDiet: true }, null],
    ['another diet running', [{ state: 'started', dietId: 9 }], { isStarted: false, hasStartedDiet: true }, 'Другая диета'],
    ['a running entry without a diet', [{ state: 'started', dietId: null }], { isStarted: false, hasStartedDiet: true }, null],
  ])('%s', async (_name, chosen, flags, otherName) => {
    const { cubit, loaded } = setup({ chosen });
    await cubit.initDietPage('keto', 3);
    // One selected index per day of the schedule, all starting at 0.
    expect(loaded()).toMatchObject({ kind: 'loaded', selectedIndexes: [0, 0], ...flags });
    expect(cubit.currentStartedDietName).toBe(otherName);
  });

  it('a retry reruns the chosen diets from cleared flags', async () => {
    const { cubit, loaded, profile } = setup({ chosen: [{ state: 'started', dietId: 7 }] });
    // Only the first request fails; the second falls back to the normal answer, so the retry can
    // succeed.
    (profile.getChosenDiets as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await cubit.initDietPage('keto');
    expect(cubit.state.kind).toBe('error');
    await cubit.initDietPage('keto');
    expect(loaded().isStarted).toBe(true);
  });

  it('choosing a meal changes only that day; the reload after a comment keeps it and sends the count by id', async () => {
    const { cubit, loaded, comments } = setup();
    await cubit.initDietPage('keto');
    // The first argument is the position of the day and the second the meal, both counted from 0:
    // [0, 0] becomes [0, 2].
    cubit.setSelectedIndex(1, 2);
    expect(loaded().selectedIndexes).toEqual([0, 2]);
    await cubit.getDiet('keto');
    expect(loaded().selectedIndexes).toEqual([0, 2]);
    // The comment event is delivered after getDiet has finished, so the pending callbacks have to
    // run first.
    await flush();
    // The index is -1 because initDietPage was called without one; with an index, the events carry
    // that number.
    expect(comments).toEqual([{ id: 7, slug: 'keto', index: -1, totalComments: 2 }]);
  });
});

describe('likes and favourites', () => {
  it('two quick taps send nothing; one tap sends once after a second and names the diet by id and slug', async () => {
    const { cubit, service, likes, loaded } = setup();
    await cubit.initDietPage('keto');
    cubit.likeDiet(7);
    // The second tap brings the page back to what the server already has, so there is nothing left
    // to send once the delay ends.
    cubit.likeDiet(7);
    jest.advanceTimersByTime(1000);
    await flush();
    expect(service.likeDiet).not.toHaveBeenCalled();
    expect(loaded().diet).toMatchObject({ wasLikedByMe: false, totalLikes: 5 });
    cubit.likeDiet(7);
    // The page changes at once, before any request: 5 likes become 6.
    expect(loaded().diet).toMatchObject({ wasLikedByMe: true, totalLikes: 6 });
    // Stops one millisecond short, so the two checks pin the delay to exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(service.likeDiet).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(service.likeDiet).toHaveBeenCalledTimes(1);
    expect(likes.at(-1)).toEqual({ id: 7, slug: 'keto', index: -1, isLiked: true, likes: 6 });
  });

  it('a failed like goes back to the server state, on the page and on the feed card', async () => {
    const { cubit, service, likes, loaded } = setup();
    await cubit.initDietPage('keto', 3);
    // The rejection replaces the toggle for one call, so the mocked server stays at not liked with
    // 5 likes.
    service.likeDiet.mockRejectedValueOnce(new Error('500'));
    cubit.likeDiet(7);
    jest.advanceTimersByTime(1000);
    await flush();
    expect(loaded().diet).toMatchObject({ wasLikedByMe: false, totalLikes: 5 });
    // The feed hears twice: first the immediate change to 6, then the return to 5. Both carry
    // index 3 from initDietPage, so the same card is corrected.
    expect(likes).toEqual([
      { id: 7, slug: 'keto', index: 3, isLiked: true, likes: 6 },
      { id: 7, slug: 'keto', index: 3, isLiked: false, likes: 5 },
    ]);
  });

  it('a favourite sends only the final change; a failure toasts and rolls back', async () => {
    const { cubit, service, loaded, favorites } = setup();
    await cubit.initDietPage('keto');
    cubit.addToFavorite(7);
    // Adding and then removing within the delay ends where it began, so neither request may be
    // sent.
    cubit.removeFromFavorite(7);
    jest.advanceTimersByTime(1000);
    await flush();
    expect(service.addToFavorite).not.toHaveBeenCalled();
    expect(service.removeFromFavorite).not.toHaveBeenCalled();
    service.addToFavorite.mockRejectedValueOnce(new Error('500'));
    cubit.addToFavorite(7);
    jest.advanceTimersByTime(1000);
    await flush();
    // The rollback has to reach the page as well as the feed, whose last event is checked below.
    expect(loaded().diet.isFavorite).toBe(false);
    expect(toastStore.current?.text).toBe('Произошла ошибка. Попробуйте ещё раз через некоторое время');
    expect(favorites.at(-1)).toMatchObject({ id: 7, isFavorite: false });
  });

  it('a like pending when the page closes is still sent and reaches the feed', async () => {
    const { cubit, service, likes } = setup();
    await cubit.initDietPage('keto', 2);
    cubit.likeDiet(7);
    // The clock is never moved here, so the request can only come from closing the page and not
    // from the delay running out.
    await cubit.close();
    await flush();
    expect(service.likeDiet).toHaveBeenCalledTimes(1);
    expect(likes.at(-1)).toMatchObject({ id: 7, isLiked: true, likes: 6 });
  });
});

describe('start and cancel', () => {
  it('starts on the given local day once at a time and shows it started', async () => {
    const { cubit, service, loaded } = setup();
    await cubit.initDietPage('keto');
    // Not awaited, so the second call arrives while the first is still running. Both report
    // success, yet the service is called once.
    const first = cubit.startDiet({ year: 2027, month: 3, day: 5 });
    const second = cubit.startDiet({ year: 2027, month: 3, day: 5 });
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(service.startDiet).toHaveBeenCalledTimes(1);
    // The month counts from 1, so 3 is March, and month and day are padded to two digits.
    expect(service.startDiet).toHaveBeenCalledWith(7, { date: '2027-03-05' });
    // After a start from the page only `isStarted` is set; `hasStartedDiet` keeps the value it
    // had.
    expect(loaded()).toMatchObject({ isStarted: true, hasStartedDiet: false });
  });

  it('a switch cancels the other diet and clears the other diet under way', async () => {
    const { cubit, service, loaded } = setup({ chosen: [{ state: 'started', dietId: 9 }] });
    await cubit.initDietPage('keto');
    expect(await cubit.cancelDiet()).toBe(true);
    // The id is that of the running diet, 9: neither the page's diet 7 nor the chosen entry's own
    // id 1.
    expect(service.cancelDiet).toHaveBeenCalledWith(9);
    expect(loaded()).toMatchObject({ isStarted: false, hasStartedDiet: false });
    expect(cubit.currentStartedDietName).toBeNull();
  });

  // The entry counts as running but names no diet to cancel, so the result is false and no request
  // goes out.
  it('a running entry without a diet id sends no cancel', async () => {
    const { cubit, service } = setup({ chosen: [{ state: 'started', dietId: null }] });
    await cubit.initDietPage('keto');
    expect(await cubit.cancelDiet()).toBe(false);
    expect(service.cancelDiet).not.toHaveBeenCalled();
  });

  it('a failed start leaves the page as it was', async () => {
    const { cubit, service, loaded } = setup();
    await cubit.initDietPage('keto');
    // The service rejects, but the cubit answers false instead of throwing, so the caller only has
    // to check the result.
    service.startDiet.mockRejectedValueOnce(new Error('422'));
    expect(await cubit.startDiet({ year: 2027, month: 1, day: 1 })).toBe(false);
    expect(loaded().isStarted).toBe(false);
  });

  // The text is built from year, month and day directly, so no time zone can move the last day of
  // the year into the next one.
  it('writes the date from its own fields', () => {
    expect(formatCalendarDate({ year: 2031, month: 12, day: 31 })).toBe('2031-12-31');
  });
});
