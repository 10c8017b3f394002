/*
 * Serves recipes out of store collections: seeding builds them from a short table, and the routes
 * filter, show, mark, delete and illustrate them. Data runs from the table through recipeOf, which
 * derives the remaining fields from the row's position, into the RECIPES collection, and then
 * through recipeJson, which shapes the reply for one viewer. Recipes point to tags by id and to
 * authors by slug, so the feed's author collection must be filled before recipes are seeded.
 * Likes, favourites and views are changed on the stored records, so the next reply shows them.
 */
import { paginate, type SandboxFeature } from '../feature';
import type { SandboxUser, Store } from '../store';
import { platePng } from '../pictures';
import { FEED_AUTHORS, type SandboxAuthor, type SandboxSubscription, SUBSCRIPTIONS } from './feed';

export interface SandboxRecipeTag {
  id: number;
  name: string;
}

/**
 * likes and favorites hold user ids, so a viewer's own mark and the total both come from the same
 * array. authorSlug and tagIds are references that recipeJson resolves at reply time.
 */
export interface SandboxRecipe {
  id: number;
  slug: string;
  title: string;
  description: string;
  image: string;
  cookingTime: number;
  activeTime: number;
  energy: number;
  servings: number;
  videoUrl: string | null;
  type: string;
  authorSlug: string;
  tagIds: number[];
  ingredients: { name: string; unit: string; portion: string; product_nutritional_id: number | string }[];
  steps: { image: string; description_md: string }[];
  likes: number[];
  favorites: number[];
  views: number;
  comments: number;
  createdAt: string;
  /** Absent means published. */
  state?: 'active' | 'draft';
  /** Listed only among its author's own recipes, never in the feed. */
  ownListOnly?: boolean;
}

export const RECIPES = 'recipes.list';
export const RECIPE_TAGS = 'recipes.tags';
const TAG_TIME = '2026-01-15T10:00:00.000000Z';

/**
 * Position decides the id: seeding numbers these from 1. Inserting a name in the middle would
 * silently change what the tags arrays below refer to.
 */
const tagNames = ['Завтрак', 'Быстро', 'Без глютена', 'Веган', 'Обед', 'Ужин', 'Десерт', 'Перекус'];

/**
 * Row i becomes recipe i + 1, and recipeOf gives some rows special content by index, so new rows
 * belong at the end.
 */
const seeds: { title: string; time: number; tags: number[]; video?: boolean; description?: string }[] = [
  { title: 'Сырники в духовке', time: 45, tags: [1, 2], video: true },
  { title: 'Борщ по-домашнему', time: 125, tags: [5] },
  { title: 'Гречка с грибами', time: 61, tags: [5, 6, 3] },
  { title: 'Овсяноблин', time: 60, tags: [1, 2] },
  { title: 'Веганский боул с нутом', time: 30, tags: [4, 5, 3], video: true },
  { title: 'Запечённая треска', time: 40, tags: [6, 3] },
  { title: 'Смузи из шпината', time: 5, tags: [1, 4, 2, 3] },
  { title: 'Тыквенный суп-пюре', time: 50, tags: [5, 4, 3] },
  { title: 'Куриные котлеты на пару', time: 35, tags: [6] },
  { title: 'Шакшука', time: 25, tags: [1, 3] },
  { title: 'Салат с киноа', time: 20, tags: [5, 4, 3, 2] },
  { title: 'Творожная запеканка', time: 55, tags: [1, 7] },
  { title: 'Овощное рагу', time: 45, tags: [6, 4, 3] },
  { title: 'Чечевичный суп', time: 40, tags: [5, 4, 3] },
  { title: 'Ролл с индейкой', time: 15, tags: [8, 2] },
  { title: 'Печёные яблоки с корицей', time: 30, tags: [7, 4, 3] },
  { title: 'Фриттата с овощами', time: 25, tags: [1, 3] },
  { title: 'Паста из цельнозерновой муки', time: 20, tags: [5, 2] },
  { title: 'Хумус домашний', time: 15, tags: [8, 4, 3, 2] },
  { title: 'Рисовая каша на кокосовом молоке', time: 30, tags: [1, 4, 3], video: true },
  { title: 'Тефтели из индейки', time: 50, tags: [6] },
  { title: 'Гранола без сахара', time: 40, tags: [1, 8] },
  { title: 'Холодник', time: 20, tags: [5, 2] },
  { title: 'Морковный торт', time: 90, tags: [7] },
  { title: 'Лосось терияки', time: 30, tags: [6, 2] },
];

const longDescription =
  'Нежные сырники из творога пятипроцентной жирности запекаются в духовке без капли масла. ' +
  'Подавайте их с ягодами и греческим йогуртом: получается сытный завтрак, который понравится и детям, и взрослым. ' +
  'Тесто можно приготовить с вечера.';

/**
 * Goes to index 5, recipe id 6. recipeJson sends it unescaped, so the client that renders it has
 * to neutralise the script, the event handlers and the link; if one of them runs, the number in
 * window.__hacked tells which.
 */
const hostileDescription =
  'Проверка: <script>window.__hacked=1</script><b onclick="window.__hacked=2">жирный</b> ' +
  '<img src=x onerror="window.__hacked=3"> <a href="javascript:window.__hacked=4">ссылка</a>';

/**
 * Derives a whole record from the index without randomness, so equal arguments give an equal
 * recipe. Index 1 yields id 2, slug recept-2, two steps, energy 150 + 37 + 0.5 = 187.5, and 56
 * views. The authors list must not be empty, because a slug is read from the entry at index %
 * length.
 */
function recipeOf(index: number, authors: SandboxAuthor[], title: string, time: number, tags: number[], video: boolean): SandboxRecipe {
  const id = index + 1;
  // Gives one to four steps, which keeps s within the four phrases. Every second step has a
  // picture: index 3 gets 4_2.svg and 4_4.svg. The name must keep the id_step form that the step
  // picture route parses.
  const steps = Array.from({ length: 1 + (index % 4) }, (_, s) => ({
    image: s % 2 === 1 ? `recipes/steps/${id}_${s + 1}.svg` : '',
    description_md: `Шаг ${s + 1}: ${['подготовьте продукты', 'смешайте', 'готовьте до готовности', 'подавайте'][s]}.`,
  }));
  // The index picks the edge cases: 0 has the long description, 2 an empty video link, 6 neither
  // ingredients nor steps. One ingredient id is a string and the others are numbers, so readers
  // must accept both. tagIds is the seed row's own array, shared with recipes generated from that
  // row; replace it rather than change it in place. createdAt goes back one day per index, so the
  // seeded list runs newest first.
  return {
    id,
    slug: `recept-${id}`,
    title,
    description: index === 0 ? longDescription : index === 5 ? hostileDescription : `${title} — простой и полезный рецепт.`,
    image: `recipes/recipe_${id}.svg`,
    cookingTime: time,
    activeTime: Math.min(time, 15 + (index % 3) * 5),
    energy: 150 + ((index * 37) % 400) + (index % 2 ? 0.5 : 0),
    servings: 1 + (index % 4),
    // One link the app must refuse to open.
    videoUrl: video ? `https://video.example/recipes/${id}` : index === 2 ? '' : index === 3 ? 'javascript:alert(1)' : null,
    type: ['breakfast', 'first_meals', 'second_meals', 'desserts'][index % 4]!,
    authorSlug: authors[index % authors.length]!.slug,
    tagIds: tags,
    ingredients: index === 6 ? [] : [
      { name: 'Творог', unit: 'gr', portion: '200', product_nutritional_id: 10 + index },
      { name: 'Молоко', unit: 'milliliters', portion: '100', product_nutritional_id: String(20 + index) },
      { name: 'Яйцо', unit: 'pcs', portion: '1', product_nutritional_id: 30 + index },
    ],
    steps: index === 6 ? [] : steps,
    likes: index % 3 === 0 ? [2] : [],
    favorites: [],
    views: 15 + ((index * 41) % 300),
    comments: index % 6,
    createdAt: new Date(Date.UTC(2026, 11, 1) - index * 86_400_000).toISOString(),
  };
}

/** Written by the demo client (user 1): the page offers "Удалить" in its menu. */
export const DEMO_CLIENT_RECIPE_SLUG = 'recept-1';

function seedRecipes(store: Store): SandboxRecipe[] {
  const authors = store.collection<SandboxAuthor[]>(FEED_AUTHORS);
  const recipes = seeds.map((s, i) => recipeOf(i, authors, s.title, s.time, s.tags, s.video ?? false));
  // The rotation in recipeOf may hand recept-1 to someone else, so it is reassigned to the author
  // linked to user 1. Without such an author the rotated one stays.
  const demoClient = authors.find((a) => a.userId === 1);
  const own = recipes.find((r) => r.slug === DEMO_CLIENT_RECIPE_SLUG);
  if (demoClient && own) own.authorSlug = demoClient.slug;
  return recipes;
}

export function recipeJson(store: Store, recipe: SandboxRecipe, viewer: SandboxUser) {
  const author = store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.slug === recipe.authorSlug);
  const tags = store.collection<SandboxRecipeTag[]>(RECIPE_TAGS);
  const subscriptions = store.collection<SandboxSubscription[] | undefined>(SUBSCRIPTIONS) ?? [];
  // An author that was not found gives undefined, which equals no viewer id; the reply then uses
  // the slug as the name and an empty icon. On one's own recipe the subscribed flag is null, not
  // false.
  const isMe = author?.userId === viewer.id;
  return {
    id: recipe.id,
    image: recipe.image,
    state: recipe.state ?? 'active',
    cooking_time: recipe.cookingTime,
    active_time: recipe.activeTime,
    ingredients: recipe.ingredients,
    description_md: recipe.description,
    steps: recipe.steps,
    video_url: recipe.videoUrl,
    created_at: recipe.createdAt,
    updated_at: recipe.createdAt,
    title: recipe.title,
    type: recipe.type,
    slug: recipe.slug,
    total_comments: recipe.comments,
    was_liked_by_me: recipe.likes.includes(viewer.id),
    is_favorite: recipe.favorites.includes(viewer.id),
    energy_per_serving: recipe.energy,
    servings: recipe.servings,
    total_likes: recipe.likes.length,
    total_views: recipe.views,
    tags: recipe.tagIds.map((id) => ({ id, name: tags.find((t) => t.id === id)?.name ?? '' })),
    author: {
      author_slug: recipe.authorSlug,
      author_name: author?.name ?? recipe.authorSlug,
      author_profile_icon: author?.icon ?? '',
      author_is_me: isMe,
      is_entity_subscribed_by_me: isMe ? null : subscriptions.some((s) => s.userId === viewer.id && s.slug === recipe.authorSlug),
      author_place_in_rating: null,
    },
  };
}

/** Appends `count` generated recipes after the ones there are. */
function addGenerated(store: Store, count: number): number {
  const authors = store.collection<SandboxAuthor[]>(FEED_AUTHORS);
  const recipes = store.collection<SandboxRecipe[]>(RECIPES);
  // With 25 seeded recipes start is 25, so i = 0 reuses the first seed row but builds index 25: id
  // 26, with №26 in the title.
  const start = recipes.length;
  for (let i = 0; i < count; i++) {
    const seed = seeds[i % seeds.length]!;
    recipes.push(recipeOf(start + i, authors, `${seed.title} №${start + i + 1}`, seed.time, seed.tags, seed.video ?? false));
  }
  return recipes.length;
}

/**
 * A repeated query parameter arrives as an array and a single one as a string; both become a list,
 * and an absent one gives an empty list.
 */
const list = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : value === undefined ? [] : [String(value)]);

/** Recipes: the index with tag and title filters, the tag list, likes, favourites, delete and pictures. */
export const recipesFeature: SandboxFeature = {
  name: 'recipes',
  seed(store) {
    store.collections[RECIPE_TAGS] = tagNames.map((name, i) => ({ id: i + 1, name }));
    store.collections[RECIPES] = seedRecipes(store);
  },
  benchSeed(store) {
    // Tops the list up to 1000, so 25 seeded recipes leave 975 to add. A zero or negative count
    // adds nothing.
    addGenerated(store, 1000 - store.collection<SandboxRecipe[]>(RECIPES).length);
  },
  routes(app, ctx) {
    const { store } = ctx;
    // Reads the collection afresh on each call, because delete puts a new array into the store and
    // a captured one would go stale.
    const recipes = () => store.collection<SandboxRecipe[]>(RECIPES);
    const find = (slug: string) => recipes().find((r) => r.slug === slug);

    app.get('/api/recipes/index', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const query = request.query as Record<string, unknown>;
      // Text that is not a number becomes NaN, which matches no tag id, so the result is an empty
      // list rather than the full one.
      const tagIds = list(query['filters[tags][tags.id][$in][]']).map(Number);
      const title = typeof query['filters[title][$contains]'] === 'string' ? query['filters[title][$contains]'].toLowerCase() : '';
      let found = recipes().filter((r) => r.state !== 'draft' && !r.ownListOnly);
      // One matching tag is enough: 1 and 7 together find breakfasts as well as desserts. The
      // title filter then narrows that result.
      if (tagIds.length) found = found.filter((r) => r.tagIds.some((id) => tagIds.includes(id)));
      if (title) found = found.filter((r) => r.title.toLowerCase().includes(title));
      // The list comes whole: the app asks for one page and reads only "data".
      return { data: found.map((r) => recipeJson(store, r, user)) };
    });

    app.get('/api/recipes/tags', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const tags = store.collection<SandboxRecipeTag[]>(RECIPE_TAGS).map((tag) => ({
        id: tag.id,
        name: tag.name,
        recipes_count: recipes().filter((r) => r.tagIds.includes(tag.id)).length,
        created_at: TAG_TIME,
        updated_at: TAG_TIME,
      }));
      return paginate(tags, 1, 50, `${ctx.origin()}/api/recipes/tags`);
    });

    app.get('/api/recipes/show/:slug', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const recipe = find((request.params as { slug: string }).slug);
      if (!recipe) return reply.code(404).send({ message: 'Not found' });
      return recipeJson(store, recipe, user);
    });

    // Shared frame for the POST actions: handle runs once both the user and the recipe are found,
    // so the handlers below need no checks of their own. They work by changing the stored record;
    // what they return is not used.
    const action = (path: string, handle: (recipe: SandboxRecipe, user: SandboxUser) => void) =>
      app.post(path, async (request, reply) => {
        const user = ctx.requireUser(request, reply);
        if (!user) return reply;
        const recipe = find((request.params as { slug: string }).slug);
        if (!recipe) return reply.code(404).send({ message: 'Not found' });
        handle(recipe, user);
        return { message: 'ok' };
      });
    action('/api/recipes/:slug/view', (recipe) => {
      recipe.views += 1;
    });
    action('/api/recipes/:slug/like', (recipe, user) => {
      // A toggle: a second call takes the id out again. Recipes 1, 4 and 7 start with a like from
      // user 2, so that user's first call removes it.
      recipe.likes = recipe.likes.includes(user.id) ? recipe.likes.filter((id) => id !== user.id) : [...recipe.likes, user.id];
    });
    action('/api/recipes/:slug/add_to_favorite', (recipe, user) => {
      // Repeating this changes nothing, unlike the like route, so the user's id is not stored
      // twice.
      if (!recipe.favorites.includes(user.id)) recipe.favorites.push(user.id);
    });
    action('/api/recipes/:slug/remove_from_favorite', (recipe, user) => {
      recipe.favorites = recipe.favorites.filter((id) => id !== user.id);
    });

    app.delete('/api/recipes/delete/:slug', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const recipe = find((request.params as { slug: string }).slug);
      if (!recipe) return reply.code(404).send({ message: 'Not found' });
      const author = store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.slug === recipe.authorSlug);
      // An author missing from the collection gives undefined here, which also ends in 403.
      if (author?.userId !== user.id) return reply.code(403).send({ message: 'This action is unauthorized.' });
      store.collections[RECIPES] = recipes().filter((r) => r !== recipe);
      return { message: 'ok' };
    });

    app.get('/storage/recipes/:file', async (request, reply) => {
      // The name ends in svg, as in the image field, but the body is a PNG with the matching
      // content type. Ids are compared as text, so recipe_07.svg does not find recipe 7.
      const match = /^recipe_(\d+)\.svg$/.exec((request.params as { file: string }).file);
      const recipe = match ? recipes().find((r) => String(r.id) === match[1]) : undefined;
      if (!recipe) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(platePng(recipe.id + 5));
    });

    app.get('/storage/recipes/steps/:file', async (request, reply) => {
      // For 4_2.svg the groups are recipe 4 and step 2, and platePng gets 6. The step number is
      // not compared with the recipe's steps.
      const match = /^(\d+)_(\d+)\.svg$/.exec((request.params as { file: string }).file);
      const recipe = match ? recipes().find((r) => String(r.id) === match[1]) : undefined;
      if (!recipe || !match) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(platePng(recipe.id + Number(match[2])));
    });

    if (ctx.testMode) {
      // Long lists for the scroll check: n more recipes after the seeded ones.
      app.post('/__test/recipes/generate', async (request) => {
        // Holds one call to between 0 and 5000 recipes: 9000 becomes 5000 and -3 becomes 0. Text
        // that is not a number gives NaN, for which the loop does not run.
        const count = Math.max(0, Math.min(5000, Number((request.body as { count?: unknown } | undefined)?.count ?? 0)));
        return { total: addGenerated(store, count) };
      });
    }
  },
};
