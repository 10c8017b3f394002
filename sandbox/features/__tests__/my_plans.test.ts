/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
let consultant: string;
let client: string;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  client = sandbox.store.issueToken(1);
  consultant = sandbox.store.issueToken(2);
});
afterEach(() => sandbox.close());

/**
 * The extra filters must start with `&`, because they are added after `page=1`. The consultant's
 * token is the default; it is read at each call, after `beforeEach` has set it.
 */
async function myPlans(query = '', token = consultant) {
  const response = await fetch(`${sandbox.url}/api/profile/my_plans?page=1${query}`, { headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as { data: { slug: string; name: string; state: string; min_price_of_options: number }[]; meta: Record<string, unknown> };
}

/**
 * The two bounds go as separate indexed keys: `between(0, 1500)` sends 0 under `[0]` and 1500
 * under `[1]`.
 */
const between = (low: number, high: number) => `&filters[min_price_of_options][$between][0]=${low}&filters[min_price_of_options][$between][1]=${high}`;

describe('sandbox own plans', () => {
  it("lists the author's published plans and drafts with the filters, the totals over all of them", async () => {
    const all = await myPlans();
    expect(new Set(all.data.map((p) => p.state))).toEqual(new Set(['active', 'draft']));
    const prices = all.data.map((p) => p.min_price_of_options);
    // The expected totals are computed from the received rows, which works because `last_page: 1`
    // shows that no row is on another page.
    expect(all.meta).toMatchObject({ total_min_price: Math.min(...prices), total_max_price: Math.max(...prices), last_page: 1 });

    const cheap = await myPlans(between(0, 1500));
    expect(cheap.data.length).toBeGreaterThan(0);
    expect(cheap.data.every((p) => p.min_price_of_options <= 1500)).toBe(true);
    // The upper total stays that of the whole list even though the filter hides the dearer plans,
    // so a price slider keeps its full range.
    expect(cheap.meta.total_max_price).toBe(all.meta.total_max_price);
    // The lower-case query finds a name with a capital, so the prefix match ignores case.
    expect((await myPlans(`&filters[name][$startsWith]=${encodeURIComponent('черновик')}`)).data.map((p) => p.name)).toEqual(['Черновик: детокс за неделю']);
    expect((await myPlans('&filters[duration][$eq]=7&filters[type][$contains]=fit')).data.every((p) => p.name !== 'Черновик: детокс за неделю')).toBe(true);
    // The client has no plans and gets an empty list, not an error.
    expect((await myPlans('', client)).data).toEqual([]);
  });

  it('deletes a plan for its author only', async () => {
    const slug = (await myPlans()).data.find((p) => p.state === 'draft')!.slug;
    const remove = (token: string, key = slug) =>
      fetch(`${sandbox.url}/api/plans/delete/${encodeURIComponent(key)}`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    // The order of the three calls matters: the client must be refused while the draft exists, the
    // author then deletes it, and a repeat finds nothing and gives 404.
    expect((await remove(client)).status).toBe(403);
    expect((await remove(consultant)).status).toBe(200);
    expect((await remove(consultant)).status).toBe(404);
    expect((await myPlans()).data.some((p) => p.slug === slug)).toBe(false);
  });
});
