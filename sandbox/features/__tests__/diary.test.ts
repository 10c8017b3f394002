/**
 * @jest-environment node
 */
import { readJson } from '../../../src/core/data/json_reader';
import { ConsultantReviewSchema } from '../../../src/features/diary/models/consultant_review_model';
import { DiaryDayListSchema, DiaryDayWrapperSchema, DiaryFutureDietDayListSchema } from '../../../src/features/diary/models/diary_day_model';
import { NutritionDataSchema } from '../../../src/features/diary/models/nutrition_model';
import { createSandbox, type Sandbox } from '../../server';
import { diaryToday } from '../diary';

/**
 * The hooks and the comment view change stored days, so every test starts from a newly created
 * sandbox.
 */
let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterEach(() => sandbox.close());

async function call(method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(sandbox.url + path, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text ? (JSON.parse(text) as unknown) : null };
}

/**
 * Counts from UTC midnight, so daylight saving changes can't move the result to a neighbouring
 * day. shift('2026-03-01', -1) gives '2026-02-28'.
 */
const shift = (date: string, days: number) => new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

describe('sandbox diary', () => {
  it('makes the demo client days of the running diet and plan, each in its state, in the shape the app reads', async () => {
    // The hook has to run before any day is read: without it the days have no plan, as the next
    // test shows.
    await call('POST', '/__test/diary/running_plan', undefined, {});
    const token = sandbox.store.issueToken(1);
    // Today comes from the sandbox's own function, so the test asks for the day that the server
    // regards as current.
    const today = diaryToday(sandbox.store);
    // Takes the number of days to go back, so dayOf(0) is today and dayOf(3) is three days ago.
    // The index endpoint answers one date with a list, and the last entry is the one used.
    const dayOf = async (back: number) => {
      const answer = await call('GET', `/api/diary/index/${shift(today, -back)}`, token);
      expect(answer.status).toBe(200);
      return readJson(DiaryDayListSchema, answer.json).at(-1)!;
    };
    const states = [];
    // Days are requested one after another, oldest first, so the states line up with the expected
    // array.
    for (const back of [3, 2, 1, 0]) states.push((await dayOf(back)).typeOfDiary.diaryState);
    expect(states).toEqual(['reviewed_by_user', 'commented', 'finished', 'started']);
    const day = await dayOf(0);
    // Today is the fourth day of the seven-day diet, which makes the oldest day read above, three
    // days back, its first.
    expect(day).toMatchObject({ date: today, typeOfDiary: { hasChosenDiet: true, hasChosenPlan: true }, dayOfChosenDiet: 4, diet: { id: 7, duration: 7 } });
    expect(day.meals.map((m) => m.typeNumber)).toEqual([1, 2, 3, 4, 5]);
    const lineStates = new Set(day.meals.flatMap((m) => m.portions.map((p) => p.portionState)));
    // Lines of all five meals are pooled: between them they must show these five states, whichever
    // meal holds which.
    expect([...lineStates].sort()).toEqual(['eaten', 'eaten_deleted', 'eaten_edited', 'eaten_from_diet', 'filled_diet']);
    expect(day.meals[0]!.photos[0]!.path).toMatch(/^diary\//);
    expect((await dayOf(1)).comment).not.toBe('');

    const nutrition = readJson(NutritionDataSchema, (await call('GET', `/api/diary/${day.id}/dailyNutritionData`, token)).json);
    expect(nutrition.dailyNutritionRecommendation).toEqual({ energy: 2000, proteins: 75, fats: 67, carbohydrates: 250 });
    expect(nutrition.dailyNutritionIntake.energy).toBeGreaterThan(0);

    // Two days back is the day in the commented state, the one that has a consultant's review to
    // read.
    const commented = await dayOf(2);
    // The review is addressed by both the plan and the diary day, so the day must carry a
    // chosenPlanId, which the hook provides.
    const review = readJson(ConsultantReviewSchema, (await call('GET', `/api/chosen_plans/${commented.chosenPlanId}/${commented.id}/comments/show`, token)).json);
    expect(review).toMatchObject({ planName: 'Мягкое снижение веса', currentPlanDay: 2 });
    expect(review.planDuration).toBeGreaterThan(0);
    expect(review.consultantComments.dayComment).toBeTruthy();
    // Marking the comment as viewed is what moves the day from commented to reviewed_by_user. The
    // state check above must therefore run before this call.
    expect((await call('POST', `/api/diary/${commented.id}/consultant/comment/view`, token)).status).toBe(200);
    // Reads the day again from the server, since the object held in commented still has the old
    // state.
    expect((await dayOf(2)).typeOfDiary.diaryState).toBe('reviewed_by_user');
  });

  it('without the running plan hook, days belong to the diet alone', async () => {
    const day = readJson(DiaryDayListSchema, (await call('GET', `/api/diary/index/${diaryToday(sandbox.store)}`, sandbox.store.issueToken(1))).json).at(-1)!;
    // The diet stays although the plan is absent: the two are independent parts of a day.
    expect(day).toMatchObject({ chosenPlanId: null, typeOfDiary: { hasChosenDiet: true, hasChosenPlan: false } });
  });

  it('answers a later date with the diet day while the diet runs, and a day without a diet after the hook', async () => {
    const token = sandbox.store.issueToken(1);
    const tomorrow = shift(diaryToday(sandbox.store), 1);
    // Days ahead are read with a different schema from the one used for today and earlier.
    const future = readJson(DiaryFutureDietDayListSchema, (await call('GET', `/api/diary/index/${tomorrow}`, token)).json).at(-1)!;
    // One day after the fourth diet day, so 4 + 1 = 5, and in the init state.
    expect(future).toMatchObject({ date: tomorrow, typeOfDiary: { hasChosenDiet: true, diaryState: 'init' }, dayOfChosenDiet: 5, diet: { id: 7 } });
    await call('POST', '/__test/diary/no_diet', undefined, {});
    const without = readJson(DiaryFutureDietDayListSchema, (await call('GET', `/api/diary/index/${tomorrow}`, token)).json).at(-1)!;
    // With no diet the answer is still a list with an entry in it; the flag tells the app that
    // there is nothing to show from a diet.
    expect(without.typeOfDiary.hasChosenDiet).toBe(false);
  });

  it('shows a day to its client and the client consultant only', async () => {
    await call('POST', '/__test/diary/running_plan', undefined, {});
    const client = sandbox.store.issueToken(1);
    const list = readJson(DiaryDayListSchema, (await call('GET', `/api/diary/index/${diaryToday(sandbox.store)}`, client)).json);
    const id = list.at(-1)!.id;
    // The show endpoint wraps the day in a diary field, while index answers a list, hence the
    // separate schema.
    expect(readJson(DiaryDayWrapperSchema, (await call('GET', `/api/diary/${id}/show`, sandbox.store.issueToken(2))).json).diary.id).toBe(id);
    // Users 1 and 2 are both allowed to see the day, so a third user is added to the store to test
    // the refusal.
    sandbox.store.users.push({ id: 99, email: 'other@dorvik.example', password: 'x', role: 'client', name: 'Другой', surname: 'Клиент' });
    expect((await call('GET', `/api/diary/${id}/show`, sandbox.store.issueToken(99))).status).toBe(403);
    // The consultation cards' days are the same records.
    expect((await call('GET', '/api/diary/5001/show', sandbox.store.issueToken(2))).status).toBe(200);
    // The text has the shape of a date, but there is no month 13 or day 40, so it is refused as
    // invalid and not answered as an empty day.
    expect((await call('GET', '/api/diary/index/2026-13-40', client)).status).toBe(422);
  });
});
