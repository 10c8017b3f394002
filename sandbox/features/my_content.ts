/*
 * Fills the shared diet, recipe and plan lists with one demo consultant's own content and serves
 * each signed-in author's items back through the profile routes. Seeding appends to lists that
 * other areas also use, with ids taken above those already present, so it gives the intended data
 * when those areas have seeded first. A request resolves the user, keeps the rows whose author
 * slug is the user's, narrows them by the query filters and pages the rest, except for recipes,
 * which go out as one list. Bench mode and the test route enlarge the same lists, so the routes
 * need no separate path for long data.
 */
import type { FastifyInstance } from 'fastify';
import { paginate, type SandboxContext, type SandboxFeature } from '../feature';
import type { Store } from '../store';
import { DIETS, dietJson, dietSorters, type SandboxDiet } from './diets';
import { FEED_AUTHORS, slugOf, type SandboxAuthor } from './feed';
import { literalJson, planJson, planMinPrice, PLANS, type SandboxPlan } from './plans';
import { RECIPES, recipeJson, type SandboxRecipe } from './recipes';

/**
 * The sixteen active seeds alone exceed one page, so the list filtered to active diets already has
 * a second page.
 */
export const MY_DIETS_PER_PAGE = 15;
/**
 * Ties the seeded rows to their owner. The diet and plan routes compare authorSlug with
 * slugOf(user), so the rows show up just for a user whose slug equals this one.
 */
const DEMO_CONSULTANT_SLUG = 'elena-kuznetsova';

/** `filters[state][$eq]` of the own-diets list → a diet's own state. */
const LIST_STATES: Record<string, SandboxDiet['state']> = { active: 'active', drafted: 'draft', personal: 'personal' };

/**
 * Position matters: the index is passed to ownDiet and decides image, duration, type flags and
 * date, so inserting a name in the middle changes every diet after it. Three names start with
 * "Кето", one of them a draft, so a name filter and a state filter can be told apart.
 */
const ownNames: [string, SandboxDiet['state']][] = [
  ['Кето старт', 'active'],
  ['Кетогенная неделя', 'active'],
  ['Вегетарианский баланс', 'active'],
  ['Лёгкий ужин', 'active'],
  ['Белковый рацион', 'active'],
  ['Осенний детокс', 'active'],
  ['Мясное меню', 'active'],
  ['Неделя без сахара', 'active'],
  ['Зелёный понедельник', 'active'],
  ['Спортивное питание', 'active'],
  ['Средиземноморский стиль', 'active'],
  ['Антистресс', 'active'],
  ['Утренний заряд', 'active'],
  ['Домашняя кухня', 'active'],
  ['Рыбные дни', 'active'],
  ['Ягодное лето', 'active'],
  ['Кето черновик', 'draft'],
  ['Черновик на 14 дней', 'draft'],
  ['Для Анны', 'personal'],
  ['Персональный план Марии', 'personal'],
];

/**
 * One string with a line break, raw markup and more than two hundred characters. ownDiet gives it
 * to index 0; the other indexes get a short paragraph.
 */
const LONG_DESCRIPTION =
  'Первая строка описания с переносом\nвторая строка <img src=x onerror="alert(1)"> и ещё немного текста, ' +
  'чтобы описание было длиннее двухсот символов: овощи, крупы, рыба, кисломолочные продукты, орехи, фрукты, ' +
  'вода и прогулки каждый день, без голода и без срывов.';

/**
 * Derives the varied fields from i by remainders, so the same index gives the same diet apart from
 * its id. For i = 7: image 8, duration 14, the meat flag alone, chosen 49 % 30 = 19 and 17 views.
 * Each step of i is one day older, and Date.UTC rolls a day of zero or less back into the previous
 * month, so large indexes stay valid.
 */
function ownDiet(store: Store, id: number, name: string, state: SandboxDiet['state'], i: number): SandboxDiet {
  // The first diet in the store lends its schedule. It is cloned below because a shared object
  // would let a change to one diet's schedule show in the others; with an empty list the schedule
  // is an empty object.
  const template = store.collection<SandboxDiet[]>(DIETS)[0];
  return {
    id,
    slug: `moya-dieta-${id}`,
    name,
    image: `diets/diet_${(i % 8) + 1}.svg`,
    duration: [7, 14, 21][i % 3]!,
    state,
    type: { veg: i % 3 === 0, light: i % 2 === 0, carb: i % 4 === 1, meat: i % 5 === 2 },
    description: i === 0 ? LONG_DESCRIPTION : `<p>${name}: пять приёмов пищи в день.</p>`,
    authorSlug: DEMO_CONSULTANT_SLUG,
    schedule: template ? structuredClone(template.schedule) : {},
    likes: [],
    favorites: [],
    chosen: (i * 7) % 30,
    views: 10 + i,
    comments: 0,
    createdAt: new Date(Date.UTC(2026, 10, 30 - i)).toISOString(),
    ownListOnly: true,
  };
}

/** Adds n generated published diets to the demo consultant (long-list checks). */
export function addOwnDiets(store: Store, n: number): void {
  // The same list the routes read, so added diets appear on the next request.
  const list = store.collection<SandboxDiet[]>(DIETS);
  // One above the highest id. The leading 0 covers an empty list, where Math.max without arguments
  // would give -Infinity; the first id is then 1.
  const first = Math.max(0, ...list.map((d) => d.id)) + 1;
  // The index starts at 1, so no generated diet takes the long description kept for index 0. With
  // first = 40 and n = 2 this adds ids 40 and 41, numbered 1 and 2 in their names.
  for (let i = 0; i < n; i += 1) list.push(ownDiet(store, first + i, `Диета номер ${i + 1}`, 'active', i + 1));
}

// --- the author's own recipes

const OWN_RECIPE_DESCRIPTION =
  'Тушёная говядина с овощами.\nГотовится медленно, <img src=x onerror="alert(1)"> зато мясо получается мягким, ' +
  'а овощи отдают ему весь свой вкус: морковь, лук, сельдерей, немного томатной пасты и лавровый лист. ' +
  'Подавайте с гречкой или картофельным пюре.';

/**
 * The three seeds take 90001 to 90003 and the bench recipes go on from 90004, so the two sets
 * cannot collide.
 */
const OWN_RECIPE_FIRST_ID = 90_001;

/**
 * The fields that differ between own recipes; ownRecipe fills in the rest. The time is in minutes
 * and steps is a count, not the step texts.
 */
type OwnRecipeSeed = { title: string; state: 'active' | 'draft'; time: number; steps: number; description: string };

/**
 * One published recipe and two drafts. The last has no steps and an empty description, which
 * covers a draft that was barely begun.
 */
const ownRecipes: OwnRecipeSeed[] = [
  { title: 'Говядина, тушённая с овощами', state: 'active', time: 120, steps: 3, description: OWN_RECIPE_DESCRIPTION },
  { title: 'Черновик: овсяное печенье', state: 'draft', time: 30, steps: 2, description: 'Ещё не дописан.' },
  { title: 'Черновик: суп из чечевицы', state: 'draft', time: 45, steps: 0, description: '' },
];

/**
 * Expands a seed into a full recipe. The index moves energy through eight values, so i = 9 gives
 * 349.6, and makes each recipe one hour older than the one before. ownListOnly marks it as outside
 * the feed, and benchOwnRecipes reads that mark to tell it from her feed recipes.
 */
function ownRecipe(id: number, seed: OwnRecipeSeed, i: number): SandboxRecipe {
  return {
    id,
    slug: `moy-recept-${id}`,
    title: seed.title,
    description: seed.description,
    image: `recipes/recipe_${id}.svg`,
    cookingTime: seed.time,
    activeTime: 20,
    energy: 249.6 + (i % 8) * 100,
    servings: 2,
    videoUrl: null,
    type: 'second_meals',
    authorSlug: DEMO_CONSULTANT_SLUG,
    tagIds: [5],
    ingredients: [{ name: 'Говядина', unit: 'gr', portion: '300', product_nutritional_id: 40 }],
    steps: Array.from({ length: seed.steps }, (_, s) => ({ image: '', description_md: `Шаг ${s + 1}.` })),
    likes: [],
    favorites: [],
    views: 12 + i,
    comments: 0,
    createdAt: new Date(Date.UTC(2026, 11, 2) - i * 3_600_000).toISOString(),
    state: seed.state,
    ownListOnly: true,
  };
}

/** The demo consultant's published recipe and two drafts, kept out of the feed, each after one of her feed recipes. */
function seedOwnRecipes(store: Store): void {
  // Changed in place by the splices below, so the positions of later recipes shift while the loop
  // runs.
  const list = store.collection<SandboxRecipe[]>(RECIPES);
  // Far above the ids that generated long lists take.
  let id = OWN_RECIPE_FIRST_ID - 1;
  // Taken before any insertion, so it holds her earlier recipes and none of those added here.
  const theirs = list.filter((r) => r.authorSlug === DEMO_CONSULTANT_SLUG);
  ownRecipes.forEach((seed, i) => {
    id += 1;
    const after = theirs[i];
    // The position is looked up again on each turn because earlier insertions moved it. If her
    // recipes stand at 2 and 5, the first seed goes to 3, the second recipe is then at 6 and its
    // seed goes to 7. A seed with no recipe left to follow goes to the end.
    list.splice(after ? list.indexOf(after) + 1 : list.length, 0, ownRecipe(id, seed, i));
  });
}

const BENCH_OWN_RECIPES = 200;

/**
 * Bench mode: 200 more published recipes in her own list only, with long, two-line, short and
 * no descriptions, one after each of her feed recipes so that a scroll meets both kinds early.
 */
function benchOwnRecipes(store: Store): void {
  // Chosen by i % 4 while time and steps go by i % 5, so the combinations repeat after twenty
  // recipes. Index 4 gets the long text, 61 minutes and four steps.
  const descriptions = [OWN_RECIPE_DESCRIPTION, 'Две строки:\nмясо и овощи.', 'Быстро и просто.', ''];
  const first = OWN_RECIPE_FIRST_ID + ownRecipes.length;
  const added = Array.from({ length: BENCH_OWN_RECIPES }, (_, i) =>
    ownRecipe(first + i, { title: `Мой рецепт №${i + 1}`, state: 'active', time: [15, 45, 60, 120, 61][i % 5]!, steps: i % 5, description: descriptions[i % 4]! }, i),
  );
  // Built as a new array, because inserting into the list while walking it would shift the items
  // still to be visited.
  const list: SandboxRecipe[] = [];
  for (const recipe of store.collection<SandboxRecipe[]>(RECIPES)) {
    list.push(recipe);
    // Recipes marked ownListOnly are passed over, so a seeded own recipe does not pull a generated
    // one in behind it. shift takes them in id order until none are left.
    if (recipe.authorSlug === DEMO_CONSULTANT_SLUG && !recipe.ownListOnly && added.length > 0) list.push(added.shift()!);
  }
  // Generated recipes that found no feed recipe to follow are appended. This replaces the stored
  // array, so code must fetch the collection again rather than hold on to the old one.
  store.collections[RECIPES] = [...list, ...added];
}

function myRecipesRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  // One unpaged list of every state; the app keeps the published ones.
  app.get('/api/recipes/my', async (request, reply) => {
    // Without a user the handler returns the reply itself, which leaves the answer to what
    // requireUser did with it. The other routes here do the same.
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Prefers the slug of the author record linked to this user id and falls back to slugOf(user)
    // when there is none.
    const author = store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.userId === user.id);
    const mine = store.collection<SandboxRecipe[]>(RECIPES).filter((r) => r.authorSlug === (author?.slug ?? slugOf(user)));
    return { data: mine.map((r) => recipeJson(store, r, user)) };
  });
}

export const MY_PLANS_PER_PAGE = 15;

/** The demo consultant's drafts beside her published plans. */
const ownDraftPlans: [string, number][] = [
  ['Черновик: детокс за неделю', 1],
  ['Весенний план для бегунов', 3],
  ['Питание после праздников', 1],
];

/**
 * Ids, prices and flags follow from the position. The second plan has base price 2200 and three
 * packets at 2200, 4400 and 6600, with menus for 7, 14 and 21 days. The packet titles come from a
 * table of three, so a packet count above 3 would leave a title undefined.
 */
function seedDraftPlans(store: Store): void {
  const list = store.collection<SandboxPlan[]>(PLANS);
  const first = Math.max(0, ...list.map((p) => p.id)) + 1;
  ownDraftPlans.forEach(([name, packets], i) => {
    const id = first + i;
    const base = 1800 + i * 400;
    list.push({
      id,
      slug: `moy-plan-${id}`,
      name,
      image: `plans/plan_${(i % 8) + 2}.svg`,
      duration: [7, 14, 21][i % 3]!,
      state: 'draft',
      type: { fit: i === 1, slim: i !== 1, behavior: false, wellness: i === 2 },
      description: `<p>${name}: меню, покупки и поддержка консультанта.</p>`,
      authorSlug: DEMO_CONSULTANT_SLUG,
      options: Array.from({ length: packets }, (_, n) => ({
        items: [`Меню на ${7 * (n + 1)} дней`, 'Список покупок'],
        price: base * (n + 1),
        short: ['Базовый', 'Стандарт', 'Премиум'][n]!,
        description: 'Меню и рекомендации',
      })),
      likes: [],
      favorites: [],
      views: 0,
      comments: 0,
    });
  });
}

/**
 * Makes an absent, empty or repeated query parameter, which arrives as an array, count as no
 * filter at all.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** A consultant's own diets, plans and recipes by state. */
export const myContentFeature: SandboxFeature = {
  name: 'my-content',
  seed(store) {
    // Ids and the template schedule are read from the diets already in the list, so this result
    // depends on what was seeded before it.
    const list = store.collection<SandboxDiet[]>(DIETS);
    const first = Math.max(0, ...list.map((d) => d.id)) + 1;
    ownNames.forEach(([name, state], i) => list.push(ownDiet(store, first + i, name, state, i)));
    seedOwnRecipes(store);
    seedDraftPlans(store);
  },
  // Works on the feed recipes present at that moment: one added later gets no generated recipe
  // behind it.
  benchSeed(store) {
    benchOwnRecipes(store);
  },
  routes(app, ctx) {
    const { store } = ctx;
    myRecipesRoutes(app, ctx);

    app.get('/api/profile/my_diets', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const query = request.query as Record<string, unknown>;
      // The query's word differs from the stored one: "drafted" selects "draft". A word without an
      // entry, such as "draft" itself, gives undefined and the list stays unfiltered by state.
      const state = LIST_STATES[text(query['filters[state][$eq]']) ?? ''];
      const name = text(query['filters[name][$startsWith]'])?.toLowerCase();
      const type = text(query['filters[type][$contains]']) as keyof SandboxDiet['type'] | undefined;
      // Stays a string and is compared with the diet's duration turned into text, so "14" matches
      // 14 and "14.0" does not.
      const duration = text(query['filters[duration][$eq]']);
      const sort = text(query.sort);
      const me = slugOf(user);
      // The filters below combine: a diet has to pass every one that was given.
      let list = store.collection<SandboxDiet[]>(DIETS).filter((d) => d.authorSlug === me);
      if (state) list = list.filter((d) => d.state === state);
      if (name) list = list.filter((d) => d.name.toLowerCase().startsWith(name));
      if (type) list = list.filter((d) => d.type[type] === true);
      if (duration) list = list.filter((d) => String(d.duration) === duration);
      // A sort name without an entry in dietSorters leaves the diets in stored order.
      if (sort && dietSorters[sort]) list = [...list].sort(dietSorters[sort]);
      const page = paginate(list, Number(text(query.page) ?? 1), MY_DIETS_PER_PAGE, `${ctx.origin()}/api/profile/my_diets`);
      // Rows become JSON after paging, so the work covers one page rather than the whole list.
      return { ...page, data: page.data.map((d) => dietJson(store, d, user)) };
    });

    // Every plan of the author, whatever its state: the app tells published plans from drafts itself.
    app.get('/api/profile/my_plans', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const query = request.query as Record<string, unknown>;
      const name = text(query['filters[name][$startsWith]'])?.toLowerCase();
      const type = text(query['filters[type][$contains]']) as 'fit' | 'slim' | 'behavior' | 'wellness' | undefined;
      const duration = text(query['filters[duration][$eq]']);
      const low = text(query['filters[min_price_of_options][$between][0]']);
      const high = text(query['filters[min_price_of_options][$between][1]']);
      const me = slugOf(user);
      // Kept apart from the filtered list because the price bounds further down are taken from all
      // of the author's plans.
      const mine = store.collection<SandboxPlan[]>(PLANS).filter((p) => p.authorSlug === me);
      let list = mine;
      if (name) list = list.filter((p) => p.name.toLowerCase().startsWith(name));
      // A plan's type can also be an array; such plans drop out as soon as a type is asked for.
      if (type) list = list.filter((p) => !Array.isArray(p.type) && p.type[type]);
      if (duration) list = list.filter((p) => String(p.duration) === duration);
      // Either bound works without the other, and both are inclusive: a plan whose lowest price is
      // 1800 passes a range from 1800 to 1800.
      if (low !== undefined) list = list.filter((p) => planMinPrice(p) >= Number(low));
      if (high !== undefined) list = list.filter((p) => planMinPrice(p) <= Number(high));
      const page = paginate(list, Number(text(query.page) ?? 1), MY_PLANS_PER_PAGE, `${ctx.origin()}/api/profile/my_plans`);
      const prices = mine.map(planMinPrice);
      // Taken over the unfiltered plans, so the range does not shrink as the user narrows the
      // list. An author without plans gets no bounds, since Math.min of nothing is Infinity.
      const bounds = prices.length > 0 ? { total_min_price: Math.min(...prices), total_max_price: Math.max(...prices) } : {};
      const body = { ...page, data: page.data.map((p) => planJson(store, p, user)), meta: { ...page.meta, ...bounds } };
      // The content type is set by hand because the body goes out through literalJson instead of
      // being returned as an object.
      return reply.type('application/json').send(literalJson(body));
    });

    // Only the author deletes a plan.
    app.post('/api/plans/delete/:slug', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const plans = store.collection<SandboxPlan[]>(PLANS);
      const index = plans.findIndex((p) => p.slug === (request.params as { slug: string }).slug);
      if (index < 0) return reply.code(404).send({ message: 'Not found' });
      // Checked after the lookup, so an unknown slug answers 404 and another author's plan answers
      // 403.
      if (plans[index]!.authorSlug !== slugOf(user)) return reply.code(403).send({ message: 'Forbidden' });
      plans.splice(index, 1);
      return { message: 'Deleted' };
    });

    if (ctx.testMode) {
      app.post('/__test/my_diets/add', async (request) => {
        const n = Number((request.body as { n?: unknown } | null)?.n ?? 0);
        // Clamps the count to 0 through 1000: 5000 becomes 1000, -3 becomes 0, and text that is
        // not a number becomes 0.
        addOwnDiets(store, Math.max(0, Math.min(1000, Number.isFinite(n) ? n : 0)));
        return { ok: true };
      });
    }
  },
};
