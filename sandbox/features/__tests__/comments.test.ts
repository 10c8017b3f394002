/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

/**
 * Replaced before each test, so comments posted by one test don't reach the next. The exact
 * expectations below, such as a single comment under diet 12, rely on that.
 */
let sandbox: Sandbox;
let client: string;
let consultant: string;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  // Tokens come from the current sandbox's store, so they have to be issued after it is created.
  // User 1 writes most comments; user 2 replies and plays the non-author.
  client = sandbox.store.issueToken(1);
  consultant = sandbox.store.issueToken(2);
});
afterEach(() => sandbox.close());

async function call(token: string, method: string, path: string, body?: unknown) {
  const form = body instanceof FormData;
  // A FormData body goes out without a content-type header, because fetch has to write the
  // multipart boundary into it. Other bodies are sent as JSON, and undefined sends none.
  const response = await fetch(sandbox.url + path, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined || form ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : null };
}

type CommentJson = { id: number; author_slug: string; body: string; children_comments: CommentJson[] };
/**
 * Counts replies at any depth: a comment with two childless replies gives 1 + (1 + 1) = 3, and an
 * empty list gives 0.
 */
const count = (list: CommentJson[]): number => list.reduce((n, c) => n + 1 + count(c.children_comments), 0);
const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
};

describe('sandbox comment threads', () => {
  it('seeds threads with replies whose size the post counts', async () => {
    for (const id of [30, 31]) {
      const post = await call(client, 'GET', `/api/blogPosts/show/${id}`);
      const thread = await call(client, 'GET', `/api/blogPosts/${id}/comments/show`);
      expect(thread.json.meta).toEqual(expect.objectContaining({ current_page: 1 }));
      // The post's total has to include nested replies, not just the top-level entries.
      expect(count(thread.json.data)).toBe(post.json.total_comments);
      // Without a reply in the thread, the count above would equal the list length and prove
      // nothing about nesting.
      expect(thread.json.data.some((c: CommentJson) => c.children_comments.length > 0)).toBe(true);
    }
    expect((await call(client, 'GET', '/api/blogPosts/999/comments/show')).status).toBe(404);
  });

  it('creates comments and replies from a multipart form, for any of the four kinds', async () => {
    expect((await call(client, 'POST', '/api/blogPosts/32/comment/create', form({ body: 'Первый!' }))).status).toBe(201);
    const [top] = (await call(client, 'GET', '/api/blogPosts/32/comments/show')).json.data.filter((c: CommentJson) => c.body === 'Первый!');
    expect(top.author_slug).toBe('anna-smirnova');
    // Multipart fields are text, so the parent id is sent as a string although the JSON answer
    // carries a number.
    await call(consultant, 'POST', '/api/blogPosts/32/comment/create', form({ body: 'Ответ', parentCommentId: String(top.id) }));
    // The search covers top-level entries, so the parent must stay there and carry the reply in
    // its children_comments.
    const again = (await call(client, 'GET', '/api/blogPosts/32/comments/show')).json.data.find((c: CommentJson) => c.id === top.id);
    expect(again.children_comments.map((c: CommentJson) => c.body)).toEqual(['Ответ']);
    expect((await call(client, 'POST', '/api/diets/12/comment/create', form({ body: 'Про диету' }))).status).toBe(201);
    expect((await call(client, 'GET', '/api/diets/12/comments/show')).json.data).toHaveLength(1);
    expect((await call(client, 'POST', '/api/blogPosts/32/comment/create', form({ body: ' ' }))).status).toBe(422);
    // An unknown parent is a validation error (422), while an unknown post in the test above is a
    // 404.
    expect((await call(client, 'POST', '/api/blogPosts/32/comment/create', form({ body: 'x', parentCommentId: '99999' }))).status).toBe(422);
  });

  it('edits and deletes for the author only', async () => {
    await call(client, 'POST', '/api/recipes/borsch/comment/create', form({ body: 'Мой' }));
    const [mine] = (await call(client, 'GET', '/api/recipes/borsch/comments/show')).json.data;
    // The stranger's attempts come first, while the comment still exists, so the 403 is about
    // authorship and not about a missing record.
    expect((await call(consultant, 'PATCH', `/api/comments/${mine.id}`, { body: 'Чужой' })).status).toBe(403);
    expect((await call(consultant, 'DELETE', `/api/comments/${mine.id}`)).status).toBe(403);
    expect((await call(client, 'PATCH', `/api/comments/${mine.id}`, { body: 'Исправлено' })).status).toBe(200);
    expect((await call(client, 'GET', '/api/recipes/borsch/comments/show')).json.data[0].body).toBe('Исправлено');
    expect((await call(client, 'DELETE', `/api/comments/${mine.id}`)).status).toBe(200);
    expect((await call(client, 'GET', '/api/recipes/borsch/comments/show')).json.data).toEqual([]);
    // Deleting twice is not idempotent in status: the second attempt finds no comment and answers
    // 404.
    expect((await call(client, 'DELETE', `/api/comments/${mine.id}`)).status).toBe(404);
  });
});
