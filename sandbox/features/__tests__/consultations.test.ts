/**
 * @jest-environment node
 */
import { readJson } from '../../../src/core/data/json_reader';
import { ConsultationPaginationModelSchema } from '../../../src/features/consultations/models/consultation_pagination_model';
import { inactiveConsultationStates } from '../../../src/features/consultations/services/consultation_service';
import { DiaryStateEnum } from '../../../src/features/diary/models/diary_state_enum';
import { createSandbox, type Sandbox } from '../../server';
import { SEEDED_ORDERS } from '../consultations';

/**
 * Orders are changed by some tests (a hook moves order 1, another test collects a payout), so each
 * test gets a newly created sandbox.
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
  // An empty answer becomes an empty object, so callers can read fields without a null check.
  return { status: response.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * Repeats the $notIn parameter once per state, taken from the app's own list. For states a and b
 * the result is
 * ?filters[last_state][$notIn][]=a&filters[last_state][$notIn][]=b&sort[]=created_at:desc.
 */
const activeQuery = `?${inactiveConsultationStates.map((s) => `filters[last_state][$notIn][]=${s}`).join('&')}&sort[]=created_at:desc`;

describe('sandbox consultations', () => {
  it('lists the active orders newest first, on one page, in the shape the app reads', async () => {
    const answer = await call('GET', `/api/consultations${activeQuery}`, sandbox.store.issueToken(2));
    expect(answer.status).toBe(200);
    expect(answer.json).toHaveProperty('links');
    expect(answer.json).toHaveProperty('meta');
    const { data } = readJson(ConsultationPaginationModelSchema, answer.json);
    // Also guards the next check, because every() is true for an empty list.
    expect(data.length).toBeGreaterThanOrEqual(6);
    expect(data.every((c) => !inactiveConsultationStates.includes(c.chosenPlanState))).toBe(true);
    // The in-progress order has to be the newest of the seeded active ones, since the list is
    // sorted by creation time, latest first.
    expect(data[0]!.id).toBe(SEEDED_ORDERS.inProgress);
    const states = new Set(data.flatMap((c) => c.diaries.map((d) => d.state)));
    // The seeded diaries together must show every value of DiaryStateEnum and nothing else. Adding
    // a value to the enum without a seeded diary fails here. Both sides are sorted because a Set
    // keeps insertion order.
    expect([...states].sort()).toEqual(Object.values(DiaryStateEnum).sort());
    expect(data.find((c) => c.id === SEEDED_ORDERS.withoutDiaries)).toMatchObject({ duration: 14, diaries: [] });
    expect(data.find((c) => c.id === SEEDED_ORDERS.done)).toMatchObject({ consultationOptionPrice: 2500 });
    // Looks at the JSON as it was sent, before the schema reads it, to pin the two date formats: a
    // noon UTC timestamp with six fraction digits for the order, and a bare day for a diary.
    const raw = (answer.json.data as { start_date: string; diaries: { date: string }[] }[])[0]!;
    expect(raw.start_date).toMatch(/T12:00:00\.000000Z$/);
    expect(raw.diaries[0]!.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The avatar is served.
    const avatar = await fetch(`${sandbox.url}/storage/avatars/${data[0]!.userSlug}.svg`);
    expect(avatar.status).toBe(200);
  });

  it('lets the demo order join once it is active', async () => {
    const token = sandbox.store.issueToken(2);
    // Fetches the list anew on every call, so it can be compared before and after the state
    // change.
    const ids = async () => readJson(ConsultationPaginationModelSchema, (await call('GET', `/api/consultations${activeQuery}`, token)).json).data.map((c) => c.id);
    expect(await ids()).not.toContain(1);
    await call('POST', '/__test/chosen_plans/state', undefined, { id: 1, state: 'in_progress' });
    // First place, not mere presence, is expected: the sort by creation time puts this order ahead
    // of the seeded in-progress one.
    expect((await ids())[0]).toBe(1);
  });

  it('filters by state and start date, and answers the archive without a sort', async () => {
    const token = sandbox.store.issueToken(2);
    const collected = await call('GET', '/api/consultations?filters[last_state][$eq]=charge_was_collected', token);
    // Comparing the whole list shows both that the filter drops other states and that exactly one
    // seeded order has this one.
    expect((collected.json.data as { last_state: string }[]).map((c) => c.last_state)).toEqual(['charge_was_collected']);
    const all = (await call('GET', '/api/consultations', token)).json.data as unknown[];
    // With no filter, finished orders are included too, hence a higher minimum than the six of the
    // active list.
    expect(all.length).toBeGreaterThanOrEqual(10);
    // Adds two days in milliseconds and keeps the first ten characters, the UTC date:
    // 2026-01-30T15:00Z gives 2026-02-01.
    const future = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    const later = (await call('GET', `/api/consultations?filters[start_date][$gte]=${future}`, token)).json.data as { start_date: string }[];
    expect(later.length).toBeGreaterThan(0);
    // Plain string comparison is enough, because zero-padded year-month-day text sorts in date
    // order: '2026-01-09' comes before '2026-01-10'.
    expect(later.every((c) => c.start_date.slice(0, 10) >= future)).toBe(true);
  });

  it('refuses a client', async () => {
    expect((await call('GET', '/api/consultations', sandbox.store.issueToken(1))).status).toBe(403);
  });

  it('collects the payout of the done order once', async () => {
    const token = sandbox.store.issueToken(2);
    // The order of the calls matters: the first one uses up the payout, so the identical second
    // one is refused. The in-progress order is refused with the same 422 without any earlier
    // collection.
    expect((await call('POST', `/api/chosen_plans/${SEEDED_ORDERS.done}/take_payin`, token)).status).toBe(200);
    expect((await call('POST', `/api/chosen_plans/${SEEDED_ORDERS.done}/take_payin`, token)).status).toBe(422);
    expect((await call('POST', `/api/chosen_plans/${SEEDED_ORDERS.inProgress}/take_payin`, token)).status).toBe(422);
  });
});
