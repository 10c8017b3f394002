/*
 * Runs the blog feed: paged search, single posts, likes, views, publishing, editing, and the post
 * and avatar pictures. Authors and posts live in store collections and are joined by the author's
 * slug, not by account id, so the two must agree on it. Seeding stores the authors first and then
 * spreads the posts over them. The post reads and both publishing routes answer through
 * blogPostJson, which works out the viewer's own flags on each call. Uploaded pictures are kept
 * apart from the store, in memory that belongs to the registered routes.
 */
import { paginate, type SandboxFeature } from '../feature';
import type { SandboxUser, Store } from '../store';
import { isBlockedBy } from './blocks';
import { commentCount } from './comment_threads';
import { readMultipart, type MultipartPart } from '../multipart';
import { avatarPng, platePng } from '../pictures';

export interface SandboxAuthor {
  slug: string;
  name: string;
  /** A path under the origin, or a complete https address. */
  icon: string;
  /** The account behind the author, when it is a demo account. */
  userId: number | null;
}

export interface SandboxBlogPost {
  id: number;
  authorSlug: string;
  title: string;
  description: string;
  /**
   * A path below "/storage/", such as "blog_posts/post_32.svg", or empty when the post has no
   * picture.
   */
  image: string;
  state: string;
  videoUrl: string;
  createdAt: string;
  updatedAt: string;
  /**
   * Ids of the accounts that like the post, each at most once, because the total sent out is this
   * array's length.
   */
  likes: number[];
  views: number;
  comments: number;
}

/** A subscription of one account to an author's slug (kept by the profile area). */
export interface SandboxSubscription {
  userId: number;
  slug: string;
}

export const FEED_POSTS = 'feed.posts';
export const FEED_AUTHORS = 'feed.authors';
export const SUBSCRIPTIONS = 'profile.subscriptions';
/** People without a feed presence whose avatars other areas serve (name and slug). */
export const AVATAR_PEOPLE = 'avatars.people';
export const BLOG_POSTS_PER_PAGE = 10;

/** The demo accounts' public keys; the profile area reads the same. */
export function slugOf(user: SandboxUser): string {
  // A slug set on the account wins. Without one, ids 1 and 2 get fixed names and id 7 becomes
  // "user-7". Posts refer to their author by this value, and the edit route compares it to decide
  // who owns a post.
  if (typeof user.slug === 'string') return user.slug;
  return user.id === 1 ? 'anna-smirnova' : user.id === 2 ? 'elena-kuznetsova' : `user-${user.id}`;
}

/**
 * Authors with no account behind them; the seed adds them after the account holders with a null
 * userId.
 */
const extraAuthors: Omit<SandboxAuthor, 'userId'>[] = [
  { slug: 'maria-volkova', name: 'Мария Волкова', icon: '/storage/avatars/maria-volkova.svg' },
  { slug: 'dmitry-orlov', name: 'Дмитрий Орлов', icon: '/storage/avatars/dmitry-orlov.svg' },
  { slug: 'olga-sokolova', name: 'Ольга Соколова', icon: '/storage/avatars/olga-sokolova.svg' },
];

const topics: { title: string; text: string }[] = [
  { title: 'Завтрак за пять минут', text: 'Овсянка на воде с ягодами и ложкой орехов — <b>быстро</b> и сытно.' },
  { title: 'Полезный завтрак для всей семьи', text: 'Сырники из творога 5% в духовке.<br>Без масла и лишних хлопот.' },
  { title: 'Сколько воды пить в день', text: '<p>Норма зависит от веса и нагрузки.</p><p>Ориентир — <i>30 мл на килограмм</i>.</p>' },
  { title: 'Белок без мяса', text: 'Источники белка: <ul><li>чечевица</li><li>нут</li><li>тофу</li><li>творог</li></ul>' },
  { title: 'Перекус в офисе', text: 'Яблоко, горсть миндаля и йогурт без сахара.' },
  { title: 'Как читать этикетки', text: 'Смотрите на состав: первым идёт то, чего больше всего. <a href="https://example.org/labels">Подробнее</a>' },
  { title: 'Ужин до 19:00 — миф?', text: 'Важнее общий калораж за день, чем время последнего приёма пищи.' },
  { title: 'Завтрак чемпиона', text: 'Омлет из двух яиц со шпинатом и цельнозерновым хлебом.' },
  { title: 'Сезонные овощи декабря', text: 'Капуста, свёкла, морковь, тыква — дешево и полезно.' },
  { title: 'Сладкое без вреда', text: 'Финики, запечённые яблоки с корицей и тёмный шоколад 70%.' },
  { title: 'Клетчатка и сытость', text: 'Клетчатка замедляет усвоение углеводов и дольше держит чувство сытости.' },
  { title: 'Кофе: за и против', text: 'До трёх чашек в день большинству людей не вредят.' },
];

const longText =
  'Правильное питание — это не диета на неделю, а привычка на всю жизнь. ' +
  'Начните с малого: добавьте овощи к каждому приёму пищи, замените сладкие напитки водой, ' +
  'ешьте медленно и без телефона. Через месяц такие шаги становятся естественными, ' +
  'а вес и самочувствие меняются без стресса и запретов.';

// Fits the card's 200-character cut, so every trap is on screen.
const hostileText =
  'Проверка безопасности: <script>window.__hacked=1</script><b onclick="window.__hacked=2">жирный текст</b> ' +
  '<img src=x onerror="window.__hacked=3"> <a href="javascript:window.__hacked=4">нажми</a>';

/** UTC with microseconds, as Laravel writes dates. */
function laravelIso(date: Date): string {
  // Replaces the milliseconds with six zeros instead of extending them: "09:05:00.123Z" becomes
  // "09:05:00.000000Z".
  return date.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

function seedPosts(store: Store, total: number): SandboxBlogPost[] {
  // The authors must already be in the store: with an empty list the lookup below gives undefined
  // and reading its slug throws.
  const authors = store.collection<SandboxAuthor[]>(FEED_AUTHORS);
  const now = new Date();
  const today0905 = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 5, 0);
  const posts: SandboxBlogPost[] = [];
  for (let i = 0; i < total; i++) {
    // With 32 posts, index 0 gets id 32 and index 31 gets id 1. The feed route does not sort, so
    // the order built here is the order shown.
    const id = total - i; // newest first, ids descending
    const topic = topics[i % topics.length]!;
    const author = authors[i % authors.length]!;
    // Index 0 is today at 09:05 local time, indexes 1 and 2 lie 25 and 26 hours before it, and
    // index 3 lies 3 * 26 + 30 = 108 hours before it. The offset grows with the index, which keeps
    // the dates in step with the descending ids.
    let created: Date;
    if (i === 0) created = today0905;
    else if (i < 3) created = new Date(today0905.getTime() - 24 * 3600_000 - i * 3600_000);
    else created = new Date(today0905.getTime() - (i * 26 + 30) * 3600_000);
    // Index 2 drops the topic's text for hostileText, while 1 and 5 put longText in front of it.
    // In the 32-post seed these are ids 30, 31 and 27.
    let description = topic.text;
    if (i === 2) description = hostileText;
    if (i === 1 || i === 5) description = `${longText}\n${topic.text}`;
    // Index 4 has no title at all. Topics repeat after 12 posts with a number added, so index 12
    // ends in "(2)". Every third post starts with one like, from user 2, and the views stay
    // between 10 and 249.
    posts.push({
      id,
      authorSlug: author.slug,
      title: i === 4 ? '' : i < topics.length ? topic.title : `${topic.title} (${Math.floor(i / topics.length) + 1})`,
      description,
      image: `blog_posts/post_${id}.svg`,
      state: 'published',
      videoUrl: '',
      createdAt: laravelIso(created),
      updatedAt: laravelIso(created),
      likes: i % 3 === 0 ? [2] : [],
      views: 10 + ((i * 37) % 240),
      comments: (i * 7) % 5,
    });
  }
  return posts;
}

/** A post as the backend sends it to this viewer. */
export function blogPostJson(store: Store, post: SandboxBlogPost, viewer: SandboxUser) {
  const authors = store.collection<SandboxAuthor[]>(FEED_AUTHORS);
  // A slug with no matching author is tolerated: the slug then stands in for the name and the icon
  // is empty.
  const author = authors.find((a) => a.slug === post.authorSlug);
  // The collection may not exist yet, which counts as no subscriptions.
  const subscriptions = store.collection<SandboxSubscription[] | undefined>(SUBSCRIPTIONS) ?? [];
  // Compares account ids, so a renamed slug does not change the answer, and authors with a null
  // userId never match. On the viewer's own posts the subscription flag is null, not false.
  const isMe = author?.userId === viewer.id;
  return {
    id: post.id,
    state: post.state,
    image: post.image,
    description: post.description,
    author: {
      author_slug: post.authorSlug,
      author_name: author?.name ?? post.authorSlug,
      author_profile_icon: author?.icon ?? '',
      author_is_me: isMe,
      is_entity_subscribed_by_me: isMe ? null : subscriptions.some((s) => s.userId === viewer.id && s.slug === post.authorSlug),
      author_place_in_rating: null,
    },
    video_url: post.videoUrl,
    created_at: post.createdAt,
    updated_at: post.updatedAt,
    title: post.title,
    total_likes: post.likes.length,
    total_views: post.views,
    total_comments: commentCount(store, 'blogPosts', String(post.id)),
    was_liked_by_me: post.likes.includes(viewer.id),
  };
}

/** Blog posts: the paged feed with "query_search", one post, likes and views; their pictures. */
export const feedFeature: SandboxFeature = {
  name: 'feed',
  seed(store) {
    const authors: SandboxAuthor[] = [
      ...store.users.map((u) => ({ slug: slugOf(u), name: `${u.name} ${u.surname}`, icon: `/storage/avatars/${slugOf(u)}.svg`, userId: u.id })),
      ...extraAuthors.map((a) => ({ ...a, userId: null })),
    ];
    // Has to come before the next line, since seedPosts reads this collection.
    store.collections[FEED_AUTHORS] = authors;
    store.collections[FEED_POSTS] = seedPosts(store, 32);
  },
  // Swaps in a larger set of posts and leaves the authors alone, so it depends on seed having
  // stored them.
  benchSeed(store) {
    store.collections[FEED_POSTS] = seedPosts(store, 1000);
  },
  routes(app, ctx) {
    const { store } = ctx;
    // Looks the collection up on each call: the seeds replace the whole array, and a reference
    // kept from registration would go on showing the old one.
    const posts = () => store.collection<SandboxBlogPost[]>(FEED_POSTS);
    // Compares ids as text, so "7" finds post 7 while "07" or "7abc" finds nothing and ends in a
    // 404.
    const findPost = (raw: string) => posts().find((p) => String(p.id) === raw);

    app.get('/api/blogPosts/index', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const query = request.query as { page?: string; query_search?: string };
      const search = (query.query_search ?? '').trim().toLowerCase();
      // Filtering comes before paging, so hidden posts do not leave gaps in a page.
      const visible = posts().filter((p) => !isBlockedBy(store, user, p.authorSlug));
      // An empty or blank search keeps every visible post. The description is matched as stored,
      // tags included, so "href" finds posts whose text contains a link.
      const matching = search
        ? visible.filter((p) => p.title.toLowerCase().includes(search) || p.description.toLowerCase().includes(search))
        : visible;
      const page = paginate(matching, Number(query.page ?? 1), BLOG_POSTS_PER_PAGE, `${ctx.origin()}/api/blogPosts/index`);
      return { ...page, data: page.data.map((p) => blogPostJson(store, p, user)) };
    });

    app.get('/api/blogPosts/show/:id', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const post = findPost((request.params as { id: string }).id);
      if (!post) return reply.code(404).send({ message: 'Not found' });
      return blogPostJson(store, post, user);
    });

    // Registers a POST route that changes one post in place. The user and the post are checked
    // first, so the change callback can rely on both, and the reply carries no counts: a client
    // has to load the post again to see them.
    const counter = (path: string, change: (post: SandboxBlogPost, user: SandboxUser) => void) =>
      app.post(path, async (request, reply) => {
        const user = ctx.requireUser(request, reply);
        if (!user) return reply;
        const post = findPost((request.params as { id: string }).id);
        if (!post) return reply.code(404).send({ message: 'Not found' });
        change(post, user);
        return { message: 'ok' };
      });
    counter('/api/blogPosts/:id/like', (post, user) => {
      // Repeating a like has no effect, which keeps the array's length a true count of accounts.
      if (!post.likes.includes(user.id)) post.likes.push(user.id);
    });
    counter('/api/blogPosts/:id/unliked', (post, user) => {
      // Also succeeds, without changing the total, when the user had not liked the post.
      post.likes = post.likes.filter((id) => id !== user.id);
    });
    // Counts calls, not viewers: the same user opening a post twice adds two.
    counter('/api/blogPosts/:id/view', (post) => {
      post.views += 1;
    });

    /** Uploaded pictures by their stored name under "blog_posts/". */
    const uploads = new Map<string, { type: string; data: Buffer }>();
    // Only goes up, so two uploads both called "cat.png" become "upload_1_cat.png" and
    // "upload_2_cat.png".
    let uploadCount = 0;
    const storeUpload = (part: MultipartPart) => {
      uploadCount += 1;
      // Each run of characters other than ASCII letters, digits, "_", "." and "-" becomes one
      // underscore, so "мой кот.png" turns into "_.png". No slash is left, which matters because
      // the picture route takes the name as a single path segment.
      const safe = (part.filename ?? 'image').replace(/[^\w.-]+/g, '_');
      const name = `upload_${uploadCount}_${safe}`;
      uploads.set(name, { type: part.contentType ?? 'application/octet-stream', data: part.data });
      return `blog_posts/${name}`;
    };
    // Gives undefined when the field was not sent and an empty string when it was sent empty; the
    // update route depends on that difference. File parts of the same name are passed over.
    const textOf = (parts: MultipartPart[], name: string) => {
      const part = parts.find((p) => p.name === name && p.filename === undefined);
      return part ? part.data.toString('utf8') : undefined;
    };

    app.post('/api/blogPosts/create/published', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const parts = readMultipart(request);
      if (parts.length === 0) return reply.code(422).send({ message: 'The given data was invalid.', errors: { title: ['required'] } });
      const file = parts.find((p) => p.name === 'image' && p.filename !== undefined);
      const now = laravelIso(new Date());
      // The id is the highest existing one plus one. The extra 0 covers an empty list, where
      // Math.max alone would give -Infinity; the first post then gets id 1.
      const post: SandboxBlogPost = {
        id: Math.max(0, ...posts().map((p) => p.id)) + 1,
        authorSlug: slugOf(user),
        title: textOf(parts, 'title') ?? '',
        description: textOf(parts, 'description_md') ?? '',
        image: file ? storeUpload(file) : '',
        state: 'published',
        videoUrl: textOf(parts, 'video_url') ?? '',
        createdAt: now,
        updatedAt: now,
        likes: [],
        views: 0,
        comments: 0,
      };
      // Goes to the front, because the list is kept newest first and is not sorted on reading.
      posts().unshift(post);
      return reply.code(201).send(blogPostJson(store, post, user));
    });

    app.post('/api/blogPosts/update/published/:id', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const post = findPost((request.params as { id: string }).id);
      if (!post) return reply.code(404).send({ message: 'Not found' });
      if (post.authorSlug !== slugOf(user)) return reply.code(403).send({ message: 'This action is unauthorized.' });
      const parts = readMultipart(request);
      // A field that was not sent keeps its value, while one sent empty is cleared; "||" in place
      // of "??" would make clearing impossible.
      post.title = textOf(parts, 'title') ?? post.title;
      post.description = textOf(parts, 'description_md') ?? post.description;
      post.videoUrl = textOf(parts, 'video_url') ?? post.videoUrl;
      const file = parts.find((p) => p.name === 'image' && p.filename !== undefined);
      // A new file wins. Without one, an empty text field named "image" removes the picture, and
      // leaving the field out keeps it.
      if (file) post.image = storeUpload(file);
      else if (textOf(parts, 'image') === '') post.image = '';
      post.updatedAt = laravelIso(new Date());
      return blogPostJson(store, post, user);
    });

    app.get('/storage/blog_posts/:file', async (request, reply) => {
      // Uploads are looked up first; their "upload_" prefix keeps them from clashing with the
      // "post_" names matched below.
      const upload = uploads.get((request.params as { file: string }).file);
      if (upload) return reply.type(upload.type).send(upload.data);
      // Seeded pictures are not stored but drawn from the post's id, so "post_5.svg" works only
      // while post 5 exists. The reply is a PNG in spite of the extension, and its content type
      // says so.
      const match = /^post_(\d+)\.svg$/.exec((request.params as { file: string }).file);
      const post = match ? findPost(match[1]!) : undefined;
      if (!post) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(platePng(post.id));
    });

    app.get('/storage/avatars/:file', async (request, reply) => {
      const match = /^([\w-]+)\.(?:svg|jpg|png)$/.exec((request.params as { file: string }).file);
      // The position in this joined list picks the drawing, so inserting an author shifts the
      // pictures of everyone after it. The second collection may be absent.
      const authors = [...store.collection<SandboxAuthor[]>(FEED_AUTHORS), ...(store.collection<{ slug: string; name: string; icon?: string }[]>(AVATAR_PEOPLE) ?? [])];
      // By the slug, or by the picture's own name once a test has renamed the author.
      const index = match ? authors.findIndex((a) => a.slug === match[1] || a.icon?.includes(`/avatars/${match[1]}.`)) : -1;
      // An index of -1, from a malformed name or an unknown person, reads as undefined and leads
      // to the 404.
      const author = authors[index];
      if (!author) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(avatarPng(index));
    });

    if (ctx.testMode) {
      // Gives an author a hostile slug (".." and the like) for one test, leaving the seed alone.
      app.post('/__test/feed/author_slug', async (request, reply) => {
        const { from, to } = (request.body ?? {}) as { from?: unknown; to?: unknown };
        const author = store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.slug === from);
        if (!author || typeof to !== 'string') return reply.code(404).send({ message: 'no such author' });
        author.slug = to;
        // The posts have to follow the rename, or blogPostJson would no longer find their author.
        // The author's icon keeps its old path, which the avatar route still resolves by picture
        // name.
        for (const post of posts()) if (post.authorSlug === from) post.authorSlug = to;
        return { slug: to };
      });
    }
  },
};
