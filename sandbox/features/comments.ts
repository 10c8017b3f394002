/*
 * Keeps every comment of the sandbox in one flat list in the store and serves it as nested
 * threads. Seeding builds the list from the feed's authors and posts, so the feed's data must
 * already be in the store. Each handler checks the user first, then the entity or the comment's
 * ownership, and only then reads or changes the list. Nesting happens on the way out: stored
 * comments know just their parent's id, and the replies are looked up when the answer is built.
 */
import type { FastifyReply } from 'fastify';
import { paginate, type SandboxFeature } from '../feature';
import { readMultipart } from '../multipart';
import type { Store } from '../store';
import { COMMENTS, type SandboxComment } from './comment_threads';
import { FEED_AUTHORS, FEED_POSTS, slugOf, type SandboxAuthor, type SandboxBlogPost } from './feed';

/**
 * Accepted values of the `:kind` path segment; any other one is answered with 404.
 */
const kinds = ['blogPosts', 'recipes', 'diets', 'plans'];

const lines = [
  'Спасибо, очень полезно!',
  'А можно заменить овсянку на гречку?',
  'Попробовала — получилось вкусно и быстро.',
  'Сколько калорий выходит на порцию?',
  'Отличная идея для завтрака на работе.',
  'Да, можно: калорийность почти такая же.',
  'Примерно 350 ккал, если без мёда.',
  'Рада, что понравилось!',
];

/** Threads of the seeded posts: as many comments as each post counts, every second one a reply. */
function seedComments(store: Store): SandboxComment[] {
  // The modulo below needs at least one author in this list.
  const authors = store.collection<SandboxAuthor[]>(FEED_AUTHORS);
  const comments: SandboxComment[] = [];
  // Ids run on across posts instead of restarting, because the edit and delete routes find a
  // comment by id alone.
  let id = 1;
  for (const post of store.collection<SandboxBlogPost[]>(FEED_POSTS)) {
    // Comments follow the post at five-hour steps: n = 0 is dated 5 hours after it, n = 1 10 hours
    // after it.
    const base = new Date(post.createdAt).getTime();
    let parent: SandboxComment | null = null;
    for (let n = 0; n < post.comments; n++) {
      // Steps through the authors two at a time. With five authors, post 3 gets the indexes 3, 0,
      // 2, 4, 1.
      const author = authors[(post.id + n * 2) % authors.length]!;
      const comment: SandboxComment = {
        id: id++,
        kind: 'blogPosts',
        key: String(post.id),
        parentId: n % 2 === 1 && parent ? parent.id : null,
        authorSlug: author.slug,
        body: lines[(post.id + n) % lines.length]!,
        createdAt: new Date(base + (n + 1) * 5 * 3600_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
      };
      // Just a top-level comment becomes the parent, which keeps seeded threads two levels deep: n
      // = 0 opens one, n = 1 answers it, n = 2 opens the next.
      if (comment.parentId === null) parent = comment;
      comments.push(comment);
    }
  }
  return comments;
}

/** Comment threads of blog posts, recipes, diets and plans; edits and deletes by the author only. */
export const commentsFeature: SandboxFeature = {
  name: 'comments',
  seed(store) {
    store.collections[COMMENTS] = seedComments(store);
  },
  // After the feed's long list, so every bench post's count has its thread.
  benchSeed(store) {
    store.collections[COMMENTS] = seedComments(store);
  },
  routes(app, ctx) {
    const { store } = ctx;
    // Read afresh on each call, since a delete puts a new array into the store; an array kept from
    // route setup would go stale.
    const all = () => store.collection<SandboxComment[]>(COMMENTS);
    const authorOf = (slug: string) => store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.slug === slug);
    // Calls itself for the replies, scanning the whole list at each level. It ends because a
    // parent must exist before its reply is created. An author missing from the feed's list is
    // shown by slug, with an empty icon.
    const json = (comment: SandboxComment): Record<string, unknown> => {
      const author = authorOf(comment.authorSlug);
      return {
        id: comment.id,
        author_name: author?.name ?? comment.authorSlug,
        author_slug: comment.authorSlug,
        author_profile_icon: author?.icon ?? '',
        body: comment.body,
        children_comments: all()
          .filter((c) => c.parentId === comment.id)
          .map(json),
        created_at: comment.createdAt,
      };
    };
    // A blog post must exist; the other kinds' entities live in their own areas, so any key has a thread.
    const unknownEntity = (kind: string, key: string, reply: FastifyReply) => {
      // Returns the reply it has already sent, or null when the entity is acceptable; a caller
      // must stop on anything but null, or it would answer twice.
      if (!kinds.includes(kind)) return reply.code(404).send({ message: 'Not found' });
      if (kind === 'blogPosts' && !store.collection<SandboxBlogPost[]>(FEED_POSTS).some((p) => String(p.id) === key)) {
        return reply.code(404).send({ message: 'Not found' });
      }
      return null;
    };

    app.get('/api/:kind/:key/comments/show', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const { kind, key } = request.params as { kind: string; key: string };
      const refused = unknownEntity(kind, key, reply);
      if (refused) return refused;
      // Replies are left out here because json nests them under their parents, so paging counts
      // top-level comments alone.
      const top = all().filter((c) => c.kind === kind && c.key === key && c.parentId === null);
      const page = paginate(top, 1, 50, `${ctx.origin()}/api/${kind}/${encodeURIComponent(key)}/comments/show`);
      return { ...page, data: page.data.map(json) };
    });

    app.post('/api/:kind/:key/comment/create', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const { kind, key } = request.params as { kind: string; key: string };
      const refused = unknownEntity(kind, key, reply);
      if (refused) return refused;
      // File parts are dropped, and of several text fields with the same name the last one wins.
      const fields = Object.fromEntries(readMultipart(request).filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]));
      const body = fields.body;
      // Trimming serves the check only; the text is stored with its outer spaces.
      if (typeof body !== 'string' || body.trim() === '') return reply.code(422).send({ message: 'The body field is required.', errors: { body: ['required'] } });
      let parentId: number | null = null;
      if (fields.parentCommentId !== undefined) {
        // NaN equals no id, so a value such as "abc" or an empty one ends in the same 422 as an
        // unknown number. The parent must also share kind and key, so a reply can't point into
        // another entity's thread.
        parentId = /^\d+$/.test(fields.parentCommentId) ? Number(fields.parentCommentId) : NaN;
        if (!all().some((c) => c.id === parentId && c.kind === kind && c.key === key)) {
          return reply.code(422).send({ message: 'The parent comment is unknown.', errors: { parentCommentId: ['invalid'] } });
        }
      }
      const comment: SandboxComment = {
        id: store.nextId(all()),
        kind,
        key,
        parentId,
        authorSlug: slugOf(user),
        body,
        createdAt: new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
      };
      all().push(comment);
      return reply.code(201).send(json(comment));
    });

    // Yields either the comment or a reply already sent, so callers test `comment` and return
    // `refused`. Ids are compared as text: "7" finds comment 7, "07" finds nothing. A missing
    // comment gives 404 before ownership is looked at.
    const own = (raw: string, slug: string, reply: FastifyReply) => {
      const comment = all().find((c) => String(c.id) === raw);
      if (!comment) return { refused: reply.code(404).send({ message: 'Not found' }) };
      if (comment.authorSlug !== slug) return { refused: reply.code(403).send({ message: 'This action is unauthorized.' }) };
      return { comment };
    };

    app.patch('/api/comments/:id', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const found = own((request.params as { id: string }).id, slugOf(user), reply);
      if (!found.comment) return found.refused;
      const body = (request.body as { body?: unknown } | undefined)?.body;
      if (typeof body !== 'string' || body.trim() === '') return reply.code(422).send({ message: 'The body field is required.', errors: { body: ['required'] } });
      // Changes the stored object itself, so later reads show the new text; id, parent and
      // creation time stay as they were.
      found.comment.body = body;
      return json(found.comment);
    });

    app.delete('/api/comments/:id', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const found = own((request.params as { id: string }).id, slugOf(user), reply);
      if (!found.comment) return found.refused;
      const gone = new Set([found.comment.id, ...all().filter((c) => c.parentId === found.comment!.id).map((c) => c.id)]);
      store.collections[COMMENTS] = all().filter((c) => !gone.has(c.id));
      return { message: 'ok' };
    });
  },
};
