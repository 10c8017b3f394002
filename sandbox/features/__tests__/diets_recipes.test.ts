/**
 * @jest-environment node
 */
import { readJson } from '../../../src/core/data/json_reader';
import { RecipeTagModelSchema } from '../../../src/features/create_recipe/models/recipe_tag_model';
import { DietsPaginationSchema } from '../../../src/features/feed/models/diets_pagination_model';
import { RecipesPaginationSchema } from '../../../src/features/feed/models/recipes_pagination_model';
import { Recipe } from '../../../src/features/feed/models/recipes_model';
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
const tokens: Record<'client' | 'consultant', string> = { client: '', consultant: '' };
// The tests like, delete and generate records, so each starts from freshly seeded data and new
// tokens.
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  tokens.client = sandbox.store.issueToken(1);
  tokens.consultant = sandbox.store.issueToken(2);
});
afterEach(() => sandbox.close());

/**
 * The body is read as text first because `JSON.parse` throws on an empty string; an empty answer
 * gives `json: null`, and the status can still be checked.
 */
async function call(method: string, path: string, who: keyof typeof tokens = 'client') {
  const response = await fetch(sandbox.url + path, { method, headers: { authorization: `Bearer ${tokens[who]}` } });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : null };
}

describe('sandbox diets', () => {
  it('pages readable diets by 10 and filters by name prefix, type, duration and sort', async () => {
    const first = await call('GET', '/api/diets/index?page=1');
    // Reading through the app's own schema makes the test fail when the sandbox's shape drifts
    // from what the app can parse, not only when a value is wrong.
    const page = readJson(DietsPaginationSchema, first.json);
    expect(page.data).toHaveLength(10);
    // At 10 a page, three pages mean 21 to 30 diets; the delete test below, which ends at 29, pins
    // the seed at 30.
    expect(page.meta.lastPage).toBe(3);
    // Takes a ready query string and returns the first page of parsed diets, so each filter check
    // below sees at most ten of them.
    const q = (query: string) => call('GET', `/api/diets/index?page=1&${query}`).then((r) => readJson(DietsPaginationSchema, r.json).data);
    // The escaped key is `filters[name][$startsWith]`. The checks below send their brackets
    // unescaped, so the sandbox has to accept both spellings.
    expect((await q(`filters%5Bname%5D%5B%24startsWith%5D=${encodeURIComponent('Сре')}`)).map((d) => d.name)).toEqual([
      'Средиземноморская неделя',
      'Средиземноморье для двоих',
      'Средний путь',
    ]);
    expect((await q('filters[type][$contains]=veg')).every((d) => d.type.veg === true)).toBe(true);
    expect((await q('filters[duration][$eq]=14')).every((d) => d.duration === 14)).toBe(true);
    const byName = (await q('sort=name')).map((d) => d.name);
    // The copy matters because `sort` works in place and would otherwise reorder the received list
    // too, leaving it compared with itself. The Russian locale sets the expected order.
    expect(byName).toEqual([...byName].sort((a, b) => a.localeCompare(b, 'ru')));
  });

  it('toggles likes per account, keeps favourites per account and deletes only for the author', async () => {
    const like = await call('POST', '/api/diets/2/like');
    expect(like.json).toEqual({ total_likers: 1, is_liked: true });
    expect((await call('POST', '/api/diets/2/like', 'consultant')).json).toEqual({ total_likers: 2, is_liked: true });
    // The same route likes and unlikes: the client makes it 1, the consultant 2, and the client's
    // second call takes back only the client's like, leaving 1.
    expect((await call('POST', '/api/diets/2/like')).json).toEqual({ total_likers: 1, is_liked: false });
    expect((await call('POST', '/api/diets/2/add_to_favorite')).json.is_favorite).toBe(true);
    // The client has just marked diet 2, so a flag stored on the diet instead of per account would
    // show up as true here.
    const seenByConsultant = (await call('GET', '/api/diets/index?page=1', 'consultant')).json.data.find((d: { id: number }) => d.id === 2);
    expect(seenByConsultant.is_favorite).toBe(false);
    // The refused call comes first; after the author's delete there would be no diet 1 left to
    // refuse.
    expect((await call('DELETE', '/api/diets/delete/1')).status).toBe(403);
    expect((await call('DELETE', '/api/diets/delete/1', 'consultant')).status).toBe(200);
    expect((await call('GET', '/api/diets/index?page=3')).json.meta.total).toBe(29);
  });
});

describe('sandbox recipes', () => {
  it('filters by every repeated tag id and a title substring; the tags carry their counts', async () => {
    const all = readJson(RecipesPaginationSchema, (await call('GET', '/api/recipes/index?page=1')).json).recipesList;
    // The whole feed arrives on page 1, unlike the diets with their ten a page; the expected tag
    // counts below are worked out from this list.
    expect(all.length).toBe(25);
    expect(all.map((r) => r.cookingTime)).toEqual(expect.arrayContaining([45, 60, 61, 125]));
    // The escaped key ends in `[]` and is sent twice, once per tag id. A recipe with either tag
    // matches, so a parser that keeps only one value per key would lose results.
    const key = encodeURIComponent('filters[tags][tags.id][$in][]');
    const tagged = readJson(RecipesPaginationSchema, (await call('GET', `/api/recipes/index?page=1&${key}=4&${key}=7`)).json).recipesList;
    expect(tagged.length).toBeGreaterThan(0);
    expect(tagged.every((r) => r.tags.some((t) => t.name === 'Веган' || t.name === 'Десерт'))).toBe(true);
    const titled = readJson(RecipesPaginationSchema, (await call('GET', `/api/recipes/index?page=1&filters[title][$contains]=${encodeURIComponent('суп')}`)).json);
    // The title filter looks anywhere in the title: one match has the word in the middle, the
    // other at the end. The exact array also fixes their order.
    expect(titled.recipesList.map((r) => r.title)).toEqual(['Тыквенный суп-пюре', 'Чечевичный суп']);
    const tags = readJson(RecipeTagModelSchema, (await call('GET', '/api/recipes/tags')).json).data;
    // The tag's own count is compared with a count over the feed, so recipes the feed leaves out
    // must not be added to it.
    expect(tags.find((t) => t.name === 'Веган')?.recipesCount).toBe(all.filter((r) => r.tags.some((t) => t.name === 'Веган')).length);
  });

  it('toggles likes, favourites per account, deletes for the author and generates long lists', async () => {
    await call('POST', '/api/recipes/recept-2/like');
    await call('POST', '/api/recipes/recept-2/add_to_favorite');
    const mine = (await call('GET', '/api/recipes/index?page=1')).json.data.find((r: { slug: string }) => r.slug === 'recept-2');
    // One like from one account gives a total of 1, and both personal flags are read from the list
    // record, not from the answers to the calls.
    expect([mine.was_liked_by_me, mine.is_favorite, mine.total_likes]).toEqual([true, true, 1]);
    expect((await call('DELETE', '/api/recipes/delete/recept-2')).status).toBe(403);
    expect((await call('DELETE', '/api/recipes/delete/recept-2', 'consultant')).status).toBe(200);
    // recept-1 is the client's own, so the token refused for recept-2 succeeds here.
    expect((await call('DELETE', '/api/recipes/delete/recept-1')).status).toBe(200);
    const generated = await fetch(`${sandbox.url}/__test/recipes/generate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1000 }),
    });
    // The total covers the whole store, including three recipes the feed does not list. The feed
    // goes from 25 to 23 after two deletions and to 1023 with the thousand, while the store goes
    // from 28 to 26 to 1026.
    expect(await generated.json()).toEqual({ total: 1026 });
    expect(readJson(RecipesPaginationSchema, (await call('GET', '/api/recipes/index?page=1')).json).recipesList).toHaveLength(1023);
  });

  it('shows one recipe in the full record, counts views and answers 404 for an unknown slug', async () => {
    const before = Recipe.fromJson((await call('GET', '/api/recipes/show/recept-1')).json);
    expect((await call('POST', '/api/recipes/recept-1/view')).status).toBe(200);
    const after = Recipe.fromJson((await call('GET', '/api/recipes/show/recept-1')).json);
    // A difference of exactly one also shows that `show` itself does not count as a view; only the
    // POST to `/view` does.
    expect(after.viewsCount).toBe(before.viewsCount + 1);
    expect(after.ingredients?.map((i) => [i.unit, i.productId])).toEqual([['gr', 10], ['milliliters', 20], ['pcs', 30]]);
    // The address passes through the sandbox and `Recipe.fromJson` unchanged, script scheme
    // included, so code that opens a `videoUrl` cannot assume a web address.
    expect(Recipe.fromJson((await call('GET', '/api/recipes/show/recept-4')).json).videoUrl).toBe('javascript:alert(1)');
    // A recipe without ingredients or steps must give empty arrays, not null or undefined, so the
    // two lists can be walked without a check.
    const bare = Recipe.fromJson((await call('GET', '/api/recipes/show/recept-7')).json);
    expect([bare.ingredients, bare.steps]).toEqual([[], []]);
    expect((await call('GET', '/api/recipes/show/nope')).status).toBe(404);
    expect((await call('POST', '/api/recipes/nope/view')).status).toBe(404);
  });
});
