/*
 * Lets a signed-in user block and unblock others, file complaints about content and delete their
 * own blog posts. Blocks and complaints live in two store collections that seeding empties, while
 * users, authors and posts come from elsewhere in the store. People are identified by slug
 * throughout, and a slug may belong to a stored account or to a feed author, so lookups try both.
 * Unblocking and deleting put a new filtered array into the store, so handlers fetch the
 * collection at the time of the request.
 */
import type { SandboxFeature } from '../feature';
import type { Store } from '../store';
import { FEED_AUTHORS, FEED_POSTS, slugOf, type SandboxAuthor, type SandboxBlogPost } from './feed';
import { BLOCKS, isBlockedBy, type SandboxBlock } from './blocks';
import { profileJson } from './profile';

/**
 * userId is the person complaining; kind and key name the target as they stood in the path. A null
 * description means that the client sent null explicitly.
 */
export interface SandboxComplaint {
  userId: number;
  kind: string;
  key: string;
  type: string;
  description: string | null;
  tags: string[];
}

export const COMPLAINTS = 'safety.complaints';

const complaintTypes = ['spam', 'legalViolation', 'fraud', 'violenceAndHatred', 'explicitImage'];
const complaintKinds = ['diets', 'plans', 'recipes', 'profile', 'blogPosts', 'comments'];

/** A blocked user's profile as the blocked list shows it: a demo account or a seeded author. */
function blockedProfileJson(store: Store, slug: string, index: number) {
  // Accounts come first because they have a full profile to reuse. A feed author has none, so the
  // fields below are filled with fixed values, and the slug serves as the name if the author is
  // not found either.
  const account = store.users.find((u) => slugOf(u) === slug);
  if (account) return { ...profileJson(store, account), is_blocked_by_me: 1 };
  const author = store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.slug === slug);
  // index is the position in the viewer's own block list, so the second entry gets id 1001 if it
  // is an author. Since that position shifts when an earlier entry is unblocked, identify entries
  // by slug.
  return {
    id: 1000 + index,
    name: author?.name ?? slug,
    email: `${slug}@dorvik.example`,
    rating_place: null,
    email_verified_at: null,
    phone_confirmation_state: 'confirmed',
    created_at: null,
    updated_at: null,
    is_public_profile: 1,
    is_blocked_by_me: 1,
    is_entity_subscribed_by_me: false,
    slug,
    profile_photo_url: author?.icon ?? '',
    roles: ['client'],
    badges: [],
    subscriptions: [],
    subscribers: [],
    education_resource: null,
    cert_photos: null,
  };
}

/** Blocking users, complaints about any content, and deleting one's own blog posts. */
export const safetyFeature: SandboxFeature = {
  name: 'safety',
  seed(store) {
    store.collections[BLOCKS] = [] satisfies SandboxBlock[];
    store.collections[COMPLAINTS] = [] satisfies SandboxComplaint[];
  },
  routes(app, ctx) {
    const { store } = ctx;
    const blocks = () => store.collection<SandboxBlock[]>(BLOCKS);

    app.post('/api/blocked_users/block', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const slug = (request.body as { slug?: unknown } | undefined)?.slug;
      if (typeof slug !== 'string' || slug === '') return reply.code(422).send({ message: 'The slug field is required.', errors: { slug: ['required'] } });
      // An unknown slug is answered with 404 before the check for blocking oneself, so a block is
      // stored just for someone who exists at that moment.
      const known = store.users.some((u) => slugOf(u) === slug) || store.collection<SandboxAuthor[]>(FEED_AUTHORS).some((a) => a.slug === slug);
      if (!known) return reply.code(404).send({ message: 'Not found' });
      if (slug === slugOf(user)) return reply.code(422).send({ message: 'Нельзя заблокировать себя', errors: {} });
      // Blocking the same person again still answers ok but adds no second record, which keeps the
      // blocked list free of duplicates.
      if (!isBlockedBy(store, user, slug)) blocks().push({ userId: user.id, slug });
      return { message: 'ok' };
    });

    app.post('/api/blocked_users/unblock', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const slug = (request.body as { slug?: unknown } | undefined)?.slug;
      if (typeof slug !== 'string' || slug === '') return reply.code(422).send({ message: 'The slug field is required.', errors: { slug: ['required'] } });
      // Both user and slug must match, so other users' blocks on the same person remain. A slug
      // that was not blocked leaves the contents unchanged and still answers ok.
      store.collections[BLOCKS] = blocks().filter((b) => !(b.userId === user.id && b.slug === slug));
      return { message: 'ok' };
    });

    app.get('/api/blocked_users', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      return { data: blocks().filter((b) => b.userId === user.id).map((b, i) => blockedProfileJson(store, b.slug, i)) };
    });

    app.post('/api/:kind/:key/complain/:type', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const { kind, key, type } = request.params as { kind: string; key: string; type: string };
      // The path pattern takes any three segments around complain, so kind and type are checked
      // against the lists: an unknown kind gives 404, an unknown type 422. The key is stored
      // without being looked up.
      if (!complaintKinds.includes(kind)) return reply.code(404).send({ message: 'Not found' });
      if (!complaintTypes.includes(type)) return reply.code(422).send({ message: 'Unknown complaint type.', errors: { type: ['invalid'] } });
      const body = request.body as { description?: unknown; tags?: unknown } | undefined;
      const description = body?.description;
      const tags = body?.tags;
      // A missing description is undefined and fails, while an explicit null passes. So a null
      // description with an empty tags array is accepted, because every holds for an empty array,
      // but tags alone gives 422.
      const validDescription = description === null || typeof description === 'string';
      const validTags = Array.isArray(tags) && tags.every((tag) => typeof tag === 'string');
      if (!body || !('description' in body) || !validDescription || !validTags) {
        return reply.code(422).send({ message: 'The given data was invalid.', errors: { body: ['{description: text or null, tags: texts}'] } });
      }
      // The casts rest on the checks above. Repeated complaints are kept as separate records.
      store.collection<SandboxComplaint[]>(COMPLAINTS).push({ userId: user.id, kind, key, type, description: description as string | null, tags: tags as string[] });
      return { message: 'ok' };
    });

    app.delete('/api/blogPosts/delete/:id', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const posts = store.collection<SandboxBlogPost[]>(FEED_POSTS);
      // The id arrives as path text, so the numeric side is converted and 07 does not match post
      // 7.
      const post = posts.find((p) => String(p.id) === (request.params as { id: string }).id);
      if (!post) return reply.code(404).send({ message: 'Not found' });
      // Ownership goes by the slug derived from the signed-in user, and is tested after the 404
      // for an unknown post.
      if (post.authorSlug !== slugOf(user)) return reply.code(403).send({ message: 'This action is unauthorized.' });
      store.collections[FEED_POSTS] = posts.filter((p) => p !== post);
      return { message: 'ok' };
    });

    if (ctx.testMode) {
      app.get('/__test/complaints', async () => store.collection<SandboxComplaint[]>(COMPLAINTS));
      app.get('/__test/blocks', async () => blocks());
    }
  },
};
