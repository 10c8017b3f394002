/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
/**
 * Two signed-in users are needed, because these tests check that one user's action does not spill
 * over to the other.
 */
let client: string;
let consultant: string;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  client = sandbox.store.issueToken(1);
  consultant = sandbox.store.issueToken(2);
});
afterEach(() => sandbox.close());

/**
 * The token comes first and is required, so each request states who makes it.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(sandbox.url + path, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : null };
}

/**
 * Collects the author of each post on the first four feed pages, repeats included. Reading one
 * page would not do: an author missing from it could still be on a later one.
 */
const feedSlugs = async (token: string) => {
  const all: string[] = [];
  for (let page = 1; page <= 4; page++) {
    const { json } = await call(token, 'GET', `/api/blogPosts/index?page=${page}`);
    all.push(...json.data.map((p: { author: { author_slug: string } }) => p.author.author_slug));
  }
  return all;
};

describe('sandbox safety', () => {
  it('a block hides the author from the blocker only and lists the profile', async () => {
    expect((await call(client, 'POST', '/api/blocked_users/block', { slug: 'maria-volkova' })).status).toBe(200);
    expect(await feedSlugs(client)).not.toContain('maria-volkova');
    // The consultant's feed must be unchanged, or the block would be hiding the author from
    // everyone.
    expect(await feedSlugs(consultant)).toContain('maria-volkova');
    const list = await call(client, 'GET', '/api/blocked_users');
    // The list must hold exactly one entry; only the other fields of that entry are left open.
    expect(list.json.data).toEqual([expect.objectContaining({ slug: 'maria-volkova', name: 'Мария Волкова', is_blocked_by_me: 1 })]);
    // A slug that belongs to nobody gives 404, while a body without a slug gives 422.
    expect((await call(client, 'POST', '/api/blocked_users/block', { slug: 'nobody' })).status).toBe(404);
    expect((await call(client, 'POST', '/api/blocked_users/block', {})).status).toBe(422);

    expect((await call(client, 'POST', '/api/blocked_users/unblock', { slug: 'maria-volkova' })).status).toBe(200);
    expect((await call(client, 'GET', '/api/blocked_users')).json.data).toEqual([]);
    // Unblocking must bring the posts back, so a block may hide them but not delete them.
    expect(await feedSlugs(client)).toContain('maria-volkova');
    expect((await call(client, 'POST', '/api/blocked_users/unblock', {})).status).toBe(422);
  });

  it('stores complaints of the six kinds and refuses unknown types and malformed bodies', async () => {
    // A null description is accepted here, but below a body without that key is refused.
    const body = { description: null, tags: ['Алкоголь'] };
    for (const path of ['diets/12', 'plans/keto', 'recipes/borsch', 'profile/maria-volkova', 'blogPosts/30', 'comments/7']) {
      expect((await call(client, 'POST', `/api/${path}/complain/legalViolation`, body)).status).toBe(200);
    }
    // From here each request is wrong in one way: an unknown complaint type, a missing
    // description, a description that is a number, and a tag that is a number.
    expect((await call(client, 'POST', '/api/blogPosts/30/complain/rude', body)).status).toBe(422);
    expect((await call(client, 'POST', '/api/blogPosts/30/complain/spam', { tags: [] })).status).toBe(422);
    expect((await call(client, 'POST', '/api/blogPosts/30/complain/spam', { description: 5, tags: [] })).status).toBe(422);
    expect((await call(client, 'POST', '/api/blogPosts/30/complain/spam', { description: 'x', tags: [1] })).status).toBe(422);
    const stored = (await fetch(`${sandbox.url}/__test/complaints`).then((r) => r.json())) as { kind: string; key: string }[];
    // The exact list, in the order sent, also proves that none of the four refused complaints was
    // stored.
    expect(stored.map((c) => `${c.kind}/${c.key}`)).toEqual(['diets/12', 'plans/keto', 'recipes/borsch', 'profile/maria-volkova', 'blogPosts/30', 'comments/7']);
  });

  it('deletes a blog post for its author only', async () => {
    // Post 31 is the demo consultant's.
    expect((await call(client, 'DELETE', '/api/blogPosts/delete/31')).status).toBe(403);
    // This succeeds only if the refused attempt by the client left the post in place; otherwise it
    // would answer 404.
    expect((await call(consultant, 'DELETE', '/api/blogPosts/delete/31')).status).toBe(200);
    expect((await call(consultant, 'GET', '/api/blogPosts/show/31')).status).toBe(404);
    // Deleting again is not a silent success: the post is gone, so even its author gets 404.
    expect((await call(consultant, 'DELETE', '/api/blogPosts/delete/31')).status).toBe(404);
  });
});
