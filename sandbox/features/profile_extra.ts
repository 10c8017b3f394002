/*
 * Serves the profile data beyond the basic record: questionnaire, body measurements, following,
 * uploaded photo, follower lists and account removal. Seeding fills named collections in the
 * store, and the handlers look those collections up again on each request, so a reseed takes
 * effect without registering routes anew. Seeding needs the author list to be in the store
 * already. Apart from the picture download and the test routes, handlers run behind one wrapper
 * that finds the signed-in user first. Slugs then resolve to a demo account or, on some routes, to
 * an author without one.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { paginate, type SandboxFeature } from '../feature';
import type { SandboxUser, Store } from '../store';
import { SEEDED_SUBSCRIBERS_OF, seededSubscribers, type SeededSubscriber } from './subscribers_seed';
import { readMultipart } from '../multipart';
import { isBlockedBy } from './blocks';
import { AUTHOR_PEOPLE, authorPerson, authorProfileJson, profileJson, type AuthorPerson } from './profile';
import { AVATAR_PEOPLE, blogPostJson, FEED_AUTHORS, FEED_POSTS, slugOf, SUBSCRIPTIONS, type SandboxAuthor, type SandboxBlogPost, type SandboxSubscription } from './feed';

/**
 * One shape serves two collections: weight records fill `weight` and `bmi`, circumference records
 * fill `chest`, `waist` and `hip`. That is why the values are optional while the id, owner and
 * time are not.
 */
interface Measurement {
  id: number;
  userId: number;
  weight?: number;
  bmi?: number;
  chest?: number;
  waist?: number;
  hip?: number;
  createdAt: string;
}

/**
 * Keys of this feature's collections in the store. Weights and circumferences are flat lists for
 * all people, while details are keyed by person id and photos by file name.
 */
const WEIGHTS = 'profile.weights';
const CIRCUMFERENCES = 'profile.circumferences';
const DETAILS = 'profile.details';
const PHOTOS = 'profile.photos';
const SEEDED_SUBS = 'profile.seededSubscribers';

/**
 * Only the answers that differ from the defaults in `detailsJson`, keyed by user id. Anna gets
 * height 168 from here, but her blood pressure of 120 over 80 comes from the defaults.
 */
const detailsSeed: Record<number, Record<string, unknown>> = {
  1: { first_name: 'Анна', last_name: 'Смирнова', birthdate: '1992-04-17', gender: 'female', city: 'Москва', weight: 64.5, height: 168 },
  2: { first_name: 'Елена', last_name: 'Кузнецова', birthdate: '1986-10-03', gender: 'female', city: 'Санкт-Петербург', weight: 58.0, height: 171 },
};

type DetailKind = 'text' | 'number' | 'whole' | 'boolean' | 'date';

/** The questionnaire's 27 keys and the JSON kind each must hold. */
const DETAIL_KINDS: Record<string, DetailKind> = {
  first_name: 'text', last_name: 'text', birthdate: 'text', gender: 'text', country: 'text', city: 'text', lang: 'text',
  weight: 'number', height: 'whole', chest_circumference: 'whole', waist_circumference: 'whole', hip_circumference: 'whole',
  blood_pressure_up: 'whole', blood_pressure_down: 'whole', has_hypo: 'boolean', has_hyper: 'boolean',
  about_alergy: 'text', about_taking_pils: 'text', about_sport_hobbies: 'text', favorite_foods: 'text', unfavorite_foods: 'text', additional_info: 'text',
  created_at: 'date', updated_at: 'date', is_mood_fillable: 'boolean', is_bedtime_fillable: 'boolean', activity_coefficient: 'number',
};

/**
 * A missing key arrives as undefined and matches no kind, so this check also enforces presence.
 * Nothing is converted: the string "170" fails as 'whole'.
 */
function kindMatches(value: unknown, kind: DetailKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'whole':
      // `Number.isInteger` is false for anything that is not a number, so no separate type test is
      // needed. 170 passes, 170.5 does not.
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'date':
      // Null is accepted for dates alone, and a string is not checked for being a real date.
      return value === null || typeof value === 'string';
  }
}

/** Who a questionnaire or a history belongs to: a demo account or an author without one. */
type Person = Pick<SandboxUser, 'id' | 'name' | 'surname'>;

/**
 * Builds a full questionnaire from defaults with the person's stored answers spread last, so a
 * stored key wins, even one holding an empty string or null. Accounts and authors share the same
 * id-keyed collection, so their ids must not overlap.
 */
function detailsJson(store: Store, user: Person) {
  const own = store.collection<Record<number, Record<string, unknown>>>(DETAILS)[user.id] ?? {};
  return {
    first_name: user.name,
    last_name: user.surname,
    birthdate: '1990-01-01',
    gender: 'female',
    country: 'Россия',
    city: 'Москва',
    lang: 'ru',
    weight: 70.0,
    height: 170,
    chest_circumference: 92,
    waist_circumference: 74,
    hip_circumference: 98,
    blood_pressure_up: 120,
    blood_pressure_down: 80,
    has_hypo: false,
    has_hyper: false,
    about_alergy: '',
    about_taking_pils: '',
    about_sport_hobbies: 'Йога по утрам',
    favorite_foods: 'Овощи, рыба',
    unfavorite_foods: 'Фастфуд',
    additional_info: '',
    created_at: '2025-03-14T09:15:42.000000Z',
    updated_at: '2026-11-02T18:40:11.000000Z',
    is_mood_fillable: true,
    is_bedtime_fillable: true,
    activity_coefficient: 1.375,
    ...own,
  };
}

/**
 * Weight in kilograms over height in metres squared, rounded to two decimals. 64.5 at the default
 * height gives 64.5 / 2.8561 = 22.58. The callers here pass no height, so the questionnaire's
 * height has no effect on it.
 */
const bmiOf = (weight: number, height = 1.69) => Math.round((weight / height ** 2) * 100) / 100;

/**
 * Two years of history: monthly records until four months ago, then one every two
 * weeks, the latest `baseWeight` (with its tenths, 64.5).
 */
function seedMeasurements(userId: number, baseWeight: number, startId: number): { weights: Measurement[]; circumferences: Measurement[] } {
  const weights: Measurement[] = [];
  const circumferences: Measurement[] = [];
  const now = Date.now();
  const day = 24 * 3600_000;
  // Oldest first, 28 moments in all. The first 20 run from 730 to 160 days ago in steps of 30
  // days; the last 8 run from 112 to 14 days ago in steps of 14, each shifted an hour later.
  const times = [
    ...Array.from({ length: 20 }, (_, m) => now - (730 - m * 30) * day),
    ...Array.from({ length: 8 }, (_, i) => now - (8 - i) * 14 * day + 3600_000),
  ];
  times.forEach((time, i) => {
    // Records still to come after this one: 27 for the oldest, 0 for the latest. Values are
    // computed backwards from it, so the series ends exactly on the base weight.
    const left = times.length - 1 - i;
    // The weight falls by 0.3 per record, with a bump of 0.4 on every third one so the line is not
    // straight. From a base of 64.5 the oldest is 72.6, the last but one 65.2 and the latest 64.5.
    const weight = Math.round((baseWeight + left * 0.3 + (left % 3 === 1 ? 0.4 : 0)) * 10) / 10;
    const createdAt = new Date(time).toISOString();
    // Weight and circumference records of the same moment share an id. They live in separate
    // collections, so the ids need to be unique only within each.
    weights.push({ id: startId + i, userId, weight, bmi: bmiOf(weight), createdAt });
    circumferences.push({
      id: startId + i,
      userId,
      chest: 92 + Math.floor(left / 6),
      waist: 74 + Math.floor(left / 4),
      hip: 98 + Math.floor(left / 6),
      createdAt,
    });
  });
  return { weights, circumferences };
}

const monthsOf = (period: string) => (period === 'all' ? null : Number(period));

/**
 * Keeps items from the last given number of calendar months. 'all' and any text that is not a
 * number leave the list unfiltered instead of failing.
 */
function withinPeriod<T extends { createdAt: string }>(items: T[], period: string): T[] {
  const months = monthsOf(period);
  if (months === null || !Number.isFinite(months)) return items;
  const since = new Date();
  // `setMonth` accepts a negative month and moves into the previous year. A day the target month
  // lacks rolls forward: 31 May minus 3 months lands in early March.
  since.setMonth(since.getMonth() - months);
  return items.filter((i) => new Date(i.createdAt) >= since);
}

/** Text fields of a multipart body, as the sandbox keeps bodies raw. */
export function multipartFields(body: unknown): Record<string, string> {
  const text = Buffer.isBuffer(body) ? body.toString('utf8') : '';
  const fields: Record<string, string> = {};
  // Matches the name, an optional file name, any further header lines, the blank line, and then
  // the shortest text up to a line break followed by two dashes. A value that itself contains such
  // a sequence is cut there.
  for (const match of text.matchAll(/name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g)) {
    fields[match[1]!] = match[2]!;
  }
  return fields;
}

function setPhotoUrlIn(store: Store, user: SandboxUser, url: string) {
  const profiles = store.collection<Record<number, Record<string, unknown>>>('profiles');
  // Spreads the existing entry first, so other overrides stored for this user survive a photo
  // change.
  profiles[user.id] = { ...(profiles[user.id] ?? {}), profile_photo_url: url };
}

/** The other profile endpoints: details, measurements, subscriptions, photo, account deletion. */
export const profileExtraFeature: SandboxFeature = {
  name: 'profile_extra',
  seed(store) {
    // A copy, because the update route writes into this object. Storing the constant itself would
    // carry one run's answers into the next seed.
    store.collections[DETAILS] = structuredClone(detailsSeed);
    store.collections[SEEDED_SUBS] = seededSubscribers();
    // Their avatars are drawn like the authors'.
    store.collections[AVATAR_PEOPLE] = [...(store.collection<{ slug: string; name: string }[] | undefined>(AVATAR_PEOPLE) ?? []), ...seededSubscribers()];
    store.collections[SUBSCRIPTIONS] = [{ userId: 1, slug: 'elena-kuznetsova' }] satisfies SandboxSubscription[];
    // Each call uses 28 consecutive ids, so the starts are spaced to keep them apart: 1 to 28 for
    // Anna, 101 to 128 for Elena, then 1000, 1100 and so on for authors.
    const anna = seedMeasurements(1, 64.5, 1);
    const elena = seedMeasurements(2, 58, 101);
    // There is no fallback here, so the authors must be seeded before this feature. Their base
    // weights step by 4.5: 61, 65.5, 70.
    const authors = store.collection<AuthorPerson[]>(AUTHOR_PEOPLE).map((p, i) => seedMeasurements(p.id, 61 + i * 4.5, 1000 + i * 100));
    store.collections[WEIGHTS] = [...anna.weights, ...elena.weights, ...authors.flatMap((a) => a.weights)];
    store.collections[CIRCUMFERENCES] = [...anna.circumferences, ...elena.circumferences, ...authors.flatMap((a) => a.circumferences)];
    const details = store.collection<Record<number, Record<string, unknown>>>(DETAILS);
    // Must follow the assignment of the details collection above, since it adds the authors to
    // that same object.
    for (const person of store.collection<AuthorPerson[]>(AUTHOR_PEOPLE)) details[person.id] = { ...person.details };
    store.collections[PHOTOS] = {};
  },
  // Runs on top of `seed`: it replaces the subscriber list but only extends the avatar list.
  benchSeed(store) {
    // A thousand followers of the seeded consultant, for the subscribers list's bench row.
    const many = seededSubscribers(new Date(), 1000);
    store.collections[SEEDED_SUBS] = many;
    const known = store.collection<{ slug: string; name: string }[]>(AVATAR_PEOPLE);
    // The first 45 are skipped as already registered by `seed`. The number has to follow the size
    // of the default subscriber list, or avatar entries would be doubled or left out.
    store.collections[AVATAR_PEOPLE] = [...known, ...many.slice(45)];
  },
  routes(app, ctx) {
    const { store } = ctx;
    const subscriptions = () => store.collection<SandboxSubscription[]>(SUBSCRIPTIONS);
    const seeded = () => store.collection<SeededSubscriber[]>(SEEDED_SUBS);
    const bySlug = (slug: string) => store.users.find((u) => slugOf(u) === slug);
    /** A demo account or an author without one. */
    const personBySlug = (slug: string): Person | undefined => bySlug(slug) ?? authorPerson(store, slug);
    // Wraps a handler so that it runs only with a signed-in user. Without one it returns the reply
    // itself, which tells Fastify that the response is dealt with through that object, and the
    // handler is not called.
    const authed = (handler: (user: SandboxUser, request: FastifyRequest, reply: FastifyReply) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      return handler(user, request, reply);
    };
    const setPhotoUrl = (user: SandboxUser, url: string) => setPhotoUrlIn(store, user, url);
    const slugParam = (request: FastifyRequest) => (request.params as { slug: string }).slug;
    const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'Not found' });

    app.get('/api/profile/detailz', authed((user) => detailsJson(store, user)));
    app.put(
      '/api/profile/update',
      authed((user, request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        // Walks the expected keys, not the sent ones, so a partial questionnaire is refused with
        // one error for each missing or mistyped key.
        const wrong = Object.entries(DETAIL_KINDS).filter(([key, kind]) => !kindMatches(body[key], kind)).map(([key]) => key);
        if (wrong.length > 0) {
          return reply.code(422).send({ message: 'Неверная анкета', errors: Object.fromEntries(wrong.map((key) => [key, [`Неверное поле ${key}`]])) });
        }
        const own = store.collection<Record<number, Record<string, unknown>>>(DETAILS);
        // Replaces the stored answers as a whole and copies only the known keys, so extra keys in
        // the body are dropped. Because all 27 are now stored, no default shows through for this
        // user afterwards.
        own[user.id] = Object.fromEntries(Object.keys(DETAIL_KINDS).map((key) => [key, body[key]]));
        return detailsJson(store, user);
      }),
    );
    app.get(
      '/api/profile/detailz/:slug',
      authed((_user, request, reply) => {
        const target = personBySlug(slugParam(request));
        return target ? detailsJson(store, target) : notFound(reply);
      }),
    );
    app.get(
      '/api/profile/show/:slug',
      authed((user, request, reply) => {
        const slug = slugParam(request);
        const account = bySlug(slug);
        const person = account ? undefined : authorPerson(store, slug);
        // Past this line either the account or the author exists, which is what the non-null
        // assertion below relies on.
        if (!account && !person) return notFound(reply);
        const followed = subscriptions().some((s) => s.userId === user.id && s.slug === slug);
        const profile = account ? profileJson(store, account) : authorProfileJson(person!);
        // The two flags have different types: following is a boolean, blocking is the number 1 or
        // 0.
        return { ...profile, is_entity_subscribed_by_me: followed, is_blocked_by_me: isBlockedBy(store, user, slug) ? 1 : 0 };
      }),
    );

    // Builds both the subscribe and the unsubscribe handler, so they share the same checks: 404
    // for an unknown slug, 422 for one's own.
    const follow = (subscribe: boolean) =>
      authed((user, request, reply) => {
        const slug = slugParam(request);
        // Authors of the seeded posts can be followed too, not only the demo accounts.
        const author = store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.slug === slug);
        if (!author && !personBySlug(slug) && !seeded().some((p) => p.slug === slug)) return notFound(reply);
        if (slug === slugOf(user)) return reply.code(422).send({ message: 'Нельзя подписаться на себя', errors: {} });
        // Removes an existing entry first in both cases. Subscribing twice therefore leaves one
        // entry, and unsubscribing from someone not followed still answers ok.
        const list = subscriptions().filter((s) => !(s.userId === user.id && s.slug === slug));
        if (subscribe) list.push({ userId: user.id, slug });
        store.collections[SUBSCRIPTIONS] = list;
        return { message: 'ok' };
      });
    app.post('/api/profile/subscribe/:slug', follow(true));
    app.post('/api/profile/unsubscribe/:slug', follow(false));

    app.get(
      '/api/blogPosts/search_by_author/:slug',
      authed((user, request) => {
        const slug = slugParam(request);
        // An unknown slug gives an empty list here, not a 404.
        return store
          .collection<SandboxBlogPost[]>(FEED_POSTS)
          .filter((p) => p.authorSlug === slug)
          .map((p) => blogPostJson(store, p, user));
      }),
    );

    const weightsOf = (userId: number, period: string) =>
      withinPeriod(store.collection<Measurement[]>(WEIGHTS).filter((m) => m.userId === userId), period).map((m) => ({
        id: m.id,
        user_id: m.userId,
        weight: m.weight,
        created_at: m.createdAt,
        updated_at: m.createdAt,
        bmi: m.bmi,
      }));
    const circumferencesOf = (userId: number, period: string) =>
      withinPeriod(store.collection<Measurement[]>(CIRCUMFERENCES).filter((m) => m.userId === userId), period).map((m) => ({
        id: m.id,
        user_id: m.userId,
        chest_circumference: m.chest,
        waist_circumference: m.waist,
        hip_circumference: m.hip,
        created_at: m.createdAt,
        updated_at: m.createdAt,
      }));
    const period = (request: FastifyRequest) => (request.params as { period: string }).period;
    // Resolves the slug for both history routes and passes on only the id, so authors without an
    // account have readable histories too.
    const other = (request: FastifyRequest, reply: FastifyReply, read: (userId: number) => unknown) => {
      const target = personBySlug(slugParam(request));
      return target ? read(target.id) : notFound(reply);
    };
    app.get('/api/profile/measure/weight/:period', authed((user, request) => weightsOf(user.id, period(request))));
    app.get('/api/profile/measure/weight/:period/:slug', authed((_u, request, reply) => other(request, reply, (id) => weightsOf(id, period(request)))));
    app.get('/api/profile/measure/circumferences/:period', authed((user, request) => circumferencesOf(user.id, period(request))));
    app.get(
      '/api/profile/measure/circumferences/:period/:slug',
      authed((_u, request, reply) => other(request, reply, (id) => circumferencesOf(id, period(request)))),
    );

    app.post(
      '/api/profile/addWeight',
      authed((user, request, reply) => {
        // A missing field becomes NaN and an empty one becomes 0, so the test below refuses both.
        // "64,5" with a comma is NaN as well.
        const weight = Number(multipartFields(request.body).weight);
        if (!Number.isFinite(weight) || weight <= 0) return reply.code(422).send({ message: 'Неверный вес', errors: { weight: ['Неверный вес'] } });
        const list = store.collection<Measurement[]>(WEIGHTS);
        list.push({ id: store.nextId(list), userId: user.id, weight, bmi: bmiOf(weight), createdAt: new Date().toISOString() });
        return { message: 'ok' };
      }),
    );
    app.post(
      '/api/profile/addCircumference',
      authed((user, request, reply) => {
        const fields = multipartFields(request.body);
        const [chest, waist, hip] = ['chest_circumference', 'waist_circumference', 'hip_circumference'].map((k) => Number(fields[k]));
        // All three values must be whole and positive, and one bad value rejects the whole record:
        // 92, 74 and 98.5 store nothing.
        if (![chest, waist, hip].every((n) => Number.isInteger(n) && n! > 0)) {
          return reply.code(422).send({ message: 'Неверные обхваты', errors: {} });
        }
        const list = store.collection<Measurement[]>(CIRCUMFERENCES);
        list.push({ id: store.nextId(list), userId: user.id, chest, waist, hip, createdAt: new Date().toISOString() });
        return { message: 'ok' };
      }),
    );

    app.post(
      '/api/profile/photo/upload',
      authed((user, request, reply) => {
        // The part must carry a file name, so a plain text field called "photo" does not count as
        // an upload.
        const part = readMultipart(request).find((p) => p.name === 'photo' && p.filename);
        if (!part || part.data.length === 0) return reply.code(422).send({ message: 'Нет файла', errors: { photo: ['Нет файла'] } });
        const photos = store.collection<Record<string, { data: Buffer; type: string }>>(PHOTOS);
        // A new name for every upload, so no cache shows the previous picture.
        const file = `${user.id}-${Object.keys(photos).length + 1}.jpg`;
        // The bytes are copied out of the request body. A missing or generic content type is
        // stored as JPEG, since the download route sends the type back as it was stored.
        photos[file] = { data: Buffer.from(part.data), type: part.contentType === 'application/octet-stream' || !part.contentType ? 'image/jpeg' : part.contentType };
        setPhotoUrl(user, `/storage/avatars/uploaded/${file}`);
        return { message: 'ok' };
      }),
    );
    app.delete(
      '/api/profile/photo/delete',
      authed((user) => {
        // Only the address is cleared. The picture stays in the collection, which also keeps the
        // count used for new file names from going back.
        setPhotoUrl(user, '');
        return { message: 'ok' };
      }),
    );

    app.get('/storage/avatars/uploaded/:file', async (request, reply) => {
      const photo = store.collection<Record<string, { data: Buffer; type: string }>>(PHOTOS)[(request.params as { file: string }).file];
      if (!photo) return reply.code(404).send({ message: 'Not found' });
      return reply.type(photo.type).send(photo.data);
    });

    if (ctx.testMode) {
      // A long list of posts on one account's profile: the first `count` posts become its own.
      app.post('/__test/profile/posts', async (request, reply) => {
        const body = (request.body ?? {}) as { count?: unknown; userId?: unknown };
        const user = store.userById(Number(body.userId ?? 1));
        if (!user) return reply.code(404).send({ message: 'Not found' });
        const posts = store.collection<SandboxBlogPost[]>(FEED_POSTS);
        // Limited to 0 up to the number of posts, so the returned count is the number actually
        // reassigned.
        const count = Math.min(posts.length, Math.max(0, Number(body.count ?? 300)));
        for (const post of posts.slice(0, count)) post.authorSlug = slugOf(user);
        return { count };
      });

      // A long history for the charts: `count` daily records of one account (the client by default), ending today.
      app.post('/__test/profile/measurements', async (request, reply) => {
        const body = (request.body ?? {}) as { count?: unknown; userId?: unknown };
        const user = store.userById(Number(body.userId ?? 1));
        if (!user) return reply.code(404).send({ message: 'Not found' });
        const count = Math.min(5000, Math.max(0, Number(body.count ?? 1000)));
          // Drops the account's earlier records, so the result holds exactly `count` of them,
          // while other accounts keep theirs.
          const weights = store.collection<Measurement[]>(WEIGHTS).filter((m) => m.userId !== user.id);
          const circumferences = store.collection<Measurement[]>(CIRCUMFERENCES).filter((m) => m.userId !== user.id);
          const now = Date.now();
          for (let i = 0; i < count; i++) {
            // The oldest comes first and the last is now: with a count of 3 the records are 2, 1
            // and 0 days old.
            const createdAt = new Date(now - (count - 1 - i) * 24 * 3600_000).toISOString();
            // A slow wave between 62 and 70 that starts at 66 and repeats about every 251 records.
            const weight = Math.round((66 + 4 * Math.sin(i / 40)) * 10) / 10;
            weights.push({ id: 100_000 + i, userId: user.id, weight, bmi: bmiOf(weight), createdAt });
            circumferences.push({ id: 100_000 + i, userId: user.id, chest: 92 + (i % 5), waist: 74 + (i % 7), hip: 98 + (i % 4), createdAt });
          }
          store.collections[WEIGHTS] = weights;
          store.collections[CIRCUMFERENCES] = circumferences;
          return { count };
      });
    }

    // Turns accounts and seeded subscribers into the same row shape and then returns one page. The
    // follow flag concerns the viewer, not the profile whose list is shown.
    const subRows = (viewer: SandboxUser, users: SandboxUser[], extra: SeededSubscriber[], request: FastifyRequest) => {
      // `nameFilter` is declared further down, which works because this runs only when a request
      // comes in, after all the constants have been set.
      const name = nameFilter(request);
      const followed = (slug: string) => subscriptions().some((s) => s.userId === viewer.id && s.slug === slug);
      const rows = [
        ...users.map((u) => ({
          slug: slugOf(u),
          name: `${u.name} ${u.surname}`,
          city: String(detailsJson(store, u).city),
          birthdate: String(detailsJson(store, u).birthdate),
          is_entity_subscribed_by_me: followed(slugOf(u)),
          profile_photo_url: `/storage/avatars/${slugOf(u)}.svg`,
          roles: [u.role],
        })),
        ...extra.map((p) => ({ ...p, is_entity_subscribed_by_me: followed(p.slug), profile_photo_url: `/storage/avatars/${p.slug}.svg`, roles: ['client'] })),
      ].filter((row) => !name || row.name.toLowerCase().startsWith(name.toLowerCase()));
      const page = Number((request.query as Record<string, string | undefined>).page ?? 1);
      // A page that is not a whole number falls back to 1. The query string is cut from the
      // address given to `paginate`.
      return paginate(rows, Number.isInteger(page) ? page : 1, 20, `${ctx.origin()}${request.url.split('?')[0]!}`);
    };
    const nameFilter = (request: FastifyRequest) => (request.query as Record<string, string | undefined>)['filters[name][$startsWith]'];
    app.get(
      '/api/profile/:slug/subscribers',
      authed((user, request, reply) => {
        // Only demo accounts have these lists; an author without one gets a 404, unlike on the
        // questionnaire and history routes.
        const target = bySlug(slugParam(request));
        if (!target) return notFound(reply);
        const followers = subscriptions()
          .filter((s) => s.slug === slugOf(target))
          .map((s) => store.userById(s.userId))
          .filter((u): u is SandboxUser => u !== undefined);
        return subRows(user, followers, slugOf(target) === SEEDED_SUBSCRIBERS_OF ? seeded() : [], request);
      }),
    );
    app.get(
      '/api/profile/:slug/subscriptions',
      authed((user, request, reply) => {
        const target = bySlug(slugParam(request));
        if (!target) return notFound(reply);
        const followed = subscriptions()
          .filter((s) => s.userId === target.id)
          .map((s) => bySlug(s.slug))
          .filter((u): u is SandboxUser => u !== undefined);
        return subRows(user, followed, [], request);
      }),
    );

    app.delete(
      '/api/profile/delete_my_account',
      authed((user) => {
        // Removes the user and the sign-in tokens only. Measurements, answers and subscriptions
        // stay in their collections, so readers must cope with ids that have no user.
        store.users = store.users.filter((u) => u.id !== user.id);
        // Deleting the current entry while looping over a Map is allowed and skips none of the
        // others.
        for (const [token, id] of store.tokens) if (id === user.id) store.tokens.delete(token);
        return { message: 'ok' };
      }),
    );
  },
};
