/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  token = sandbox.store.issueToken(1);
});
afterEach(() => sandbox.close());

/**
 * Only the start marker of a JPEG and a few bytes: enough to show that the stored file comes back
 * unchanged, but not a picture that can be decoded.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * A list of pairs and not an object, because `tags[]` occurs twice and the order of fields
 * matters. All values are strings, as a form sends them.
 */
const valid: [string, string][] = [
  ['type', 'first_meals'],
  ['state', 'active'],
  ['title', 'Борщ'],
  ['tags[]', 'быстро'],
  ['tags[]', 'Новый тег'],
  ['description_md', 'Наваристый'],
  ['ingredients[0][name]', 'Гречка'],
  ['ingredients[0][unit]', 'gr'],
  ['ingredients[0][portion]', '200'],
  ['ingredients[0][product_nutritional_id]', '1'],
  ['steps[0][description_md]', 'Нарезать'],
  ['steps[1][description_md]', ''],
  ['cooking_time', '90'],
  ['active_time', '20'],
  ['servings', '4'],
  ['energy_per_serving', '250'],
];

/**
 * Files follow the text fields in the order given. Each file name starts with the length of its
 * field name, so the defaults become 15_compressed.jpg and 5_compressed.jpg and stay distinct.
 */
async function create(entries: [string, string][], files: string[] = ['steps[1][image]', 'image']) {
  const form = new FormData();
  // Appending keeps both `tags[]` values; setting them would leave only the last.
  for (const [name, value] of entries) form.append(name, value);
  for (const name of files) form.append(name, new Blob([jpeg], { type: 'application/octet-stream' }), `${name.length}_compressed.jpg`);
  const response = await fetch(`${sandbox.url}/api/recipes/create`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: response.status, json: await response.json() };
}

const get = async (path: string) => (await fetch(`${sandbox.url}${path}`, { headers: { authorization: `Bearer ${token}` } })).json();

describe('sandbox recipe creation', () => {
  it('stores an active recipe of the signed-in user, first in the feed, with its photos served', async () => {
    const created = await create(valid);
    expect(created.status).toBe(201);
    // The new recipe must lead the feed, ahead of the seeded ones.
    const recipe = (await get('/api/recipes/index')).data[0];
    // Numeric fields sent as text come back as numbers, so '90' becomes 90, while an ingredient's
    // portion stays the string '200'.
    expect(recipe).toMatchObject({
      slug: created.json.slug,
      title: 'Борщ',
      type: 'first_meals',
      state: 'active',
      cooking_time: 90,
      active_time: 20,
      servings: 4,
      energy_per_serving: 250,
      ingredients: [{ name: 'Гречка', unit: 'gr', portion: '200', product_nutritional_id: 1 }],
      author: { author_slug: 'anna-smirnova', author_is_me: true },
    });
    // The tag sent as 'быстро' comes back as 'Быстро', and the order of the tags is kept.
    expect(recipe.tags.map((t: { name: string }) => t.name)).toEqual(['Быстро', 'Новый тег']);
    // The second step has a photo but no text. It must still keep its place, or `steps[1][image]`
    // would have no step to belong to.
    expect(recipe.steps.map((s: { description_md: string }) => s.description_md)).toEqual(['Нарезать', '']);
    expect(recipe.steps[0].image).toBe('');
    // The recipe holds photo paths relative to the storage folder, hence the prefix added here.
    for (const path of [recipe.image, recipe.steps[1].image]) {
      const photo = await fetch(`${sandbox.url}/storage/${path}`);
      expect(new Uint8Array(await photo.arrayBuffer())).toEqual(jpeg);
    }
    // The log keeps the parts in the order they arrived, so its last two names show that the step
    // photo came before the cover.
    const [logged] = (await get('/__test/recipes/creates')) as { parts: { name: string }[] }[];
    expect(logged!.parts.map((p) => p.name).slice(-2)).toEqual(['steps[1][image]', 'image']);
  });

  it.each(['type', 'title', 'description_md'])('refuses a form without %s with a Laravel-style body', async (name) => {
    // Removes every entry of that name, so the field is absent and not merely empty.
    const created = await create(valid.filter(([n]) => n !== name));
    expect(created.status).toBe(422);
    expect(created.json.errors[name]).toEqual([`The ${name} field is required.`]);
  });

  it('accepts a form without a cover or a total time, as the smoke test sends it', async () => {
    // The empty file list overrides the two default photos. The missing cover is then stored as an
    // empty string and the missing total time as 0.
    const created = await create(valid.filter(([n]) => n !== 'cooking_time'), []);
    expect(created.status).toBe(201);
    expect((await get('/api/recipes/index')).data[0]).toMatchObject({ image: '', cooking_time: 0 });
  });
});
