/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

/**
 * Rebuilt before each test, so a diet created or updated in one test cannot reach the next.
 */
let sandbox: Sandbox;
/**
 * Each sandbox issues its own tokens, so `beforeEach` overwrites both entries; `auth` looks them
 * up at call time and must not be used before it has run.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  tokens.client = sandbox.store.issueToken(1);
  tokens.consultant = sandbox.store.issueToken(2);
});
afterEach(() => sandbox.close());

/**
 * Only the first bytes look like a JPEG and no decoder could read the rest, so the upload must be
 * stored byte for byte; the first test compares exactly these seven bytes.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * The flat bracketed names carry a nested object: `daily_schedule[1][1][0][quantity]` = '150'
 * comes back as the number 150 at `daily_schedule['1']['1']['0'].quantity`. The second line sends
 * an empty product id, which must come back as null, and the `type` flags '1' and '0' become true
 * and false.
 */
const valid: [string, string][] = [
  ['daily_schedule[1][1][0][name]', 'Гречка'],
  ['daily_schedule[1][1][0][portion]', 'gr'],
  ['daily_schedule[1][1][0][quantity]', '150'],
  ['daily_schedule[1][1][0][product_nutritional_value_id]', '1'],
  ['daily_schedule[1][2][0][name]', 'Свой продукт'],
  ['daily_schedule[1][2][0][portion]', 'pcs'],
  ['daily_schedule[1][2][0][quantity]', '2'],
  ['daily_schedule[1][2][0][product_nutritional_value_id]', ''],
  ['name', 'Моя неделя'],
  ['description_md', 'Описание'],
  ['duration', '7'],
  ['type[meat]', '1'],
  ['type[carb]', '0'],
  ['type[veg]', '0'],
  ['type[light]', '1'],
];

const auth = (who: string) => ({ authorization: `Bearer ${tokens[who]}` });

/**
 * No content type is set, because `fetch` adds the multipart header with its boundary for a
 * `FormData` body. The answer is parsed in every case, so refusals must carry JSON too.
 */
async function post(path: string, entries: [string, string][], who = 'consultant', image = true) {
  const form = new FormData();
  for (const [name, value] of entries) form.append(name, value);
  if (image) form.append('image', new Blob([jpeg], { type: 'image/jpeg' }), 'cover.jpg');
  const response = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: auth(who), body: form });
  return { status: response.status, json: await response.json() };
}

const show = async (id: number) => (await fetch(`${sandbox.url}/api/diets/show/${id}`, { headers: auth('consultant') })).json();

describe('sandbox diet creation', () => {
  it.each([
    ['published', 'active'],
    ['drafted', 'draft'],
    ['personalized', 'personal'],
  ])('create/%s makes a %s diet of the consultant with its lines and stored cover', async (endpoint, state) => {
    const created = await post(`/api/diets/create/${endpoint}`, valid);
    expect(created.status).toBe(201);
    const diet = await show(created.json.id);
    expect(diet).toMatchObject({ name: 'Моя неделя', state, duration: 7, type: { meat: true, carb: false, veg: false, light: true } });
    expect(diet.author.author_is_me).toBe(true);
    expect(diet.daily_schedule['1']['1']['0']).toMatchObject({ name: 'Гречка', portion: 'gr', quantity: 150 });
    expect(diet.image).toMatch(/^diets\//);
    // The show record holds a path relative to `/storage/`, and that address is fetched without a
    // token.
    expect(new Uint8Array(await (await fetch(`${sandbox.url}/storage/${diet.image}`)).arrayBuffer())).toEqual(jpeg);
    const portions = await (await fetch(`${sandbox.url}/api/diets/show/${created.json.id}/per_portion_nutritions`, { headers: auth('consultant') })).json();
    expect(portions['1']['1']['0'].product_nutritional_value_id).toBe(1);
    expect(portions['1']['2']['0'].product_nutritional_value_id).toBeNull();
  });

  // Each case breaks one thing in an otherwise valid form, so the 422 can come only from the
  // missing name, duration or cover.
  it.each<[string, [string, string][], boolean]>([
    ['no name', valid.filter(([n]) => n !== 'name'), true],
    ['no duration', valid.filter(([n]) => n !== 'duration'), true],
    ['no cover', valid, false],
  ])('refuses %s with 422', async (_what, entries, image) => {
    expect((await post('/api/diets/create/published', entries, 'consultant', image)).status).toBe(422);
  });

  it('an update changes only what it sends; an empty form only the state; others may not update', async () => {
    const { json } = await post('/api/diets/create/drafted', valid);
    const before = await show(json.id);
    expect((await post(`/api/diets/update/published/${json.id}`, [], 'consultant', false)).status).toBe(200);
    // Comparing the whole record with `before` proves that an empty form leaves the name, lines,
    // type and cover alone and that only the endpoint decides the state.
    expect(await show(json.id)).toEqual({ ...before, state: 'active' });
    // One text field and no file: the name and the state change, while the description and the
    // cover path have to survive.
    await post(`/api/diets/update/drafted/${json.id}`, [['name', 'Новое имя']], 'consultant', false);
    expect(await show(json.id)).toMatchObject({ name: 'Новое имя', state: 'draft', description_md: 'Описание', image: before.image });
    expect((await post(`/api/diets/update/published/${json.id}`, [], 'client', false)).status).toBe(403);
  });
});
