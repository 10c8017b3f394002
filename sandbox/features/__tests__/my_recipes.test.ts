/**
 * @jest-environment node
 */
import { readJson } from '../../../src/core/data/json_reader';
import { MyRecipePaginationModelSchema } from '../../../src/features/my_content/models/my_recipe_model';
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterEach(() => sandbox.close());

/**
 * Takes the user id instead of a token and issues a new one for each request; an empty body gives
 * null.
 */
async function call(method: string, path: string, userId: number) {
  const response = await fetch(sandbox.url + path, { method, headers: { authorization: `Bearer ${sandbox.store.issueToken(userId)}` } });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : null };
}

describe('sandbox: the author\'s own recipes', () => {
  it('lists the consultant\'s recipes of every state, keeps drafts out of the feed and deletes', async () => {
    const mine = readJson(MyRecipePaginationModelSchema, (await call('GET', '/api/recipes/my', 2)).json).data;
    // The exact titles, in order, pin both the number of drafts and their place relative to each
    // other.
    expect(mine.filter((r) => r.state === 'draft').map((r) => r.title)).toEqual(['Черновик: овсяное печенье', 'Черновик: суп из чечевицы']);
    expect(mine.filter((r) => r.state === 'active').length).toBeGreaterThan(3);
    // Drafts sit between published ones, so the app's order is tested too.
    expect(mine.findIndex((r) => r.state === 'draft')).toBeLessThan(mine.map((r) => r.state).lastIndexOf('active'));

    const feed = (await call('GET', '/api/recipes/index?page=1', 2)).json.data as { slug: string }[];
    // The consultant herself asks for the feed, so even an author does not find her own
    // `moy-recept-` entries there.
    expect(feed.some((r) => r.slug.startsWith('moy-recept-'))).toBe(false);

    const client = (await call('GET', '/api/recipes/my', 1)).json.data as { slug: string }[];
    // The client owns every fifth recipe, 1, 6, 11, 16 and 21, and must see none of the
    // consultant's.
    expect(client.map((r) => r.slug)).toEqual(['recept-1', 'recept-6', 'recept-11', 'recept-16', 'recept-21']);

    const first = mine[0]!.slug;
    expect((await call('DELETE', `/api/recipes/delete/${first}`, 2)).status).toBe(200);
    const after = (await call('GET', '/api/recipes/my', 2)).json.data as { slug: string }[];
    // Comparing with the old list minus its first entry shows that one recipe went and the rest
    // kept their order.
    expect(after.map((r) => r.slug)).toEqual(mine.slice(1).map((r) => r.slug));
    expect((await fetch(`${sandbox.url}/api/recipes/my`)).status).toBe(401);
  });

  it('bench mode adds 200 published recipes to her own list, after a reset too, and none to the feed', async () => {
    // Takes the sandbox as a parameter, since two run side by side here. It issues a token on each
    // call, so the round after the reset does not depend on one issued earlier.
    const published = async (box: Sandbox) => {
      const token = box.store.issueToken(2);
      const get = async (path: string) => (await (await fetch(box.url + path, { headers: { authorization: `Bearer ${token}` } })).json()).data as { slug: string; state: string }[];
      return { mine: (await get('/api/recipes/my')).filter((r) => r.state === 'active').map((r) => r.slug), feed: (await get('/api/recipes/index')).map((r) => r.slug) };
    };
    // The list without bench mode is the baseline that is subtracted below.
    const normal = await published(sandbox);
    const bench = await createSandbox({ distDir: null, testMode: true, bench: true });
    try {
      // The first round looks at the data as created, the second resets the sandbox over HTTP
      // first, so the extra recipes must come back without piling up to 400.
      for (const round of ['seeded', 'after a reset']) {
        if (round !== 'seeded') await fetch(`${bench.url}/__test/reset`, { method: 'POST' });
        const { mine, feed } = await published(bench);
        // Removes what is in the feed and what she owns in normal mode, leaving just the recipes
        // that bench mode added.
        const added = mine.filter((slug) => !feed.includes(slug) && !normal.mine.includes(slug));
        // The round's name sits in both arrays so that a failure says which pass broke. A set as
        // large as the list means no slug occurs twice.
        expect([round, added.length, new Set(mine).size]).toEqual([round, 200, mine.length]);
        expect(feed.filter((slug) => slug.startsWith('moy-recept-'))).toEqual([]);
      }
    } finally {
      // `afterEach` closes only the shared sandbox, so this one must be closed here, even when an
      // expectation throws.
      await bench.close();
    }
  });
});
