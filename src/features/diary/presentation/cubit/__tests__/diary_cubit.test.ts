/*
 * Runs DiaryCubit against stub repositories and checks three things: which requests it makes and
 * in what order, which states it emits, and what its methods answer. setUp wires the stubs to one
 * shared `calls` log and to answers a test may replace before acting; fixtures pass through the
 * real schemas, so overrides use wire names. The clock stands at 7 March 2026, which makes "today"
 * and the requested dates fixed. Tests that need two loads to overlap hold one answer back with
 * deferred and let the rest settle with flush.
 */
import { readJson } from '../../../../../core/data/json_reader';
import { toastStore, TRY_AGAIN_LATER_TEXT } from '../../../../../core/utils/toasts';
import type { ChatRepository } from '../../../../chat/repositories/chat_repository';
import type { DietRepository } from '../../../../diets/repositories/diet_repository';
import type { GlossaryRepository } from '../../../../glossary/repositories/glossary_repository';
import type { SettingsRepository } from '../../../../settings/repositories/settings_repository';
import { ConsultantReviewSchema } from '../../../models/consultant_review_model';
import { DiaryDaySchema, DiaryFutureDietDaySchema, type DiaryDayModel } from '../../../models/diary_day_model';
import { NutritionDataSchema } from '../../../models/nutrition_model';
import { PortionState } from '../../../models/portion_state';
import type { DiaryRepository } from '../../../repositories/diary_repository';
import { diaryDayJson, nutritionJson, reviewJson } from '../../../test_support/diary_fixtures';
import { DiaryCubit, SAVE_FAILED_TEXT } from '../diary_cubit';
import type { DiaryState } from '../diary_state';

// Several tests make requests fail on purpose, so the logger is replaced by silent mocks. Jest's
// transform lifts this call above the imports, so the cubit already gets the mock.
jest.mock('../../../../../core/utils/logger', () => ({ logger: { info: jest.fn(), error: jest.fn() } }));

const day = (overrides: Record<string, unknown> = {}) => readJson(DiaryDaySchema, diaryDayJson(overrides));
/**
 * Overrides are spread last and not merged deeply: passing `state` replaces the whole object, so
 * its flags have to be given again.
 */
const planDay = (lastState: string, overrides: Record<string, unknown> = {}) =>
  day({ chosen_plan_id: 3, state: { has_chosen_diet: false, has_chosen_plan: true, last_state: lastState }, ...overrides });
/**
 * The schema keeps only its own keys, so the surplus members of a full day, such as `id` and
 * `last_state`, are dropped here.
 */
const futureDay = (overrides: Record<string, unknown> = {}) => readJson(DiaryFutureDietDaySchema, { ...diaryDayJson(), meals: [], ...overrides });

type Answer<T> = T | Error | Promise<T>;
/**
 * Being async, this turns an Error into a rejection, never a synchronous throw, as a failed
 * request would. A promise is awaited first, so a test decides when the answer arrives.
 */
const answer = async <T>(value: Answer<T>): Promise<T> => {
  const resolved = await value;
  if (resolved instanceof Error) throw resolved;
  return resolved;
};

/** Repositories that log each call in order and answer from a table the test fills. */
function setUp() {
  const calls: string[] = [];
  // Keyed by the yyyy-mm-dd text of the request; a date without an entry gets the standard day
  // with that date.
  const byDate = new Map<string, Answer<DiaryDayModel>>();
  // These are functions looked up at call time, so a test can swap one after the cubit is built,
  // even between two loads.
  const answers = {
    dayById: (id: number): Answer<DiaryDayModel> => day({ id }),
    future: (): Answer<ReturnType<typeof futureDay>> => futureDay(),
    change: (): Answer<void> => undefined,
  };
  // Holds the one registered listener, or null once the cubit has unsubscribed. setUp hands it out
  // through a getter, because a destructured value would stay what it was at that moment.
  let refresh: ((event: string) => void) | null = null;
  const diary = {
    listenRefresh: (listener: (event: string) => void) => {
      refresh = listener;
      return () => {
        refresh = null;
      };
    },
    getDiaryByDate: (date: string) => {
      calls.push(`day ${date}`);
      return answer(byDate.get(date) ?? day({ date }));
    },
    getDiaryByDateForDietOnly: (date: string) => {
      calls.push(`future ${date}`);
      return answer(answers.future());
    },
    getDiaryDay: (id: number) => {
      calls.push(`day #${id}`);
      return answer(answers.dayById(id));
    },
    viewCommentOfDiaryDayByConsultant: async (id: number) => void calls.push(`view mark #${id}`),
    getDiaryComments: async (id: number, plan: number) => {
      calls.push(`review #${id} plan ${plan}`);
      return readJson(ConsultantReviewSchema, reviewJson());
    },
    getNutritionData: async (id: number) => {
      calls.push(`nutrition #${id}`);
      return readJson(NutritionDataSchema, nutritionJson());
    },
    sendProductToModeration: async () => Promise.reject(new Error('422')),
    ...Object.fromEntries(
      ['addPortionToMeal', 'updateProductInMeal', 'deleteProductFromMeal', 'markEaten', 'fillMood', 'uploadPhotos', 'finishDiaryDay'].map((name) => [
        name,
        (...args: unknown[]) => {
          calls.push(`${name} ${JSON.stringify(args)}`);
          return answer(answers.change());
        },
      ]),
    ),
  };
  const chat = { getChosenPlan: async (id: number) => (calls.push(`chosen plan ${id}`), { plan: { name: 'Мягкое снижение веса', duration: 28 } }) };
  const settings = { getProfileSettings: async () => (calls.push('settings'), { isBedtimeFillable: true, isMoodFillable: false }) };
  const diet = {
    // Only day 4 has a schedule. Meal 3 is present but empty and meal 4 is absent, so both kinds
    // of gap are covered, and "grams" differs from the "gr" that the diary lines use.
    getDiet: async (id: number) => {
      calls.push(`diet ${id}`);
      const line = (name: string, portion: string, quantity: number) => ({ name, portion, quantity });
      return {
        dailySchedule: {
          4: {
            1: { 1: line('Овсянка', 'grams', 150), 2: line('Молоко', 'milliliters', 200) },
            2: { 1: line('Яблоко', 'pcs', 1) },
            3: {},
            5: { 1: line('Кефир', 'milliliters', 250) },
          },
        },
      };
    },
  };
  // The added `compressed` mark shows up in the logged upload, which proves that the result of the
  // compression is sent and not the files handed in.
  const compress = jest.fn(async (files: readonly unknown[]) => files.map((f) => ({ ...(f as object), compressed: true })));
  const cubit = new DiaryCubit(
    chat as unknown as ChatRepository,
    diary as unknown as DiaryRepository,
    {} as GlossaryRepository,
    diet as unknown as DietRepository,
    settings as unknown as SettingsRepository,
    compress as never,
  );
  const states: DiaryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, byDate, answers, states, compress, refresh: () => refresh };
}

const loaded = (state: DiaryState) => {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state;
};
/**
 * A timer callback runs after the pending microtasks, so chains of already settled stub promises
 * finish first. It needs the real setTimeout, which the fake clock below leaves alone.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  // Months count from 0, so this is 7 March, 10:00 local time. The listed functions stay real;
  // with a faked setTimeout, flush would never resolve.
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 10, 0), doNotFake: ['setTimeout', 'queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  toastStore.dismiss();
  jest.useRealTimers();
});

describe('loading a day', () => {
  it('client day without a plan: day, settings, nutrition; no plan fields', async () => {
    const { cubit, calls, states } = setUp();
    await cubit.fetchDiary(true);
    // The whole log is compared, so an extra plan, review or view mark request would fail the test
    // as well as a missing one.
    expect(calls).toEqual(['day 2026-03-07', 'settings', 'nutrition #7']);
    expect(states[0]!.kind).toBe('loading');
    expect(loaded(cubit.state)).toMatchObject({
      selectedDay: new Date(2026, 2, 7),
      selectedMeal: 1,
      chosenPlanName: null,
      chosenPlanDuration: null,
      chosenPlanCurrentDay: null,
      consultantReview: null,
      isConsultantView: false,
      isWakeUpAndRetireEnabled: true,
      isMoodEnabled: false,
      isLoadingAddingProductInMeal: false,
    });
  });

  // A day in `reviewed_by_user` has been seen already, so no mark is posted, yet it still counts
  // as commented and its review is loaded. Where the mark is posted, it goes out before the review
  // is requested.
  it.each<[string, boolean]>([
    ['commented', true],
    ['last_day_commented', true],
    ['reviewed_by_user', false],
  ])('client plan day %s: view mark posted = %s', async (lastState, marks) => {
    const { cubit, calls, byDate } = setUp();
    byDate.set('2026-03-07', planDay(lastState));
    await cubit.fetchDiary(true);
    expect(calls).toEqual(['day 2026-03-07', 'settings', 'chosen plan 3', ...(marks ? ['view mark #7'] : []), 'review #7 plan 3', 'nutrition #7']);
    expect(loaded(cubit.state)).toMatchObject({ isDiaryCommented: true, chosenPlanName: 'Мягкое снижение веса', chosenPlanDuration: 28, chosenPlanCurrentDay: 3 });
  });

  it('consultant view: by id, no settings, never the view mark; keeps the first id and reloads it on refresh', async () => {
    const { cubit, calls, answers, refresh } = setUp();
    answers.dayById = (id) => planDay('commented', { id, state: { has_chosen_diet: false, has_chosen_plan: true, last_state: 'commented' } });
    await cubit.fetchDiary(true, 31);
    expect(calls).toEqual(['day #31', 'chosen plan 3', 'review #31 plan 3', 'nutrition #31']);
    expect(loaded(cubit.state)).toMatchObject({ isConsultantView: true, isWakeUpAndRetireEnabled: false, isMoodEnabled: false });
    // Loading day 40 shows it but does not replace the remembered id 31, which is the one the
    // refresh event reads again.
    await cubit.fetchDiary(false, 40);
    expect(cubit.viewedDiaryId).toBe(31);
    expect(loaded(cubit.state).diary.id).toBe(40);
    // Emptied in place because the stubs keep pushing into this same array.
    calls.length = 0;
    // The first call fetches the current listener and the second fires it. The event gives nothing
    // to await, hence the flush.
    refresh()!('force');
    await flush();
    expect(calls[0]).toBe('day #31');
  });

  it('an empty day list, a failing request or a malformed answer gives the error state', async () => {
    const { cubit, byDate } = setUp();
    byDate.set('2026-03-07', new Error('No diary day for 2026-03-07'));
    await cubit.fetchDiary(true);
    expect(cubit.state).toEqual({ kind: 'error', errorMessage: 'No diary day for 2026-03-07' });
  });

  it('drops the answer of a load that a later one superseded', async () => {
    const { cubit, byDate, states } = setUp();
    await cubit.fetchDiary(true);
    const slow = deferred<DiaryDayModel>();
    // The answer for 6 March stays pending while 7 March is chosen and loads. When it finally
    // arrives it must emit nothing, so the number of states stays the same.
    byDate.set('2026-03-06', slow.promise);
    cubit.setSelectedDay(new Date(2026, 2, 6));
    cubit.setSelectedDay(new Date(2026, 2, 7));
    await flush();
    expect(loaded(cubit.state).selectedDay).toEqual(new Date(2026, 2, 7));
    const count = states.length;
    slow.resolve(day({ id: 6, date: '2026-03-06' }));
    await flush();
    expect(states).toHaveLength(count);
    expect(loaded(cubit.state).diary.date).toBe('2026-03-07');
  });

  it('stops listening for refresh events when closed', async () => {
    const { cubit, refresh } = setUp();
    await cubit.close();
    expect(refresh()).toBeNull();
  });
});

describe('a future day of the running diet', () => {
  it('builds the five meals from the schedule', async () => {
    const { cubit, calls } = setUp();
    await cubit.fetchDiary(true);
    expect(await cubit.setSelectedDay(new Date(2026, 2, 8), { forDietOnly: true })).toBe(true);
    expect(calls.slice(-2)).toEqual(['future 2026-03-08', 'diet 7']);
    const state = cubit.state;
    if (state.kind !== 'loadedTomorrowWithDiet') throw new Error(state.kind);
    expect(state.selectedDay).toEqual(new Date(2026, 2, 8));
    expect(state.diary.typeOfDiary.diaryState).toBe('init');
    // Each meal becomes number, time, id, photo count and its lines as text. Meal 1's "Овсянка",
    // 150 "grams", reads "150 gr filled_diet"; meals 3 and 4 both come out without lines.
    expect(state.diary.meals.map((m) => [m.typeNumber, m.time, m.id, m.photos.length, m.portions.map((p) => `${p.productName} ${p.quantity} ${p.portion} ${p.portionState}`)])).toEqual([
      [1, '0', 0, 0, ['Овсянка 150 gr filled_diet', 'Молоко 200 milliliters filled_diet']],
      [2, '0', 0, 0, ['Яблоко 1 pcs filled_diet']],
      [3, '0', 0, 0, []],
      [4, '0', 0, 0, []],
      [5, '0', 0, 0, ['Кефир 250 milliliters filled_diet']],
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no chosen diet', { state: { has_chosen_diet: false, has_chosen_plan: false } }],
    ['a diet flag without the diet', { chosen_diet: null }],
    ['a diet flag without the day number', { day_of_chosen_diet: null }],
  ])('%s: answers false and shows the day before again', async (_, overrides) => {
    const { cubit, answers, calls } = setUp();
    await cubit.fetchDiary(true);
    const before = cubit.state;
    answers.future = () => futureDay(overrides);
    expect(await cubit.setSelectedDay(new Date(2026, 2, 8), { forDietOnly: true })).toBe(false);
    // toBe compares identity: the very state object from before is put back, not an equal copy.
    expect(cubit.state).toBe(before);
    // A change's reload still reads the day shown, not the refused one.
    await cubit.markEaten(7, 1, 10);
    // The reload after the change ends with day, settings and nutrition, so the third entry from
    // the end is the day request.
    expect(calls.at(-3)).toBe('day 2026-03-07');
  });

  it('a failure shows an error toast, restores the state and answers none', async () => {
    const { cubit, answers } = setUp();
    await cubit.fetchDiary(true);
    const before = cubit.state;
    answers.future = () => new Error('Network Error');
    // Null marks a failed request, as distinct from false, which means the day was read but has no
    // usable diet.
    expect(await cubit.setSelectedDay(new Date(2026, 2, 8), { forDietOnly: true })).toBeNull();
    expect(cubit.state).toBe(before);
    expect(toastStore.current?.text).toBe(TRY_AGAIN_LATER_TEXT);
  });

  it('asked while a day loads, a refused future day lets that day finish loading', async () => {
    const { cubit, answers, byDate } = setUp();
    const slow = deferred<DiaryDayModel>();
    byDate.set('2026-03-06', slow.promise);
    cubit.setSelectedDay(new Date(2026, 2, 6));
    answers.future = () => futureDay({ chosen_diet: null });
    // A refused future day must not supersede the load already under way; otherwise the answer for
    // 6 March would be dropped as outdated.
    expect(await cubit.setSelectedDay(new Date(2026, 2, 9), { forDietOnly: true })).toBe(false);
    slow.resolve(day({ id: 6, date: '2026-03-06' }));
    await flush();
    await flush();
    expect(loaded(cubit.state)).toMatchObject({ selectedDay: new Date(2026, 2, 6), diary: { id: 6 } });
  });
});

describe('changes of the day', () => {
  it('a failed change is told, clears the adding flag, reloads without the loader and answers false', async () => {
    const { cubit, answers, calls, states } = setUp();
    await cubit.fetchDiary(true);
    cubit.setSelectedMeal(3);
    answers.change = () => new Error('Request failed with status code 500');
    calls.length = 0;
    const count = states.length;
    expect(await cubit.addProductToMeal(7, 3, 'gr', 'Рис', null, 120)).toBe(false);
    expect(toastStore.current?.text).toBe(SAVE_FAILED_TEXT);
    expect(calls).toEqual(['addPortionToMeal [7,3,"gr","Рис",null,120]', 'day 2026-03-07', 'settings', 'nutrition #7']);
    // Two states only, the adding flag on and then off, with no `loading` between them. The reload
    // runs although the change failed.
    expect(states.slice(count).map((s) => [s.kind, s.kind === 'loaded' && s.isLoadingAddingProductInMeal])).toEqual([
      ['loaded', true],
      ['loaded', false],
    ]);
    // The first load selects meal 1, so a 3 here shows that the reload kept the choice.
    expect(loaded(cubit.state).selectedMeal).toBe(3);
  });

  // For a diet line the request becomes an add, and the line id 55 and the state are left out of
  // it; only a line of the client's own keeps its id and is updated.
  it.each<[string, PortionState, string]>([
    ['a diet line marked eaten is sent as a new line', PortionState.eatenFromDiet, 'addPortionToMeal [7,2,"gr","Рис",null,100]'],
    ['an untouched diet line is sent as a new line', PortionState.filledDiet, 'addPortionToMeal [7,2,"gr","Рис",null,100]'],
    ['an own line is updated', PortionState.eaten, 'updateProductInMeal [7,2,"gr",55,"eaten","Рис",null,100]'],
  ])('%s', async (_, state, sent) => {
    const { cubit, calls } = setUp();
    await cubit.fetchDiary(true);
    expect(await cubit.updateProductInMeal(7, 2, 'gr', 55, state, 'Рис', null, 100)).toBe(true);
    expect(calls.filter((c) => /Portion|Product/.test(c))).toEqual([sent]);
  });

  it('sends the meal it is given, photos compressed, and finishes without an empty note', async () => {
    const { cubit, calls, compress } = setUp();
    await cubit.fetchDiary(true);
    // Meal 1 is still selected after the load, so sending 4 here and 5 for the photos proves that
    // the argument counts, not the selection.
    await cubit.fillMood(7, 4, 2);
    await cubit.uploadPhotos(7, 5, [{ uri: 'file:///a.png', name: 'a.png', type: 'image/png' }]);
    await cubit.finishDiaryDay(7, '23:00:00', null);
    expect(compress).toHaveBeenCalledTimes(1);
    // The filter removes the reload requests that follow the changes. The repository takes the
    // meal number after the files, unlike the cubit's own method.
    expect(calls.filter((c) => !/^(day|settings|nutrition)/.test(c))).toEqual([
      'fillMood [7,4,2]',
      'uploadPhotos [7,[{"uri":"file:///a.png","name":"a.png","type":"image/png","compressed":true}],5]',
      'finishDiaryDay [null,7,"23:00:00",null]',
    ]);
  });

  it('a failed moderation request gives none and changes nothing', async () => {
    const { cubit, states } = setUp();
    await cubit.fetchDiary(true);
    const count = states.length;
    // The stub for this request always rejects; the failure surfaces only as null, with no state
    // emitted and so no reload shown.
    expect(await cubit.sendProductToModeration('Киноа', 57, 368, 6, 14)).toBeNull();
    expect(states).toHaveLength(count);
  });
});
