/*
 * Seeds the diet catalogue and serves it: the paged index, single diets, likes, favourites,
 * starting and cancelling, deletion and pictures. Seeding needs the feed's authors in the store
 * first, because diets are tied to authors by slug. Requests look up the signed-in user, then the
 * diet, and change the stored object directly; dietJson then shapes a diet for the one who asks.
 * Which user follows which diet is kept apart, in CHOSEN_DIETS, where starting a diet cancels the
 * user's earlier open entries. The collection is read again on each request, since deletion puts a
 * new array in its place.
 */
import { paginate, type SandboxFeature } from '../feature';
import type { SandboxUser, Store } from '../store';
import { platePng } from '../pictures';
import { FEED_AUTHORS, type SandboxAuthor, type SandboxSubscription, SUBSCRIPTIONS } from './feed';

export interface SandboxDietLine {
  name: string;
  portion: 'gr' | 'milliliters' | 'pcs';
  /**
   * Can be a number or numeric text, and the seed mixes both on purpose of the schedule, so
   * readers have to convert before they calculate.
   */
  quantity: number | string;
  /**
   * Counts for the whole line: dailyNutrition adds these values without multiplying by quantity.
   */
  nutrition: { energy: number; proteins: number; fats: number; carbohydrates: number };
}

export interface SandboxDiet {
  id: number;
  slug: string;
  name: string;
  image: string;
  duration: number;
  state: 'active' | 'draft' | 'personal';
  /**
   * Null is kept apart from false in the data, but the index filter matches only true.
   */
  type: { light: boolean | null; veg: boolean | null; carb: boolean | null; meat: boolean | null };
  description: string;
  authorSlug: string;
  /** day → meal → position → line */
  schedule: Record<string, Record<string, Record<string, SandboxDietLine>>>;
  /**
   * Ids of users; totals and the "by me" flags are worked out from these arrays.
   */
  likes: number[];
  favorites: number[];
  chosen: number;
  views: number;
  comments: number;
  createdAt: string;
  /** Seeded for the author's own list only: the feed's pages stay as they were seeded. */
  ownListOnly?: boolean;
}

export const DIETS = 'diets.list';
/** Diets that users started: the diary and the diet page read them. */
export const CHOSEN_DIETS = 'diets.chosen';

export interface SandboxChosenDiet {
  id: number;
  userId: number;
  /** null: an entry the backend left without its diet. */
  dietId: number | null;
  /**
   * "inited" and "started" are the open states: starting another diet or cancelling turns them
   * into "canceled", while "finished" entries are left alone.
   */
  state: 'inited' | 'started' | 'finished' | 'canceled';
  /** yyyy-MM-dd */
  startDate: string;
}

/** The sandbox's own calendar date, yyyy-MM-dd. */
export function sandboxToday(now = new Date()): string {
  // Uses local date parts, padded to two digits. The fixed width is what lets the start route
  // compare dates as plain strings.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function daysAgo(days: number): string {
  const date = new Date();
  // setDate carries over month borders: 3 days before 2 March is 27 February in a common year.
  date.setDate(date.getDate() - days);
  return sandboxToday(date);
}

/**
 * Only the diet's id is sent, or null when the entry has none. The start date is written as
 * midnight UTC without any time zone conversion.
 */
export function chosenDietJson(entry: SandboxChosenDiet) {
  return {
    id: entry.id,
    chosen_plan_id: 0,
    state: entry.state,
    start_date: `${entry.startDate}T00:00:00.000000Z`,
    diet: entry.dietId === null ? null : { id: entry.dietId },
  };
}

/** The seeded diet the demo client follows (7 days, begun a few days ago). */
export const DEMO_FOLLOWED_DIET_ID = 7;
/**
 * This diet has all four types set to true, so it passes each type filter.
 */
const ALL_TYPES_DIET_ID = 5;
const ENCODED_SLUG_DIET_ID = 6;
/**
 * Holds Cyrillic letters, a space, "/", "?", "#" and "%", so it works in a URL only when it is
 * percent-encoded as one path segment.
 */
export const ENCODED_DIET_SLUG = 'детокс без голода/6?#%';
export const DIETS_PER_PAGE = 10;

/**
 * The position sets the id, starting from 1. Thirty names fill three pages of DIETS_PER_PAGE.
 */
const names = [
  'Средиземноморская неделя', 'Кето на 14 дней', 'Лёгкое начало', 'Вегетарианский месяц', 'Белковый старт',
  'Детокс без голода', 'Сбалансированная тарелка', 'Средиземноморье для двоих', 'Кето для занятых', 'Постное меню',
  'Сила злаков', 'Мясная классика', 'Зелёная неделя', 'Низкоуглеводный план', 'Сезонные овощи',
  'Рыбные дни', 'Спортивное питание', 'Семейное меню', 'Средний путь', 'Быстрый завтрак каждый день',
  'Домашняя кухня', 'Северная диета', 'Азиатские мотивы', 'Без сахара', 'Осенний баланс',
  'Тёплые супы', 'Лето на тарелке', 'Меню студента', 'Кето-десерты', 'Восстановление после праздников',
];

const typeCombos: SandboxDiet['type'][] = [
  { light: true, veg: null, carb: false, meat: null },
  { light: null, veg: false, carb: true, meat: true },
  { light: true, veg: true, carb: null, meat: false },
  { light: null, veg: null, carb: null, meat: null },
  { light: false, veg: true, carb: true, meat: false },
  { light: null, veg: null, carb: false, meat: true },
];

const longDescription =
  'Эта диета построена на свежих овощах, цельных злаках, рыбе и оливковом масле. ' +
  'Каждый день — пять приёмов пищи, без жёстких запретов и подсчёта каждой калории. ' +
  'Подходит для тех, кто хочет <b>мягко</b> снизить вес и привыкнуть к регулярному питанию.';

// Within the card's cut, so every trap is on screen.
const hostileDescription =
  'Проверка: <script>window.__hacked=1</script><b onclick="window.__hacked=2">жирный</b> ' +
  '<img src=x onerror="window.__hacked=3"> <a href="javascript:window.__hacked=4">ссылка</a>';

/**
 * The nutrition is copied into a line as it stands, whatever quantity the schedule gives that
 * line.
 */
const products: Omit<SandboxDietLine, 'quantity'>[] = [
  { name: 'Овсянка', portion: 'gr', nutrition: { energy: 180, proteins: 6, fats: 3.5, carbohydrates: 32 } },
  { name: 'Кефир 1%', portion: 'milliliters', nutrition: { energy: 80, proteins: 6, fats: 2, carbohydrates: 8 } },
  { name: 'Яйцо', portion: 'pcs', nutrition: { energy: 70, proteins: 6.5, fats: 5, carbohydrates: 0.5 } },
  { name: 'Куриная грудка', portion: 'gr', nutrition: { energy: 165, proteins: 31, fats: 3.6, carbohydrates: 0 } },
  { name: 'Гречка', portion: 'gr', nutrition: { energy: 130, proteins: 4.5, fats: 1, carbohydrates: 27 } },
  { name: 'Яблоко', portion: 'pcs', nutrition: { energy: 52, proteins: 0.3, fats: 0.2, carbohydrates: 14 } },
  { name: 'Томатный сок', portion: 'milliliters', nutrition: { energy: 40, proteins: 1.5, fats: 0, carbohydrates: 8.5 } },
];

/**
 * Builds the same schedule for the same arguments, with seed shifting which products come up. The
 * filled days are the smaller of days and filledDays: 7 and 21 fill all 7 days, 14 and the default
 * 2 fill two.
 */
function schedule(seed: number, days: number, filledDays = 2): SandboxDiet['schedule'] {
  const result: SandboxDiet['schedule'] = {};
  // Two days are enough to show every meal and portion; the rest stay empty as in real drafts.
  for (let day = 1; day <= Math.min(days, filledDays); day++) {
    const meals: Record<string, Record<string, SandboxDietLine>> = {};
    for (let meal = 1; meal <= 5; meal++) {
      const lines: Record<string, SandboxDietLine> = {};
      for (let position = 0; position < 3; position++) {
        const product = products[(seed + day + meal + position) % products.length]!;
        // With seed 0, day 1, meal 1, the three positions take products 2, 3 and 4: 1 piece, then
        // 150 and 200 grams. The middle one is stored as the text "150", so both forms of quantity
        // occur in each meal.
        const amount = product.portion === 'pcs' ? 1 + (position % 2) : 100 + 50 * position;
        lines[String(position)] = { ...product, quantity: position === 1 ? String(amount) : amount };
      }
      meals[String(meal)] = lines;
    }
    result[String(day)] = meals;
  }
  return result;
}

/** The bench's diet page: every one of 21 days with five full meals. */
export const BENCH_DIET_SLUG = 'bench-21-dney';

/**
 * Differs from schedule in filling each day and in numbering positions from 1 to 4 instead of 0 to
 * 2. For day 1, meal 1, position 1 the index is (5 + 3 + 1) % 7 = 2, a product counted in pieces,
 * so its quantity is 1.
 */
function fullSchedule(days: number): SandboxDiet['schedule'] {
  const result: SandboxDiet['schedule'] = {};
  for (let day = 1; day <= days; day++) {
    const meals: Record<string, Record<string, SandboxDietLine>> = {};
    for (let meal = 1; meal <= 5; meal++) {
      const lines: Record<string, SandboxDietLine> = {};
      for (let position = 1; position <= 4; position++) {
        const product = products[(day * 5 + meal * 3 + position) % products.length]!;
        lines[String(position)] = { ...product, quantity: product.portion === 'pcs' ? position : 50 * position };
      }
      meals[String(meal)] = lines;
    }
    result[String(day)] = meals;
  }
  return result;
}

/**
 * Reads the diets and authors already stored, so both must be seeded before it. The id is one
 * above the highest, and the 0 in Math.max makes it 1 for an empty list. Its creation date is the
 * start of the epoch, which puts it behind the seeded diets when the newest come first.
 */
function benchDiet(store: Store): SandboxDiet {
  const list = store.collection<SandboxDiet[]>(DIETS);
  const authors = store.collection<SandboxAuthor[]>(FEED_AUTHORS).filter((a) => a.userId !== 1);
  return {
    id: Math.max(0, ...list.map((d) => d.id)) + 1,
    slug: BENCH_DIET_SLUG,
    name: 'Три недели без спешки',
    image: 'diets/diet_1.svg',
    duration: 21,
    state: 'active',
    type: { light: true, veg: true, carb: false, meat: false },
    description: longDescription,
    authorSlug: authors[0]!.slug,
    schedule: fullSchedule(21),
    likes: [],
    favorites: [],
    chosen: 0,
    views: 0,
    comments: 0,
    createdAt: new Date(0).toISOString(),
  };
}

function seedDiets(store: Store): SandboxDiet[] {
  // Leaves out user 1, so none of the seeded diets is the demo client's own. At least one other
  // author must exist, or taking the slug below throws.
  const authors = store.collection<SandboxAuthor[]>(FEED_AUTHORS).filter((a) => a.userId !== 1);
  const now = Date.now();
  // Values come from the index, so they repeat on each seed apart from the dates. Durations cycle
  // through 7, 14 and 21, and each diet is one day older than the one before, which puts the
  // newest first in stored order.
  return names.map((name, i) => {
    const id = i + 1;
    return {
      id,
      slug:
        id === 1 ? 'sredizemnomorskaya-nedelya' : id === 2 ? 'keto-na-14-dney' : id === ENCODED_SLUG_DIET_ID ? ENCODED_DIET_SLUG : `dieta-${id}`,
      name,
      image: `diets/diet_${id}.svg`,
      duration: [7, 14, 21][i % 3]!,
      state: 'active',
      type: id === ALL_TYPES_DIET_ID ? { light: true, veg: true, carb: true, meat: true } : typeCombos[i % typeCombos.length]!,
      description: i === 0 ? longDescription : i === 3 ? hostileDescription : `<p>${name}: пять приёмов пищи в день.</p>`,
      authorSlug: authors[i % authors.length]!.slug,
      // The diet the demo client follows has every day filled: the diary shows its days ahead.
      schedule: schedule(i, [7, 14, 21][i % 3]!, id === DEMO_FOLLOWED_DIET_ID ? 21 : 2),
      likes: i % 4 === 0 ? [2] : [],
      favorites: [],
      chosen: (i * 13) % 50,
      views: 20 + ((i * 53) % 400),
      comments: i % 5,
      createdAt: new Date(now - i * 86_400_000).toISOString(),
    };
  });
}

function dailyNutrition(diet: SandboxDiet) {
  // Counts filled days, not the duration: a 21-day diet with two filled days gives two entries.
  // Days are then read as "1", "2" and so on, so the keys are expected to run from 1 without gaps.
  const days = Object.keys(diet.schedule).length;
  return Array.from({ length: days }, (_, d) => {
    const lines = Object.values(diet.schedule[String(d + 1)] ?? {}).flatMap((meal) => Object.values(meal));
    // Rounding once, after the sum, keeps one decimal and removes floating-point tails such as
    // 0.30000000000000004.
    const sum = (key: keyof SandboxDietLine['nutrition']) => Math.round(lines.reduce((total, line) => total + line.nutrition[key], 0) * 10) / 10;
    return { energy: sum('energy'), proteins: sum('proteins'), fats: sum('fats'), carbohydrates: sum('carbohydrates') };
  });
}

/**
 * The answer depends on the viewer: likes, favourites and subscription are worked out for that
 * user. A missing author record falls back to the slug as the name and an empty icon.
 */
export function dietJson(store: Store, diet: SandboxDiet, viewer: SandboxUser) {
  const author = store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.slug === diet.authorSlug);
  const subscriptions = store.collection<SandboxSubscription[] | undefined>(SUBSCRIPTIONS) ?? [];
  // For the viewer's own diet the subscription flag is null instead of false, since there is
  // nobody to subscribe to.
  const isMe = author?.userId === viewer.id;
  return {
    id: diet.id,
    slug: diet.slug,
    name: diet.name,
    image: diet.image,
    duration: diet.duration,
    state: diet.state,
    type: diet.type,
    description_md: diet.description,
    daily_schedule: diet.schedule,
    author: {
      author_slug: diet.authorSlug,
      author_name: author?.name ?? diet.authorSlug,
      author_profile_icon: author?.icon ?? '',
      author_is_me: isMe,
      is_entity_subscribed_by_me: isMe ? null : subscriptions.some((s) => s.userId === viewer.id && s.slug === diet.authorSlug),
      author_place_in_rating: null,
    },
    total_likes: diet.likes.length,
    total_views: diet.views,
    total_comments: diet.comments,
    was_liked_by_me: diet.likes.includes(viewer.id),
    is_favorite: diet.favorites.includes(viewer.id),
    daily_nutrition: dailyNutrition(diet),
  };
}

/**
 * The keys are the exact values of the sort parameter; the index ignores others and keeps the
 * stored order. Dates compare as text because ISO strings of equal form sort by time, and names
 * compare by Russian rules.
 */
export const dietSorters: Record<string, (a: SandboxDiet, b: SandboxDiet) => number> = {
  'chosen_diets_count:desc': (a, b) => b.chosen - a.chosen,
  'created_at:desc': (a, b) => b.createdAt.localeCompare(a.createdAt),
  created_at: (a, b) => a.createdAt.localeCompare(b.createdAt),
  name: (a, b) => a.name.localeCompare(b.name, 'ru'),
  'name:desc': (a, b) => b.name.localeCompare(a.name, 'ru'),
};

/**
 * A parameter given twice arrives as an array and becomes undefined, so it counts as not sent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Published diets: the paged index with its filters and sorts, likes, favourites, delete and pictures. */
export const dietsFeature: SandboxFeature = {
  name: 'diets',
  seed(store) {
    store.collections[DIETS] = seedDiets(store);
    // Started three days ago, so today is the fourth of the diet's seven days.
    const followed: SandboxChosenDiet = { id: 1, userId: 1, dietId: DEMO_FOLLOWED_DIET_ID, state: 'started', startDate: daysAgo(3) };
    store.collections[CHOSEN_DIETS] = [followed];
  },
  // Pushes into the list that seed creates, so it has to run after it.
  benchSeed(store) {
    store.collection<SandboxDiet[]>(DIETS).push(benchDiet(store));
  },
  routes(app, ctx) {
    const { store } = ctx;
    const diets = () => store.collection<SandboxDiet[]>(DIETS);
    // Compares ids as text: "7" finds diet 7, while "07" finds nothing.
    const find = (raw: string) => diets().find((d) => String(d.id) === raw);

    app.get('/api/diets/index', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const query = request.query as Record<string, unknown>;
      // The brackets are part of the parameter's name; the query is read as flat keys, not nested
      // objects. Lower case on both sides makes the prefix search ignore case.
      const name = text(query['filters[name][$startsWith]'])?.toLowerCase();
      const type = text(query['filters[type][$contains]']) as keyof SandboxDiet['type'] | undefined;
      const duration = text(query['filters[duration][$eq]']);
      const sort = text(query.sort);
      // Filters run before paging, so the pages are cut from the matching diets only. Drafts,
      // personal diets and those marked ownListOnly do not get in, whoever asks.
      let list = diets().filter((d) => d.state === 'active' && !d.ownListOnly);
      if (name) list = list.filter((d) => d.name.toLowerCase().startsWith(name));
      if (type) list = list.filter((d) => d.type[type] === true);
      if (duration) list = list.filter((d) => String(d.duration) === duration);
      if (sort && dietSorters[sort]) list = [...list].sort(dietSorters[sort]);
      const page = paginate(list, Number(text(query.page) ?? 1), DIETS_PER_PAGE, `${ctx.origin()}/api/diets/index`);
      return { ...page, data: page.data.map((d) => dietJson(store, d, user)) };
    });

    // Registers a POST route that needs a signed-in user and an existing diet, then answers with
    // what handle returns. The diet passed in is the stored object, so changes made by handle
    // persist.
    const action = (path: string, handle: (diet: SandboxDiet, user: SandboxUser) => unknown) =>
      app.post(path, async (request, reply) => {
        const user = ctx.requireUser(request, reply);
        if (!user) return reply;
        const diet = find((request.params as { id: string }).id);
        if (!diet) return reply.code(404).send({ message: 'Not found' });
        return handle(diet, user);
      });
    const chosen = () => store.collection<SandboxChosenDiet[]>(CHOSEN_DIETS);
    // Takes the first path parameter whatever its name, which lets one handler serve both the id
    // route and the slug route.
    const showDiet = (pick: (raw: string) => SandboxDiet | undefined, param: string) =>
      app.get(param, async (request, reply) => {
        const user = ctx.requireUser(request, reply);
        if (!user) return reply;
        const raw = Object.values(request.params as Record<string, string>)[0] ?? '';
        const diet = pick(raw);
        if (!diet) return reply.code(404).send({ message: 'Not found' });
        return dietJson(store, diet, user);
      });
    showDiet(find, '/api/diets/show/:id');
    showDiet((slug) => diets().find((d) => d.slug === slug), '/api/diets/show_by_slug/:slug');

    app.get('/api/profile/chosen_diets', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      return { data: chosen().filter((entry) => entry.userId === user.id).map(chosenDietJson) };
    });

    action('/api/diets/:id/view', (diet) => {
      diet.views += 1;
      return { message: 'ok' };
    });
    app.post('/api/diets/:id/start', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const diet = find((request.params as { id: string }).id);
      if (!diet) return reply.code(404).send({ message: 'Not found' });
      const date = (request.body as { date?: unknown } | null)?.date;
      // The pattern checks the shape and Date.parse the content: "2024-13-01" has the right shape
      // but no such month, so it is refused.
      const valid = typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date) && !Number.isNaN(Date.parse(`${date}T00:00:00Z`));
      if (!valid) return reply.code(422).send({ message: 'Неверная дата', errors: { date: ['Неверная дата'] } });
      // Plain string comparison works because both sides are yyyy-MM-dd. Today itself is allowed.
      if (date < sandboxToday()) return reply.code(422).send({ message: 'Дата уже прошла', errors: { date: ['Дата уже прошла'] } });
      const list = chosen();
      // Must come before the push, or the new entry would be cancelled along with the old ones. It
      // covers all diets, so the user ends up with one open entry.
      for (const entry of list) if (entry.userId === user.id && (entry.state === 'inited' || entry.state === 'started')) entry.state = 'canceled';
      list.push({ id: Math.max(0, ...list.map((e) => e.id)) + 1, userId: user.id, dietId: diet.id, state: 'inited', startDate: date });
      diet.chosen += 1;
      return { message: 'ok' };
    });
    // Cancels only this diet's open entries, unlike the start route, and answers "ok" even when
    // there was nothing to cancel.
    action('/api/diets/:id/cancel', (diet, user) => {
      for (const entry of chosen()) {
        if (entry.userId === user.id && entry.dietId === diet.id && (entry.state === 'inited' || entry.state === 'started')) entry.state = 'canceled';
      }
      return { message: 'ok' };
    });

    // Sets an account's chosen diets, as if it had started (or left) them elsewhere.
    if (ctx.testMode) app.post('/__test/diets/chosen', async (request) => {
      const body = request.body as { user_id: number; entries: { diet_id: number | null; state: SandboxChosenDiet['state']; start_date?: string }[] };
      const others = chosen().filter((entry) => entry.userId !== body.user_id);
      // Counts from the highest id among all entries, including the ones about to be replaced, so
      // the new entries do not take over their ids.
      let next = Math.max(0, ...chosen().map((e) => e.id));
      const mine = body.entries.map((entry) => ({
        id: ++next,
        userId: body.user_id,
        dietId: entry.diet_id,
        state: entry.state,
        startDate: entry.start_date ?? sandboxToday(),
      }));
      store.collections[CHOSEN_DIETS] = [...others, ...mine];
      return { data: mine.map(chosenDietJson) };
    });

    // Works as a switch: the first call adds the user, the second takes the like back. The answer
    // is computed after the change.
    action('/api/diets/:id/like', (diet, user) => {
      diet.likes = diet.likes.includes(user.id) ? diet.likes.filter((id) => id !== user.id) : [...diet.likes, user.id];
      return { total_likers: diet.likes.length, is_liked: diet.likes.includes(user.id) };
    });
    // Repeating the call changes nothing, as the id is added only when absent; removal below is
    // just as repeatable.
    action('/api/diets/:id/add_to_favorite', (diet, user) => {
      if (!diet.favorites.includes(user.id)) diet.favorites.push(user.id);
      return dietJson(store, diet, user);
    });
    action('/api/diets/:id/remove_from_favorite', (diet, user) => {
      diet.favorites = diet.favorites.filter((id) => id !== user.id);
      return dietJson(store, diet, user);
    });

    app.delete('/api/diets/delete/:id', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const diet = find((request.params as { id: string }).id);
      if (!diet) return reply.code(404).send({ message: 'Not found' });
      const author = store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.slug === diet.authorSlug);
      // With no author record the left side is undefined, which equals no user's id, so the
      // request ends in 403.
      if (author?.userId !== user.id) return reply.code(403).send({ message: 'This action is unauthorized.' });
      // Stores a new array instead of cutting the old one, so code that kept a reference to the
      // former list would not see the deletion.
      store.collections[DIETS] = diets().filter((d) => d !== diet);
      return { message: 'ok' };
    });

    app.get('/storage/diets/:file', async (request, reply) => {
      // "diet_12.svg" gives id 12, and the picture is drawn from 12 + 3 = 15. The bytes are PNG
      // despite the extension, so the content type has to be set explicitly.
      const match = /^diet_(\d+)\.svg$/.exec((request.params as { file: string }).file);
      const diet = match ? find(match[1]!) : undefined;
      if (!diet) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(platePng(diet.id + 3));
    });
  },
};
