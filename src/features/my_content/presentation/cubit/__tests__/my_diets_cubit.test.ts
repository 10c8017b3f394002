/*
 * Drives MyDietsCubit against a fake repository whose page requests stay open until a test settles
 * them, which lets a test choose the order of the answers. Each request is recorded when it
 * starts, so the assertions can look at calls still in flight. Tests of debounced reloads switch
 * to fake timers, and the shared cleanup cancels leftover timers and restores the real ones.
 */
import { Debouncer } from '../../../../../core/utils/debouncer';
import { MyDietsCubit } from '../my_diets_cubit';

// The logger is replaced so that the failures provoked here print nothing.
jest.mock('../../../../../core/utils/logger', () => ({ logger: { error: jest.fn(), info: jest.fn(), warn: jest.fn() } }));

type Call = { state: string; query: string | null | undefined; types?: string | null; page: number };

function diet(id: number, name = `Диета ${id}`) {
  return { id, name, slug: `d-${id}` } as never;
}

function setup() {
  const calls: Call[] = [];
  // Grows in step with calls, so an index means the same request in both until a test empties
  // calls.
  const pending: { call: Call; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const repository = {
    getDiets: jest.fn((query: Omit<Call, 'page'>, page: number) => {
      const call = { state: query.state, query: query.query, types: query.types, page };
      calls.push(call);
      return new Promise((resolve, reject) => pending.push({ call, resolve, reject }));
    }),
    deleteDiet: jest.fn(async () => undefined),
  };
  const create = { updateDiet: jest.fn(async () => undefined) };
  const cubit = new MyDietsCubit(repository as never, create as never);
  // Settles the request with that index, counted from 0 in the order the requests started.
  // lastPage defaults to 1, which means there is nothing more to load.
  const answer = (index: number, ids: number[], lastPage = 1) => pending[index]!.resolve({ data: ids.map((id) => diet(id)), meta: { lastPage } });
  return { cubit, calls, pending, answer, repository, create };
}

/**
 * setImmediate fires after the queued promise callbacks, so a settled answer has reached the
 * cubit's state by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  // A debounced reload left waiting by one test would otherwise fire during a later one.
  Debouncer.cancelAll();
  jest.useRealTimers();
});

describe('MyDietsCubit', () => {
  it('loads the three tabs one after the other and leaves the loader with the first answer', async () => {
    const { cubit, calls, answer } = setup();
    const all = cubit.loadAll();
    expect(cubit.state.isLoading).toBe(true);
    expect(calls.map((c) => c.state)).toEqual(['active']);
    answer(0, [1]);
    await flush();
    // One of three answers is in, and that already ends the loader; the drafted request has only
    // just started.
    expect(cubit.state.isLoading).toBe(false);
    expect(calls.map((c) => c.state)).toEqual(['active', 'drafted']);
    answer(1, []);
    await flush();
    answer(2, [3]);
    await all;
    expect(cubit.state.tabs.map((t) => t.items.map((d) => d.id))).toEqual([[1], [], [3]]);
  });

  it('binds a search to the tab it was typed on and keeps it through every reload', async () => {
    jest.useFakeTimers();
    const { cubit, calls, answer } = setup();
    cubit.search(0, 'Кет');
    // Switching before the delay has run out shows that the search remembers tab 0 instead of
    // reading the selected tab when it fires.
    cubit.selectTab(1);
    jest.advanceTimersByTime(500);
    expect(calls.filter((c) => c.query === 'Кет').map((c) => c.state)).toEqual(['active']);
    answer(calls.findIndex((c) => c.query === 'Кет'), [1]);
    // Fake timers also replace setImmediate, so flush would never resolve without this.
    jest.useRealTimers();
    await flush();
    // Empties only the record of calls. From here the indexes no longer match pending, and the
    // test answers nothing more.
    calls.length = 0;
    void cubit.loadTab(0);
    void cubit.loadAll();
    expect(calls[0]).toMatchObject({ state: 'active', query: 'Кет' });
    // The first request of loadAll, which starts with tab 0 although tab 1 is selected.
    expect(calls[1]).toMatchObject({ state: 'active', query: 'Кет' });
  });

  it('keeps only the latest answer of a tab', async () => {
    const { cubit, answer } = setup();
    void cubit.loadTab(0, 'Ке');
    void cubit.loadTab(0, 'Кето');
    // The newer request is answered first. The older answer arriving afterwards with id 1 has to
    // be dropped, or it would replace id 2.
    answer(1, [2]);
    await flush();
    answer(0, [1]);
    await flush();
    expect(cubit.state.tabs[0]!.items.map((d) => d.id)).toEqual([2]);
    expect(cubit.state.tabs[0]!.query).toBe('Кето');
  });

  it('reloads the tab of a filter change a second later, even after a switch', () => {
    jest.useFakeTimers();
    const { cubit, calls } = setup();
    cubit.changeTypeFilter(1);
    cubit.selectTab(2);
    jest.advanceTimersByTime(1000);
    const filtered = calls.filter((c) => c.types === 'veg');
    expect(filtered.map((c) => c.state)).toEqual(['active']);
    // Filters belong to a tab: the one changed on tab 0 leaves the tab that is now selected at
    // index 0.
    expect(cubit.state.tabs[2]!.filter.typeIndex).toBe(0);
  });

  it('loads the next page once, up to the last one', async () => {
    const { cubit, calls, answer } = setup();
    void cubit.loadTab(0);
    answer(0, [1, 2], 2);
    await flush();
    void cubit.loadNextPage(0);
    // Page 2 is still in flight, so this second call must not request it again.
    void cubit.loadNextPage(0);
    expect(calls.filter((c) => c.page === 2)).toHaveLength(1);
    // Id 2 comes back on both pages, as happens when a list shifts between requests. [1, 2] and
    // [2, 3] must merge into [1, 2, 3].
    answer(1, [2, 3], 2);
    await flush();
    // Page 2 of 2 is loaded, so this call adds no third request.
    void cubit.loadNextPage(0);
    expect(calls).toHaveLength(2);
    expect(cubit.state.tabs[0]!.items.map((d) => d.id)).toEqual([1, 2, 3]);
  });

  it('keeps the lists after a failed deletion, reloads every tab after a change and runs one action per diet at a time', async () => {
    const { cubit, calls, repository, create, answer } = setup();
    void cubit.loadTab(0);
    answer(0, [1]);
    await flush();
    repository.deleteDiet.mockRejectedValueOnce(new Error('500'));
    await expect(cubit.deleteDiet(1)).resolves.toBe(false);
    expect(cubit.state.tabs[0]!.items).toHaveLength(1);
    // A failed deletion is reported through its result only; an error on the tab would stand for a
    // failed load.
    expect(cubit.state.tabs[0]!.error).toBeNull();
    const first = cubit.publishDiet(1);
    // Publishing the same diet has not finished, so the second action is turned away with null and
    // never reaches updateDiet.
    await expect(cubit.unpublishDiet(1)).resolves.toBeNull();
    await expect(first).resolves.toBe(true);
    expect(create.updateDiet).toHaveBeenCalledTimes(1);
    expect(create.updateDiet).toHaveBeenCalledWith(1, 'active');
    // The reload starts with the holder, not with the card that the reload may remove.
    expect(calls.map((c) => c.state)).toEqual(['active', 'active']);
  });
});
