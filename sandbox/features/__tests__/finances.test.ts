/**
 * @jest-environment node
 */
import { readJson } from '../../../src/core/data/json_reader';
import { ConsultantFinanceModelSchema, StatisticModelSchema, UserPurchasesModelSchema, dataListOf } from '../../../src/features/my_finance/models/finance_models';
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterEach(() => sandbox.close());

/**
 * Issues a token for the given user on every call, so a test can switch accounts by id alone. The
 * JSON stays `unknown` until a schema has read it.
 */
async function get(path: string, userId: number) {
  const response = await fetch(sandbox.url + path, { headers: { authorization: `Bearer ${sandbox.store.issueToken(userId)}` } });
  return { status: response.status, json: (await response.json()) as unknown };
}

/**
 * 86,400,000 is the number of milliseconds in a day. `toISOString` works in UTC, so its first ten
 * characters are the UTC day, which may differ from the local one around midnight. Counting from
 * now keeps the filters in step with the sandbox's data.
 */
const daysBack = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);

describe('sandbox finances', () => {
  it('lists the payouts in the shape the app reads, every state among them; the end date filter keeps the later ones', async () => {
    const all = readJson(dataListOf(ConsultantFinanceModelSchema), (await get('/api/finances/my_finances', 2)).json);
    expect(all.length).toBe(10);
    // Sets ignore order and repeats: each of the four states, null among them, has to occur at
    // least once and no fifth may appear.
    expect(new Set(all.map((p) => p.paymentStatus))).toEqual(new Set([null, 'COMPLETED', 'CHECKED', 'REJECTED']));
    expect(all.map((p) => p.bankId.length)).toEqual(expect.arrayContaining([16, 5, 3]));
    const month = readJson(dataListOf(ConsultantFinanceModelSchema), (await get(`/api/finances/my_finances?filters[end_date]=${daysBack(30)}`, 2)).json);
    // Neither empty nor complete: the filter must keep some payouts and drop others, whatever day
    // the test runs.
    expect(month.length).toBeGreaterThan(0);
    expect(month.length).toBeLessThan(all.length);
  });

  it('lists the demo client\'s purchases and filters them by start date', async () => {
    const all = readJson(dataListOf(UserPurchasesModelSchema), (await get('/api/finances/my_purchases', 1)).json);
    expect(all.map((p) => p.paymentPrice)).toEqual(expect.arrayContaining([3900, 1500]));
    expect(all[0]!.consultantName).toBe('Елена Кузнецова');
    const week = readJson(dataListOf(UserPurchasesModelSchema), (await get(`/api/finances/my_purchases?filters[start_date]=${daysBack(7)}`, 1)).json);
    // Sorted because only the two states matter here, not the order of the purchases.
    expect(week.map((p) => p.chosenPlanState).sort()).toEqual(['done', 'in_progress']);
  });

  it('counts the consultant\'s consultations', async () => {
    const counts = readJson(StatisticModelSchema, (await get('/api/consultations/statistics', 2)).json);
    expect(counts.total).toBeGreaterThanOrEqual(10);
    expect(counts).toMatchObject({ finished: 1, canceled: 1 });
    // The statistics belong to consultants, so a client with a valid token gets 403.
    expect((await get('/api/consultations/statistics', 1)).status).toBe(403);
  });
});
