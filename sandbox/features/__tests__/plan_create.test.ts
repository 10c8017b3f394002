/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  tokens.client = sandbox.store.issueToken(1);
  tokens.consultant = sandbox.store.issueToken(2);
});
afterEach(() => sandbox.close());

/**
 * Seven bytes with a JPEG beginning but no real picture; the cover is checked by comparing bytes,
 * so nothing may re-encode it.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * The packet's fields share the prefix `packet1_options`, and `packets_count` says how many
 * packets to expect. The two items are equal on purpose: they differ only in index, so merging by
 * value would lose one.
 */
const valid: [string, string][] = [
  ['name', 'План для активных'],
  ['duration', '14'],
  ['state', 'active'],
  ['description_md', 'Описание'],
  ['type[slim]', '1'],
  ['type[fit]', '0'],
  ['type[wellness]', '0'],
  ['type[behavior]', '1'],
  ['packets_count', '1'],
  ['packet1_options[short]', 'Эконом'],
  ['packet1_options[price]', '1501'],
  ['packet1_options[description_md]', 'Что внутри'],
  ['packet1_options[items][0]', 'Ответы в чате'],
  ['packet1_options[items][1]', 'Ответы в чате'],
];

async function create(entries: [string, string][], who = 'consultant', image = true) {
  const form = new FormData();
  for (const [name, value] of entries) form.append(name, value);
  // The blob is typed as plain binary, so the sandbox has to accept a cover that does not announce
  // itself as an image.
  if (image) form.append('image', new Blob([jpeg], { type: 'application/octet-stream' }), 'cover.jpg');
  const response = await fetch(`${sandbox.url}/api/plans/create/published`, { method: 'POST', headers: { authorization: `Bearer ${tokens[who]}` }, body: form });
  return { status: response.status, json: await response.json() };
}

/**
 * Both helpers build a new array and leave `valid` untouched, which matters because the case table
 * and the tests share it.
 */
const without = (name: string) => valid.filter(([n]) => n !== name);
/**
 * Changes the value in place and keeps the field order; a name that is not in `valid` would change
 * nothing.
 */
const replaced = (name: string, value: string) => valid.map(([n, v]): [string, string] => [n, n === name ? value : v]);

describe('sandbox plan creation', () => {
  it('adds an active plan of the consultant, duplicate items kept, to the plans index with its stored cover', async () => {
    const created = await create(valid);
    expect(created.status).toBe(201);
    const index = await (await fetch(`${sandbox.url}/api/plans/index?page=1`, { headers: { authorization: `Bearer ${tokens.client}` } })).json();
    // The new plan is expected first in the index, ahead of the seeded ones, and is read with the
    // client's token, so it is visible to others at once.
    const plan = index.data[0];
    expect(plan).toMatchObject({ slug: created.json.slug, name: 'План для активных', duration: 14, state: 'active', packets_count: 1 });
    // The price text '1501' has to come back as a number, and both equal items have to be there.
    expect(plan.packet1_options).toMatchObject({ items: ['Ответы в чате', 'Ответы в чате'], price: 1501, short: 'Эконом' });
    const cover = await fetch(`${sandbox.url}/storage/${plan.image}`);
    expect(new Uint8Array(await cover.arrayBuffer())).toEqual(jpeg);
  });

  // Each row departs from the valid form in one respect. 1199 is one below the lowest allowed
  // price of 1200, and the counts '2' and '3' both announce more packets than the single one
  // filled in.
  it.each<[string, [string, string][], boolean]>([
    ['no name', without('name'), true],
    ['no duration', without('duration'), true],
    ['no description', without('description_md'), true],
    ['no cover', valid, false],
    ['two packets', replaced('packets_count', '2'), true],
    ['a price under 1200', replaced('packet1_options[price]', '1199'), true],
    ['a packet without items', valid.filter(([n]) => !n.includes('[items]')), true],
    ['three packets but one filled', replaced('packets_count', '3'), true],
  ])('refuses %s with 422', async (_what, entries, image) => {
    expect((await create(entries, 'consultant', image)).status).toBe(422);
  });

  it('refuses a client', async () => {
    // The form is fully valid, so the 403 can come only from the account; a bad form would leave
    // it open which check answered.
    expect((await create(valid, 'client')).status).toBe(403);
  });
});
