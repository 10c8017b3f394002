/*
 * Drives MyPlansCubit with a repository whose page requests stay open until a test settles them.
 * setup puts each request in calls and its promise in pending, in the same order, so pending[0]
 * answers calls[0]; the test then lets the cubit catch up and checks its state. Tab 0 shows the
 * active plans and tab 1 all the others. Tests that depend on the reload delay use fake timers and
 * advance them instead of calling flush.
 */
import { Debouncer } from '../../../../../core/utils/debouncer';
import { fakePlan, fakePlansPage } from '../../../../feed/test_support/fake_plan';
import { MyPlansCubit } from '../my_plans_cubit';

// Jest lifts this call above the imports, so the cubit gets the stub although its import stands
// first.
jest.mock('../../../../../core/utils/logger', () => ({ logger: { error: jest.fn(), info: jest.fn(), warn: jest.fn() } }));

type MyPlansQuery = Record<string, unknown>;
type Call = MyPlansQuery & { page: number };
type Pending = { call: Call; resolve: (v: unknown) => void; reject: (e: unknown) => void };

/** A page of plans in the given states (id → state), with its price totals. */
function page(states: Record<number, string>, { lastPage = 1, bounds = [990, 9000] as [number, number] | null } = {}) {
  const base = fakePlansPage([], lastPage, bounds);
  // Object.entries lists integer keys in ascending order, so { 3: 'active', 2: 'draft' } gives
  // plan 2 and then plan 3.
  return { ...base, data: Object.entries(states).map(([id, state]) => fakePlan({ id: Number(id), state })) };
}

function setup() {
  const calls: Call[] = [];
  const pending: Pending[] = [];
  const repository = {
    getPlans: jest.fn((query: MyPlansQuery, pageNumber: number) => {
      const call = { ...query, page: pageNumber };
      calls.push(call);
      return new Promise((resolve, reject) => pending.push({ call, resolve, reject }));
    }),
    deletePlan: jest.fn(async (_slug: string) => undefined),
  };
  // The mock has just the two methods these tests need; "as never" gets it past the repository's
  // type.
  const cubit = new MyPlansCubit(repository as never);
  const ids = (tab: number) => cubit.state.tabs[tab]!.items.map((p) => p.id);
  return { cubit, calls, pending, repository, ids };
}

/**
 * setImmediate fires after the queued promise callbacks, so the cubit has handled a settled answer
 * by then. Under fake timers it would wait for the clock to be advanced, hence
 * advanceTimersByTimeAsync(0) in those tests.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Three active plans and three others: each tab gets the 3 rows that FILL_ROWS asks for, so one
 * page is enough.
 */
const mixed = { 1: 'active', 2: 'draft', 3: 'active', 4: 'moderation', 5: 'active', 6: 'draft' };

afterEach(() => {
  // Debouncer is shared by all tests, so a reload left waiting could fire in the next one. It is
  // cleared before the real timers return, while the clock it was set on is still in place.
  Debouncer.cancelAll();
  jest.useRealTimers();
});

describe('MyPlansCubit', () => {
  it('sends one request per tab with only the page, and splits the answer by state', async () => {
    const { cubit, calls, pending, ids } = setup();
    const all = cubit.loadAll();
    pending[0]!.resolve(page(mixed));
    await flush();
    pending[1]!.resolve(page(mixed));
    await all;
    expect(calls).toEqual([
      { query: null, types: null, duration: null, minPrice: null, maxPrice: null, page: 1 },
      { query: null, types: null, duration: null, minPrice: null, maxPrice: null, page: 1 },
    ]);
    expect(ids(0)).toEqual([1, 3, 5]);
    expect(ids(1)).toEqual([2, 4, 6]);
  });

  it('sends no price until one is chosen, while the slider spans the last answer of the tab', async () => {
    jest.useFakeTimers();
    const { cubit, calls, pending } = setup();
    void cubit.loadTab(0);
    pending[0]!.resolve(page(mixed, { bounds: null }));
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.bounds[0]).toEqual({ low: null, high: null });
    void cubit.loadTab(0);
    pending[1]!.resolve(page(mixed, { bounds: [990, 9000] }));
    await jest.advanceTimersByTimeAsync(0);
    expect(calls[1]).toMatchObject({ minPrice: null, maxPrice: null });
    // Only tab 0 was loaded, so tab 1 keeps its empty bounds.
    expect(cubit.state.bounds).toEqual([{ low: 990, high: 9000 }, { low: null, high: null }]);

    cubit.changePriceFilter(1200, 5000);
    // Restarts the one-second wait and replaces the first change: nothing is sent at 999 ms, and
    // at 1000 ms one request carries 1500, not 1200.
    cubit.changePriceFilter(1500, 5000);
    await jest.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.slice(2)).toEqual([expect.objectContaining({ minPrice: 1500, maxPrice: 5000 })]);
    // A typed price reloads at once and drops the slider's pending reload.
    cubit.changeTypeFilter(2);
    // The type picked just before is already in the filter though its reload still waits, so the
    // single request carries both 'slim' and 2000.
    cubit.changePriceFilter(2000, 5000, { disableDebounce: true });
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls.slice(3)).toEqual([expect.objectContaining({ minPrice: 2000, maxPrice: 5000, types: 'slim' })]);
    // Filter changes went to the selected tab 0 and must not leak into tab 1.
    expect(cubit.state.tabs[1]!.filter.priceFilter).toEqual([null, null]);
  });

  it('keeps a failure on its own tab', async () => {
    const { cubit, pending, ids } = setup();
    void cubit.loadTab(0);
    pending[0]!.resolve(page(mixed));
    await flush();
    const all = cubit.loadAll();
    // Request 1 is tab 0's reload and request 2 is tab 1's load, so tab 0 fails but still has the
    // list from its first load.
    pending[1]!.reject(new Error('500'));
    await flush();
    pending[2]!.resolve(page(mixed));
    await all;
    expect(cubit.state.tabs.map((t) => t.error)).toEqual(['500', null]);
    expect(ids(0)).toEqual([1, 3, 5]);
    expect(ids(1)).toEqual([2, 4, 6]);
  });

  // The last value in each row is the wait in milliseconds before the reload is sent.
  it.each([
    ['duration', (cubit: MyPlansCubit) => cubit.changeDurationFilter(1), 1000],
    ['slider price', (cubit: MyPlansCubit) => cubit.changePriceFilter(1000, 2000), 1000],
    ['typed price', (cubit: MyPlansCubit) => cubit.changePriceFilter(1000, 2000, { disableDebounce: true }), 0],
  ])('a %s change on a failed tab shows its last list at once and reloads once', async (_name, change, delay) => {
    jest.useFakeTimers();
    const { cubit, calls, pending, ids } = setup();
    void cubit.loadTab(0);
    pending[0]!.resolve(page(mixed));
    await jest.advanceTimersByTimeAsync(0);
    void cubit.loadTab(0);
    pending[1]!.reject(new Error('500'));
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.tabs[0]!.error).toBe('500');

    change(cubit);
    expect(cubit.state.tabs[0]!.error).toBeNull();
    expect(ids(0)).toEqual([1, 3, 5]);
    // A delayed change must still be silent one millisecond early; a typed price has no such
    // moment to check.
    if (delay > 0) {
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(calls).toHaveLength(2);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(3);
  });

  it('reads on while a page leaves a tab too short to scroll, and the next page follows the last one read', async () => {
    const { cubit, calls, pending, ids } = setup();
    void cubit.loadTab(1);
    // Pages 1 to 3 bring tab 1 no draft, then one, then two. The total of 3 reaches FILL_ROWS, so
    // reading stops before page 4.
    pending[0]!.resolve(page({ 1: 'active', 2: 'active' }, { lastPage: 4 }));
    await flush();
    pending[1]!.resolve(page({ 3: 'draft', 4: 'active' }, { lastPage: 4 }));
    await flush();
    pending[2]!.resolve(page({ 5: 'draft', 6: 'draft' }, { lastPage: 4 }));
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(ids(1)).toEqual([3, 5, 6]);
    // The next page is 4 because the first load read up to 3. The second call comes while the
    // first still runs and sends nothing.
    void cubit.loadNextPage(1);
    void cubit.loadNextPage(1);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 4]);
    pending[3]!.resolve(page({ 7: 'draft', 8: 'draft', 9: 'draft' }, { lastPage: 4 }));
    await flush();
    expect(ids(1)).toEqual([3, 5, 6, 7, 8, 9]);
    void cubit.loadNextPage(1);
    expect(calls).toHaveLength(4);
  });

  it('deletes by slug once at a time, reloads every tab after it, and keeps the lists when it fails', async () => {
    const { cubit, calls, pending, repository, ids } = setup();
    void cubit.loadTab(0);
    pending[0]!.resolve(page(mixed));
    await flush();
    // Only the next delete fails, and it must resolve to false rather than reject, with no reload
    // and no error on the tabs.
    repository.deletePlan.mockRejectedValueOnce(new Error('403'));
    await expect(cubit.deletePlan('plan-3')).resolves.toBe(false);
    expect(calls).toHaveLength(1);
    expect(ids(0)).toEqual([1, 3, 5]);
    expect(cubit.state.tabs.map((t) => t.error)).toEqual([null, null]);

    let finish: () => void = () => undefined;
    // Holds the delete open until finish is called, so the second call for the same slug meets a
    // running one and gets null without reaching the repository.
    repository.deletePlan.mockImplementationOnce(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    const first = cubit.deletePlan('plan-1');
    await expect(cubit.deletePlan('plan-1')).resolves.toBeNull();
    finish();
    await expect(first).resolves.toBe(true);
    expect(repository.deletePlan.mock.calls.map(([slug]) => slug)).toEqual(['plan-3', 'plan-1']);
    // The tabs reload one after the other: only tab 0's request is out at this point, and tab 1's
    // follows once it is answered.
    expect(calls).toHaveLength(2);
    pending[1]!.resolve(page({ 3: 'active', 2: 'draft' }));
    await flush();
    expect(calls).toHaveLength(3);
    pending[2]!.resolve(page({ 3: 'active', 2: 'draft' }));
    await flush();
    expect([ids(0), ids(1)]).toEqual([[3], [2]]);
  });
});
