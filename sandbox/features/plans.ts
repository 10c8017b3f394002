/*
 * Keeps a sandbox catalogue of nutrition plans in the store and answers the plan, consultant and
 * picture routes from it. Seeding builds the plan records from a list of names and the feed's
 * authors, so those authors must already be in the store; it then hands the chat a copy of one
 * plan for its demo order. The routes look plans up in that same stored array and change likes,
 * favourites and views in place. Plan answers pass through planJson, which adds author and viewer
 * details, and then through literalJson, which restores prices that need exact text.
 */
import { deflateSync } from 'node:zlib';
import { paginate, validationError, type SandboxFeature } from '../feature';
import type { SandboxUser, Store } from '../store';
import { hasOpenOrder, openOrder, setDemoOrderPlan } from './chat';
import { commentCount } from './comment_threads';
import { platePng } from '../pictures';
import { FEED_AUTHORS, slugOf, type SandboxAuthor, type SandboxSubscription, SUBSCRIPTIONS } from './feed';

interface SandboxOption {
  /**
   * Both shapes are seeded: a list for even indexes and a keyed object for odd ones, so a reader
   * has to cope with either.
   */
  items: string[] | Record<string, string>;
  /** A JSON number, or the text of one; `priceLiteral` wins when set. */
  price: number | string;
  /** Written into the answer as is, e.g. "1500.0", which a JSON writer would shorten. */
  priceLiteral?: string;
  short: string;
  description: string;
}

export interface SandboxPlan {
  id: number;
  slug: string;
  name: string;
  image: string;
  duration: number;
  state: 'active' | 'draft';
  /**
   * The empty array stands for a plan with no flags at all, so check for an array before reading a
   * flag, as the type filter does.
   */
  type: { fit: boolean; slim: boolean; behavior: boolean; wellness: boolean } | [];
  description: string;
  /**
   * Joins the plan to a feed author by slug; when no author matches, planJson shows the slug
   * itself as the name.
   */
  authorSlug: string;
  options: SandboxOption[];
  /**
   * User ids, each at most once, because the array's length is sent as the like total.
   */
  likes: number[];
  favorites: number[];
  views: number;
  /**
   * A fixed starting count; planJson adds the comments held for the plan's slug to it.
   */
  comments: number;
}

export const PLANS = 'plans.list';
export const PLANS_PER_PAGE = 10;
/** Hook switch: the plans index leaves the price bounds out of its meta. */
const PLANS_NO_BOUNDS = 'plans.noBounds';

/**
 * Position matters: index i becomes id i + 1 and also decides price, duration, flags and author.
 * Inserting a name in the middle shifts everything after it, and the demo plan with id 7 would
 * then get another name under its fixed slug. The 25 names fill three index pages of 10, 10 and 5.
 */
const names = [
  'Похудение без стресса', 'Здоровое пищевое поведение', 'Стройность к лету', 'Фитнес-рацион', 'Энергия на каждый день',
  'Питание для спортсменов', 'Мягкое снижение веса', 'Баланс и самочувствие', 'Осознанное питание', 'Сила и выносливость',
  'Лёгкость после праздников', 'Режим для занятых', 'Питание без срывов', 'Здоровая кожа', 'Крепкий сон и рацион',
  'Рельеф за три недели', 'Антистресс-меню', 'Семейный баланс', 'Питание 40+', 'Сытно и стройно',
  'Гармония вкуса', 'Стартовая неделя', 'Вкусное похудение', 'Продуктивный день', 'Привычки на всю жизнь',
];

/**
 * Reads the four low bits of i as flags, so neighbouring plans get different mixes: 6 is binary
 * 0110, which sets slim and behavior only, while 0 sets none.
 */
const flagsOf = (i: number) => ({ fit: (i & 1) !== 0, slim: (i & 2) !== 0, behavior: (i & 4) !== 0, wellness: (i & 8) !== 0 });

const longDescription =
  'План питания с консультантом: меню на каждый день, списки покупок и еженедельная проверка результатов. ' +
  'Без голодовок и жёстких запретов — только <b>понятные</b> шаги, которые легко встроить в обычную жизнь.\nПервая неделя — адаптация.';

/**
 * Varies packet count and price form by index. Index 0 and those with i % 3 === 1 get one packet,
 * the others three. For example, index 7 has a single packet at 1900, and index 6 has packets at
 * 2400, 4800 and 7200.
 */
function options(i: number): SandboxOption[] {
  const items = (n: number) => (i % 2 === 0 ? [`Меню на ${n} дней`, 'Список покупок'] : { a: `Меню на ${n} дней`, b: 'Чат с консультантом' });
  // The numeric 1500 still serves filters and price bounds; the literal replaces it only in the
  // answer.
  if (i === 0) return [{ items: items(14), price: 1500, priceLiteral: '1500.0', short: 'Базовый', description: 'Меню и рекомендации' }];
  if (i % 3 === 1) {
    // Index 4 carries its price as text, which goes out as a JSON string, so clients meet both
    // forms.
    return [{ items: items(7), price: i === 4 ? '2500' : 1200 + i * 100, short: 'Базовый', description: 'Меню и рекомендации' }];
  }
  // Index 2 starts at 990, giving 990, 1980 and 2970, which makes it the cheapest seeded plan.
  const base = i === 2 ? 990 : i === 3 ? 1500 : 1500 + i * 150;
  return [
    { items: items(7), price: base, short: 'Базовый', description: 'Меню и рекомендации' },
    { items: items(14), price: base * 2, short: 'Стандарт', description: 'С еженедельной проверкой' },
    { items: items(21), price: base * 3, short: 'Премиум', description: 'С ежедневной поддержкой' },
  ];
}

/** The demo consultant's plan that the seeded order in the chat has ordered. */
export const DEMO_ORDER_PLAN_SLUG = 'myagkoe-snizhenie-vesa';
/**
 * Ties the fixed slug and the demo consultant to one position in the names list; the seventh name
 * has to stay seventh.
 */
const DEMO_ORDER_PLAN_ID = 7;

/**
 * Ids 1, 2 and 7 have readable slugs and the rest follow a pattern, so id 12 becomes plan-12.
 */
const slugOfPlan = (id: number) =>
  id === 1 ? 'pohudenie-bez-stressa' : id === 2 ? 'zdorovoe-pishchevoe-povedenie' : id === DEMO_ORDER_PLAN_ID ? DEMO_ORDER_PLAN_SLUG : `plan-${id}`;

/**
 * Needs at least one author left after the filter, since both the fallback consultant and the
 * rotation read from that list.
 */
function seedPlans(store: Store): SandboxPlan[] {
  const authors = store.collection<SandboxAuthor[]>(FEED_AUTHORS).filter((a) => a.userId !== 1);
  // The demo plan goes to user 2's author entry when there is one, otherwise to the first
  // remaining author.
  const demoConsultant = authors.find((a) => a.userId === 2) ?? authors[0]!;
  return names.map((name, i) => {
    const id = i + 1;
    // All values follow from the index, so every seeding with the same authors gives the same
    // plans. Index 14, for example, yields id 15, duration 21 (14 % 3 is 2), 48 views (30 + 518 %
    // 500) and 2 older comments.
    return {
      id,
      slug: slugOfPlan(id),
      name,
      image: `plans/plan_${id}.svg`,
      duration: [14, 7, 21][i % 3]!,
      state: 'active',
      type: i === 5 ? [] : flagsOf(i % 16),
      description: i === 0 ? longDescription : `<p>${name}: меню, покупки и поддержка консультанта.</p>`,
      authorSlug: id === DEMO_ORDER_PLAN_ID ? demoConsultant.slug : authors[i % authors.length]!.slug,
      options: options(i),
      likes: i % 4 === 1 ? [2] : [],
      favorites: [],
      views: 30 + ((i * 37) % 500),
      comments: i % 4,
    };
  });
}

/**
 * Turns text prices such as '2500' into numbers, so that comparisons are numeric; priceLiteral
 * plays no part here.
 */
const priceNumber = (option: SandboxOption) => Number(option.price);

/** The lowest packet price of a plan, what the price filters compare. */
export const planMinPrice = (plan: SandboxPlan): number => Math.min(...plan.options.map(priceNumber));

/**
 * The result depends on the viewer: likes, favourites and subscription are worked out for that
 * user. It may hold price markers, so it has to go through literalJson before it is sent or
 * stored.
 */
export function planJson(store: Store, plan: SandboxPlan, viewer: SandboxUser) {
  const author = store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.slug === plan.authorSlug);
  // The subscriptions collection may be absent, in which case nobody counts as subscribed.
  const subscriptions = store.collection<SandboxSubscription[] | undefined>(SUBSCRIPTIONS) ?? [];
  const isMe = author?.userId === viewer.id;
  // A plan needs at least one option, because the minimum of an empty list is Infinity, which JSON
  // writes as null.
  const prices = plan.options.map(priceNumber);
  // A missing packet has two forms: null for the second and an empty array for the third. A plan
  // with one packet therefore answers with an object, null and [].
  const option = (n: number) => {
    const o = plan.options[n];
    if (!o) return n === 2 ? [] : null;
    return { items: o.items, price: o.priceLiteral ? `@@price:${o.priceLiteral}@@` : o.price, short: o.short, description_md: o.description };
  };
  // The subscription flag is null, not false, when the viewer is the plan's own author.
  return {
    id: plan.id,
    slug: plan.slug,
    name: plan.name,
    image: plan.image,
    duration: plan.duration,
    state: plan.state,
    type: plan.type,
    description_md: plan.description,
    packets_count: plan.options.length,
    packet1_options: option(0),
    packet2_options: option(1),
    packet3_options: option(2),
    author: {
      author_slug: plan.authorSlug,
      author_name: author?.name ?? plan.authorSlug,
      author_profile_icon: author?.icon ?? '',
      author_is_me: isMe,
      is_entity_subscribed_by_me: isMe ? null : subscriptions.some((s) => s.userId === viewer.id && s.slug === plan.authorSlug),
      author_place_in_rating: plan.authorSlug === 'elena-kuznetsova' ? 3 : null,
    },
    total_likes: plan.likes.length,
    total_views: plan.views,
    // The seeded count stands for older comments; the ones written here add to it.
    total_comments: plan.comments + commentCount(store, 'plans', plan.slug),
    is_favorite: plan.favorites.includes(viewer.id),
    min_price_of_options: Math.min(...prices),
    max_price_of_options: Math.max(...prices),
    was_liked_by_me: plan.likes.includes(viewer.id),
  };
}

/** JSON text of an answer; literal prices go out exactly as written (a JSON writer would drop the ".0"). */
export const literalJson = (value: unknown) => JSON.stringify(value).replace(/"@@price:([0-9.]+)@@"/g, '$1');

/** A plan record as an order keeps it: plain JSON numbers. */
const orderedPlan = (store: Store, plan: SandboxPlan, viewer: SandboxUser) => JSON.parse(literalJson(planJson(store, plan, viewer))) as Record<string, unknown>;

/**
 * The position of a code is the index into a plan's options, so the order here must match the
 * packet order.
 */
const PACKET_CODES = ['options1', 'options2', 'options3'];

export interface SandboxConsultant {
  slug: string;
  name: string;
  description: string;
  ratingPlace: number | null;
  scores: number;
  photo: string;
  /**
   * Each image path has to be "badges/" plus a file name, because the badge picture route finds a
   * badge by that exact text.
   */
  badges: { id: number; title: string; description: string; image: string; type: string }[];
}

/**
 * A constant outside the store, so seeding doesn't reset it. The order of badges across all
 * consultants also decides the number or colour drawn on each badge picture.
 */
const CONSULTANTS: SandboxConsultant[] = [
  {
    slug: 'elena-kuznetsova',
    name: 'Елена Кузнецова',
    description: 'Нутрициолог, 7 лет практики. Помогаю выстроить спокойные отношения с едой и снизить вес без срывов и голодовок.',
    ratingPlace: 3,
    scores: 4820,
    photo: '/storage/avatars/elena-kuznetsova.svg',
    badges: [
      { id: 9, title: 'Топ-5 консультантов', description: 'Вошла в пятёрку лучших', image: 'badges/top-five.png', type: 'rating' },
      { id: 4, title: 'Первая неделя', description: 'Семь дней подряд', image: 'badges/first-week.svg', type: 'diary' },
    ],
  },
  {
    slug: 'maria-volkova',
    name: 'Мария Волкова',
    description: 'Спортивный диетолог. Рационы для тренировок и восстановления.',
    ratingPlace: 1,
    scores: 6210,
    photo: '/storage/avatars/maria-volkova.svg',
    badges: [{ id: 11, title: 'Лидер месяца', description: 'Первое место в рейтинге', image: 'badges/leader.svg', type: 'rating' }],
  },
  {
    slug: 'dmitry-orlov',
    name: 'Дмитрий Орлов',
    description: 'Питание при сидячей работе и высоком стрессе.',
    ratingPlace: null,
    scores: 120,
    photo: '/storage/avatars/dmitry-orlov.svg',
    badges: [],
  },
  {
    slug: 'olga-sokolova',
    name: 'Ольга Соколова',
    description: 'Семейное питание и детские рационы.',
    ratingPlace: 8,
    scores: 2300,
    photo: '/storage/avatars/olga-sokolova.svg',
    badges: [{ id: 12, title: 'Сто консультаций', description: 'Провела сто консультаций', image: 'badges/hundred.png', type: 'orders' }],
  },
];

const consultantJson = (c: SandboxConsultant) => ({
  slug: c.slug,
  name: c.name,
  additional_info: c.description,
  rating_place: c.ratingPlace,
  total_scores: c.scores,
  profile_photo_url: c.photo,
  badges: c.badges,
});

/**
 * Precomputes the CRC-32 remainder of every byte value, so the checksum handles a byte per step
 * instead of a bit. The final shift by zero turns the signed result of XOR back into an unsigned
 * number.
 */
const crc32Table = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The CRC-32 that PNG requires: it starts from all ones and inverts the result at the end.
 */
const crc32 = (data: Buffer) => {
  let c = 0xffffffff;
  for (const byte of data) c = crc32Table[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Without the unsigned shift the value could be negative, and writeUInt32BE throws on negative
  // numbers.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length field counts the data alone, while the checksum covers the type and the data. An
 * empty IEND chunk therefore still takes 12 bytes: four each for length, type and checksum.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** A small round badge as a PNG. */
function badgePng(rgb: [number, number, number]): Buffer {
  const size = 56;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // PNG puts a filter byte before each row; the zero left by alloc means no filtering. A row is
    // thus 1 + 56 * 4 = 225 bytes.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // Measures from the pixel's centre, hence the 0.5, which keeps the circle symmetric. At x =
      // 0, y = 28 the squared distance is 756.5, within 784, so the pixel is filled; the corner
      // gives 1512.5 and stays transparent.
      const inside = (x - size / 2 + 0.5) ** 2 + (y - size / 2 + 0.5) ** 2 <= (size / 2) ** 2;
      row.set(inside ? [...rgb, 255] : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel with colour type 6 (RGBA), matching the four bytes written per pixel;
  // the zeros choose the standard compression and filter methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // The chunk order is fixed by the format. PNG expects a zlib stream in IDAT, which deflateSync
  // gives and a raw deflate would not.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(Buffer.concat(rows))), pngChunk('IEND', Buffer.alloc(0))]);
}
const badgeSvg = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><circle cx="28" cy="28" r="27" fill="#F2C94C"/><text x="28" y="36" font-size="22" text-anchor="middle" fill="#5A3E00" font-family="sans-serif">${label}</text></svg>`;

/**
 * Anything but a single string counts as not sent, so an array or object in the query can't reach
 * the string and number handling.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Published plans (the paged index with its filters, likes, favourites, pictures) and the consultants list with badges. */
export const plansFeature: SandboxFeature = {
  name: 'plans',
  // The plans have to be stored first, since the demo plan is looked up among them. The order is
  // left unset when user 1 or that plan is missing. What the chat receives is a parsed copy, so
  // later likes and views don't change it.
  seed(store) {
    store.collections[PLANS] = seedPlans(store);
    store.collections[PLANS_NO_BOUNDS] = false;
    const client = store.userById(1);
    const demo = store.collection<SandboxPlan[]>(PLANS).find((p) => p.slug === DEMO_ORDER_PLAN_SLUG);
    if (client && demo) setDemoOrderPlan(store, orderedPlan(store, demo, client));
  },
  // Tops the list up to 1000 plans by cycling through the seeded ones: with 25 seeded, id 26
  // copies the first and id 27 the second. A list already that long is left alone.
  benchSeed(store) {
    const list = store.collection<SandboxPlan[]>(PLANS);
    // Fixed before the loop because the list grows; with the live length the remainder would be 0
    // each time and every copy would come from the first plan.
    const seeded = list.length;
    for (let id = seeded + 1; id <= 1000; id++) {
      const like = list[(id - 1) % seeded]!;
      // Fresh likes and favorites keep a copy from sharing arrays with its model, as adding a
      // favourite pushes in place. Options and image are still shared, so a copy shows its model's
      // picture.
      list.push({ ...like, id, slug: `bench-plan-${id}`, name: `${like.name} ${id}`, likes: [], favorites: [] });
    }
  },
  routes(app, ctx) {
    const { store } = ctx;
    // Fetched on each call, because seeding puts a new array under the key.
    const plans = () => store.collection<SandboxPlan[]>(PLANS);
    const find = (slug: string) => plans().find((p) => p.slug === slug);

    app.get('/api/plans/index', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const query = request.query as Record<string, unknown>;
      // The bracketed names are read as whole keys, so the query parser has to leave them flat
      // rather than nest them.
      const name = text(query['filters[name][$startsWith]'])?.toLowerCase();
      const type = text(query['filters[type][$contains]']) as 'fit' | 'slim' | 'behavior' | 'wellness' | undefined;
      const duration = text(query['filters[duration][$eq]']);
      const low = text(query['filters[min_price_of_options][$between][0]']);
      const high = text(query['filters[min_price_of_options][$between][1]']);
      const minPrice = (p: SandboxPlan) => Math.min(...p.options.map(priceNumber));
      // Kept apart from the filtered list, because the price bounds below cover all active plans
      // whatever the filters.
      const published = plans().filter((p) => p.state === 'active');
      let list = published;
      if (name) list = list.filter((p) => p.name.toLowerCase().startsWith(name));
      // Plans whose type is an empty array never match, and an unknown flag name such as "other"
      // leaves no plans.
      if (type) list = list.filter((p) => !Array.isArray(p.type) && p.type[type]);
      if (duration) list = list.filter((p) => String(p.duration) === duration);
      // Both bounds are inclusive and compare the cheapest packet. Among the 25 seeded plans, 1300
      // to 1500 keeps ids 1, 2 and 4. A bound that isn't a number becomes NaN and matches nothing.
      if (low !== undefined) list = list.filter((p) => minPrice(p) >= Number(low));
      if (high !== undefined) list = list.filter((p) => minPrice(p) <= Number(high));
      const page = paginate(list, Number(text(query.page) ?? 1), PLANS_PER_PAGE, `${ctx.origin()}/api/plans/index`);
      const all = published.map(minPrice);
      // The maximum is the highest of the plans' cheapest prices, not the dearest packet: the
      // seeded plans give 990 and 5100.
      const bounds = store.collections[PLANS_NO_BOUNDS] ? {} : { total_min_price: Math.min(...all), total_max_price: Math.max(...all) };
      const body = { ...page, data: page.data.map((p) => planJson(store, p, user)), meta: { ...page.meta, ...bounds } };
      // The body is already JSON text, so the content type has to be set by hand.
      return reply.type('application/json').send(literalJson(body));
    });

    app.get('/api/plans/show/:slug', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const plan = find((request.params as { slug: string }).slug);
      if (!plan) return reply.code(404).send({ message: 'Not found' });
      return reply.type('application/json').send(literalJson(planJson(store, plan, user)));
    });

    app.get('/api/plans/get_by_author/:slug', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const slug = (request.params as { slug: string }).slug;
      // Looks in four places so that a known person without plans gets an empty page, and only an
      // unknown slug gets 404.
      const known =
        plans().some((p) => p.authorSlug === slug) ||
        store.collection<SandboxAuthor[]>(FEED_AUTHORS).some((a) => a.slug === slug) ||
        CONSULTANTS.some((c) => c.slug === slug) ||
        store.users.some((u) => slugOf(u) === slug);
      if (!known) return reply.code(404).send({ message: 'Not found' });
      const mine = plans().filter((p) => p.authorSlug === slug && p.state === 'active');
      const path = `${ctx.origin()}/api/plans/get_by_author/${encodeURIComponent(slug)}`;
      const page = paginate(mine, Number(text((request.query as Record<string, unknown>).page) ?? 1), PLANS_PER_PAGE, path);
      return reply.type('application/json').send(literalJson({ ...page, data: page.data.map((p) => planJson(store, p, user)) }));
    });

    // Shared front for the simple plan actions: it settles the user and the plan, then the handler
    // changes the stored record itself and its return value becomes the answer.
    const action = (path: string, handle: (plan: SandboxPlan, user: SandboxUser) => unknown) =>
      app.post(path, async (request, reply) => {
        const user = ctx.requireUser(request, reply);
        if (!user) return reply;
        const plan = find((request.params as { slug: string }).slug);
        if (!plan) return reply.code(404).send({ message: 'Not found' });
        return handle(plan, user);
      });
    // An order of one packet: 422 for an unknown packet, 400 while an earlier order is under way.
    app.post('/api/plans/:slug/choose', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const plan = find((request.params as { slug: string }).slug);
      if (!plan) return reply.code(404).send({ message: 'Not found' });
      const code = (request.body as { options_type?: unknown } | undefined)?.options_type;
      const packet = typeof code === 'string' ? PACKET_CODES.indexOf(code) : -1;
      // Also rejects a valid code the plan has no packet for: options2 on a plan with one packet
      // is index 1, not below the length 1.
      if (packet < 0 || packet >= plan.options.length) {
        return validationError(reply, 'The selected options type is invalid.', { options_type: ['The selected options type is invalid.'] });
      }
      if (hasOpenOrder(store, user.id)) return reply.code(400).send({ message: 'You have an unfinished plan.' });
      return openOrder(store, user.id, plan.authorSlug, code as string, orderedPlan(store, plan, user));
    });

    action('/api/plans/:slug/like', (plan, user) => {
      // A toggle: a second call by the same user takes the like back.
      plan.likes = plan.likes.includes(user.id) ? plan.likes.filter((id) => id !== user.id) : [...plan.likes, user.id];
      return { message: 'ok' };
    });
    action('/api/plans/:slug/view', (plan) => {
      // Counts every call, including repeats by the same user.
      plan.views += 1;
      return { message: 'ok' };
    });
    action('/api/plans/:slug/add_to_favorite', (plan, user) => {
      // The check makes a repeated request harmless and keeps each id in the list once.
      if (!plan.favorites.includes(user.id)) plan.favorites.push(user.id);
      return { message: 'ok' };
    });
    action('/api/plans/:slug/remove_from_favorite', (plan, user) => {
      plan.favorites = plan.favorites.filter((id) => id !== user.id);
      return { message: 'ok' };
    });

    app.post('/__test/plans/no-bounds', async (request) => {
      // Turns the switch on unless the body says on: false, so a request without a body turns it
      // on.
      store.collections[PLANS_NO_BOUNDS] = (request.body as { on?: boolean } | undefined)?.on !== false;
      return { ok: true };
    });

    app.get('/api/consultants/index', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      // Always answers the first page of up to 50, whatever page the query names; all the
      // consultants fit.
      return paginate(CONSULTANTS.map(consultantJson), 1, 50, `${ctx.origin()}/api/consultants/index`);
    });

    app.get('/storage/plans/:file', async (request, reply) => {
      const match = /^plan_(\d+)\.svg$/.exec((request.params as { file: string }).file);
      // Compares ids as text, so plan_7.svg finds plan 7 while plan_07.svg gets 404.
      const plan = match ? plans().find((p) => String(p.id) === match[1]) : undefined;
      if (!plan) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(platePng(plan.id + 7));
    });

    app.get('/storage/badges/:file', async (request, reply) => {
      const file = (request.params as { file: string }).file;
      // The index in the flattened badge list picks the look: first-week.svg is second and shows
      // "2", while top-five.png and hundred.png, at 0 and 3, share the first of three colours.
      const index = CONSULTANTS.flatMap((c) => c.badges).findIndex((b) => b.image === `badges/${file}`);
      if (index < 0) return reply.code(404).send({ message: 'Not found' });
      if (file.endsWith('.svg')) return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(badgeSvg(String(index + 1)));
      const colours: [number, number, number][] = [[47, 128, 237], [1, 154, 62], [235, 87, 87]];
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(badgePng(colours[index % colours.length]!));
    });
  },
};
