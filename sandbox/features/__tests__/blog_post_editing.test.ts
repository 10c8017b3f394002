/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

/**
 * Sends multipart forms to create and update blog posts, then checks the answer, the stored
 * picture, the feed and the request log. `form` builds the body and `send` posts it as the client
 * or the consultant, using tokens issued anew for each test's server. The ids rest on the seed:
 * the first new post gets 33, and post 31 belongs to the consultant.
 */
let sandbox: Sandbox;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  tokens.client = sandbox.store.issueToken(1);
  tokens.consultant = sandbox.store.issueToken(2);
});
afterEach(() => sandbox.close());

/**
 * Sets no content type on purpose: fetch derives it from the FormData together with the boundary,
 * and a hand-written header would lack that boundary.
 */
async function send(path: string, form: FormData, who = 'client') {
  const response = await fetch(sandbox.url + path, { method: 'POST', headers: { authorization: `Bearer ${tokens[who]}` }, body: form });
  return { status: response.status, json: await response.json() };
}

/**
 * The third element of an entry is a file name and is used only when the value is a Blob.
 */
const form = (entries: [string, string | Blob, string?][]) => {
  const data = new FormData();
  for (const [name, value, file] of entries) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, file);
  }
  return data;
};

describe('sandbox blog post editing', () => {
  it('creates a post first in the feed with its stored picture and refuses an empty form', async () => {
    expect((await send('/api/blogPosts/create/published', new FormData())).status).toBe(422);
    // Bytes such as 0xff are not valid UTF-8, so treating the upload as text anywhere on the way
    // would change them and fail the comparison below.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const created = await send('/api/blogPosts/create/published', form([['title', 'Новый'], ['image', new Blob([bytes], { type: 'image/jpeg' }), 'a b.jpg']]));
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({ id: 33, title: 'Новый', description: '', video_url: '', author: { author_is_me: true } });
    const picture = await fetch(`${sandbox.url}/storage/${created.json.image}`);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
    const feed = await (await fetch(`${sandbox.url}/api/blogPosts/index?page=1`, { headers: { authorization: `Bearer ${tokens.client}` } })).json();
    expect(feed.data[0].id).toBe(33);
    const log = sandbox.store.log.filter((entry) => entry.path === '/api/blogPosts/create/published');
    // Index 1, because the refused empty form was logged first under the same path.
    expect(log[1]?.parts).toEqual([
      { name: 'title', value: 'Новый' },
      expect.objectContaining({ name: 'image', filename: 'a b.jpg', size: bytes.length }),
    ]);
  });

  it('updates only for the author, and an empty image text removes the picture', async () => {
    const texts: [string, string][] = [['title', 'Другой'], ['description_md', 'Текст'], ['video_url', '']];
    // Post 31 is the consultant's.
    expect((await send('/api/blogPosts/update/published/31', form([...texts, ['image', '']]))).status).toBe(403);
    // The same form that got 403 from the client now succeeds, so the author is the only
    // difference. The empty image text is what clears the picture.
    const updated = await send('/api/blogPosts/update/published/31', form([...texts, ['image', '']]), 'consultant');
    expect(updated.status).toBe(200);
    expect(updated.json).toMatchObject({ title: 'Другой', description: 'Текст', image: '' });
    expect((await send('/api/blogPosts/update/published/999', form(texts), 'consultant')).status).toBe(404);
  });
});
