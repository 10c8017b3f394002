/**
 * @jest-environment node
 */
import { pngSize } from '../../png';
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
let token: string;
// Likes, follows and weights change the store, so every test gets its own sandbox, with `token`
// belonging to user 1, the demo client.
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  token = sandbox.store.issueToken(1);
});
afterEach(() => sandbox.close());

/**
 * Extra headers are spread after the authorization, so a caller could replace it. A form needs
 * none, since `fetch` sets the multipart type with its boundary, and an empty answer gives null
 * instead of a parse error.
 */
async function call(method: string, path: string, body?: BodyInit, headers: Record<string, string> = {}) {
  const response = await fetch(sandbox.url + path, { method, headers: { authorization: `Bearer ${token}`, ...headers }, body });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : null, type: response.headers.get('content-type') };
}

type Post = { id: number; title: string; total_likes: number; was_liked_by_me: boolean; total_views: number; author: { author_slug: string; is_entity_subscribed_by_me: boolean | null } };

describe('sandbox blog posts', () => {
  it('pages the feed with a Laravel envelope and filters by query_search', async () => {
    const first = await call('GET', '/api/blogPosts/index?page=1');
    // 32 posts at 10 a page make four pages, the last holding the remaining 2. The field names are
    // in snake case, as Laravel's paginator writes them.
    expect(first.json.meta).toEqual(expect.objectContaining({ current_page: 1, last_page: 4, per_page: 10, total: 32 }));
    expect(first.json.data).toHaveLength(10);
    const last = await call('GET', '/api/blogPosts/index?page=4');
    expect(last.json.data).toHaveLength(2);
    const search = await call('GET', `/api/blogPosts/index?page=1&query_search=${encodeURIComponent('завтрак')}`);
    expect(search.json.data.length).toBeGreaterThanOrEqual(3);
    // Titles are lowered before the comparison, so a post whose title starts with a capital
    // 'Завтрак' counts as a match for the lower-case query.
    expect(search.json.data.every((p: Post) => p.title.toLowerCase().includes('завтрак'))).toBe(true);
    // A bare `fetch` is used because `call` always adds the token.
    expect((await fetch(`${sandbox.url}/api/blogPosts/index`)).status).toBe(401);
  });

  it('counts likes per user and views, and serves the pictures', async () => {
    const id = 31; // nobody likes it at the start
    await call('POST', `/api/blogPosts/${id}/like`);
    await call('POST', `/api/blogPosts/${id}/like`);
    await call('POST', `/api/blogPosts/${id}/view`);
    let post = (await call('GET', `/api/blogPosts/show/${id}`)).json as Post;
    // Two likes from the same account count once, so a repeated request must neither raise the
    // total to 2 nor take the like back; removing it has its own route, `unliked`.
    expect([post.total_likes, post.was_liked_by_me]).toEqual([1, true]);
    await call('POST', `/api/blogPosts/${id}/unliked`);
    post = (await call('GET', `/api/blogPosts/show/${id}`)).json as Post;
    expect([post.total_likes, post.was_liked_by_me]).toEqual([0, false]);
    // Only a lower bound, because the post may already have views from the seed besides the one
    // sent here.
    expect(post.total_views).toBeGreaterThan(0);
    expect((await call('GET', '/api/blogPosts/show/999')).status).toBe(404);
    // Photos and avatars come as PNGs at their old addresses, each post and person its own.
    const picture = async (path: string) => {
      const answer = await fetch(`${sandbox.url}${path}`);
      // The address ends in `.svg` while the type is PNG, so a client has to go by the header, not
      // by the extension.
      expect([answer.status, answer.headers.get('content-type'), answer.headers.get('cache-control')]).toEqual([200, 'image/png', 'max-age=3600']);
      return Buffer.from(await answer.arrayBuffer());
    };
    // `Promise.all` keeps the order of the paths, so the four names match them: two posts' photos,
    // then two people's avatars.
    const [plate, next, avatar, other] = await Promise.all(
      [`/storage/blog_posts/post_${id}.svg`, `/storage/blog_posts/post_${id + 1}.svg`, '/storage/avatars/maria-volkova.svg', '/storage/avatars/dmitry-orlov.svg'].map(picture),
    );
    expect([pngSize(plate!), pngSize(avatar!)]).toEqual([
      { width: 800, height: 500 },
      { width: 120, height: 120 },
    ]);
    // The result is false only when both comparisons are false, so one check proves that the two
    // photos differ and the two avatars differ.
    expect(plate!.equals(next!) || avatar!.equals(other!)).toBe(false);
    // One photo and one avatar together must stay under 16,000 bytes, which keeps the generated
    // pictures cheap to send.
    expect(plate!.length + avatar!.length).toBeLessThan(16_000);
  });
});

describe('sandbox profile extras', () => {
  it('follows and unfollows by slug, as the posts and the lists show', async () => {
    // Reads the flag from the author inside that person's first post, so a follow must reach the
    // post records and not just the profile. The `!` requires the author to have at least one
    // post.
    const authorOf = async (slug: string) =>
      ((await call('GET', `/api/blogPosts/search_by_author/${slug}`)).json as Post[])[0]!.author.is_entity_subscribed_by_me;
    expect(await authorOf('maria-volkova')).toBe(false);
    expect((await call('POST', '/api/profile/subscribe/nobody')).status).toBe(404);
    // anna-smirnova is the signed-in client herself, and nobody can follow themselves; an unknown
    // slug gives 404 instead.
    expect((await call('POST', '/api/profile/subscribe/anna-smirnova')).status).toBe(422);
    await call('POST', '/api/profile/subscribe/maria-volkova');
    expect(await authorOf('maria-volkova')).toBe(true);
    // The call is followed by a check for false and then a new subscription, so the flag is seen
    // to move both ways for one person.
    expect((await call('POST', '/api/profile/unsubscribe/elena-kuznetsova')).status).toBe(200);
    expect(await authorOf('elena-kuznetsova')).toBe(false);
    await call('POST', '/api/profile/subscribe/elena-kuznetsova');
    expect(await authorOf('elena-kuznetsova')).toBe(true);
    expect((await call('GET', '/api/profile/show/elena-kuznetsova')).json).toEqual(expect.objectContaining({ slug: 'elena-kuznetsova', is_entity_subscribed_by_me: true }));
    // The filter key is escaped as a whole, brackets and `$` included, and keeps the followers
    // whose names start with 'Ан'.
    const followers = await call('GET', `/api/profile/elena-kuznetsova/subscribers?${encodeURIComponent('filters[name][$startsWith]')}=${encodeURIComponent('Ан')}`);
    // Besides the demo client, the seeded followers without an account of their own.
    expect(followers.json.data.map((r: { slug: string }) => r.slug).filter((slug: string) => !slug.startsWith('follower-'))).toEqual(['anna-smirnova']);
  });

  it('keeps weights sent as a multipart form', async () => {
    const form = new FormData();
    form.append('weight', '63.0');
    expect((await call('POST', '/api/profile/addWeight', form)).status).toBe(200);
    // The form carries the text '63.0' and the list must give the number 63. The newest weight is
    // expected at the end.
    const weights = (await call('GET', '/api/profile/measure/weight/all')).json as { weight: number }[];
    expect(weights[weights.length - 1]!.weight).toBe(63);
  });
});
