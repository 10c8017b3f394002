/*
 * Accepts a recipe from the editor as a multipart form and puts it at the front of the shared
 * recipe list. The required texts are checked before anything is stored, so a refused form leaves
 * no tags, pictures or recipe behind. After that, tags are resolved, ingredients and steps are
 * gathered by position, and pictures are kept under generated names that a second route serves.
 */
import { validationError, type SandboxFeature } from '../feature';
import { readMultipart, type MultipartPart } from '../multipart';
import { slugOf } from './feed';
import { RECIPE_TAGS, RECIPES, type SandboxRecipe, type SandboxRecipeTag } from './recipes';

const UPLOADS = 'recipes.created.uploads';
/**
 * Used for the route and for the test filter over the request log, so the two cannot drift apart.
 */
const CREATE = '/api/recipes/create';

const isText = (part: MultipartPart) => part.filename === undefined;
/**
 * A file part with the same name is passed over, and undefined means that no such text field was
 * sent.
 */
const textOf = (parts: MultipartPart[], name: string) => {
  const part = parts.find((p) => p.name === name && isText(p));
  return part ? part.data.toString('utf8') : undefined;
};

/** Entries "key[i][field]" gathered per position, in the order of their positions. */
function listOf(parts: MultipartPart[], key: string): Map<number, Map<string, MultipartPart>> {
  const rows = new Map<number, Map<string, MultipartPart>>();
  const pattern = new RegExp(`^${key}\\[(\\d+)\\]\\[(\\w+)\\]$`);
  for (const part of parts) {
    const match = pattern.exec(part.name);
    if (!match) continue;
    const index = Number(match[1]);
    if (!rows.has(index)) rows.set(index, new Map());
    rows.get(index)!.set(match[2]!, part);
  }
  // Sorted as numbers, so position 10 comes after 2.
  return new Map([...rows.entries()].sort(([a], [b]) => a - b));
}

/**
 * Cuts decimals off: "12.7" gives 12. Missing or non-numeric text gives the fallback, but an empty
 * string counts as 0.
 */
const whole = (text: string | undefined, fallback = 0) => {
  const value = Number(text);
  return text !== undefined && Number.isFinite(value) ? Math.trunc(value) : fallback;
};

/** Users publish recipes from the editor: a multipart form read in order. */
export const recipeCreateFeature: SandboxFeature = {
  name: 'recipe_create',
  seed(store) {
    store.collections[UPLOADS] = new Map<string, Buffer>();
  },
  routes(app, ctx) {
    const { store } = ctx;
    const uploads = () => store.collection<Map<string, Buffer>>(UPLOADS);
    // Belongs to the registered routes, not to the store, so a reseed empties the uploads without
    // restarting the numbering.
    let uploadCount = 0;
    /** Keeps a photo part and gives its path under "/storage/"; none for an empty part. */
    const keep = (part: MultipartPart | undefined): string => {
      if (!part || part.filename === undefined || part.data.length === 0) return '';
      uploadCount += 1;
      const file = `recipe_upload_${uploadCount}.jpg`;
      uploads().set(file, part.data);
      return `recipes/created/${file}`;
    };

    app.post(CREATE, async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const parts = readMultipart(request);
      const errors: Record<string, string[]> = {};
      for (const name of ['type', 'title', 'description_md']) {
        const value = textOf(parts, name);
        // Errors are collected over all three fields, so the user sees every missing one at once.
        if (value === undefined || value.trim() === '') errors[name] = [`The ${name} field is required.`];
      }
      if (Object.keys(errors).length > 0) return validationError(reply, 'The given data was invalid.', errors);

      const tags = store.collection<SandboxRecipeTag[]>(RECIPE_TAGS);
      const tagIds = parts
        .filter((p) => p.name === 'tags[]' && isText(p))
        .map((p) => p.data.toString('utf8'))
        .map((name) => {
          const found = tags.find((t) => t.name.toLowerCase() === name.toLowerCase());
          if (found) return found.id;
          // New ids continue from the highest one, and the 0 makes the first id 1 when the list is
          // empty. The tag is added immediately, so the same new name later in this form finds it.
          const id = Math.max(0, ...tags.map((t) => t.id)) + 1;
          tags.push({ id, name });
          return id;
        });
      const ingredients = [...listOf(parts, 'ingredients').values()].map((row) => ({
        name: row.get('name')?.data.toString('utf8') ?? '',
        unit: row.get('unit')?.data.toString('utf8') ?? 'gr',
        portion: row.get('portion')?.data.toString('utf8') ?? '',
        product_nutritional_id: whole(row.get('product_nutritional_id')?.data.toString('utf8')),
      }));
      // Step pictures are numbered before the cover. With two of them on a fresh counter, they
      // take 1 and 2 and the cover takes 3.
      const steps = [...listOf(parts, 'steps').values()].map((row) => ({
        description_md: row.get('description_md')?.data.toString('utf8') ?? '',
        image: keep(row.get('image')),
      }));

      const recipes = store.collection<SandboxRecipe[]>(RECIPES);
      const id = Math.max(0, ...recipes.map((r) => r.id)) + 1;
      // Unlike the times and servings, energy keeps its decimals; a missing or unreadable value
      // becomes 0 below.
      const energy = Number(textOf(parts, 'energy_per_serving'));
      const recipe: SandboxRecipe = {
        id,
        slug: `recept-${id}`,
        title: textOf(parts, 'title')!,
        description: textOf(parts, 'description_md')!,
        image: keep(parts.find((p) => p.name === 'image')),
        cookingTime: whole(textOf(parts, 'cooking_time')),
        activeTime: whole(textOf(parts, 'active_time')),
        energy: Number.isFinite(energy) ? energy : 0,
        servings: whole(textOf(parts, 'servings'), 1),
        videoUrl: textOf(parts, 'video_url') ?? null,
        type: textOf(parts, 'type')!,
        authorSlug: slugOf(user),
        tagIds,
        ingredients,
        steps,
        likes: [],
        favorites: [],
        views: 0,
        comments: 0,
        createdAt: new Date().toISOString(),
      };
      // Newest first. The id comes from the highest existing one, not from the position, so this
      // order does not affect it.
      recipes.unshift(recipe);
      return reply.code(201).send({ id, slug: recipe.slug, title: recipe.title, state: 'active' });
    });

    app.get('/storage/recipes/created/:file', async (request, reply) => {
      // The file name is the last part of the path built by `keep`; a name from before a reseed
      // gives a 404.
      const data = uploads().get((request.params as { file: string }).file);
      if (!data) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/jpeg').send(data);
    });

    if (ctx.testMode) {
      // Per create request, its parts in order, as the request log read them.
      app.get('/__test/recipes/creates', async () =>
        store.log.filter((entry) => entry.method === 'POST' && entry.path === CREATE).map((entry) => ({ parts: entry.parts ?? [] })),
      );
    }
  },
};
