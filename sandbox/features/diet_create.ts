/*
 * Lets consultants create and update diets from multipart forms, and reads a schedule back with
 * the product id of each line. Form fields are gathered by linesOf into one record per line, then
 * scheduleOf sorts them and builds the nested schedule plus a separate map of product ids. The
 * diet goes into the shared DIETS collection, while the ids and the cover bytes stay in two maps
 * of this feature, filled on create and update and read by the two GET routes. A schedule and its
 * id map must be replaced together, since they are matched by day, meal and position.
 */
import { validationError, type SandboxFeature } from '../feature';
import { readMultipart, type MultipartPart } from '../multipart';
import type { Store } from '../store';
import { DIETS, type SandboxDiet, type SandboxDietLine } from './diets';
import { FEED_AUTHORS, slugOf, type SandboxAuthor } from './feed';
import { GLOSSARY, type SandboxGlossaryProduct } from './glossary';
import { slugify, textOf } from './plan_create';

/**
 * Cover bytes by bare file name; the diet's image holds the same name behind "diets/created/".
 */
const UPLOADS = 'diets.created.uploads';
/** Glossary ids of the lines of created or updated diets, by diet id and line key "d.m.p". */
const LINE_IDS = 'diets.created.lineIds';

/**
 * Turns the word in the URL into the stored state; a word not listed leads to 404.
 */
const STATES: Record<string, SandboxDiet['state']> = { published: 'active', drafted: 'draft', personalized: 'personal' };

/**
 * Matches the whole name: "daily_schedule[1][2][0][name]" is the name of day 1, meal 2, position
 * 0. Other fields of the form do not match and are skipped.
 */
const LINE_KEY = /^daily_schedule\[(\d+)\]\[(\d+)\]\[(\d+)\]\[(name|portion|quantity|product_nutritional_value_id)\]$/;

/**
 * Raw text from the form; an empty productId means the line has no glossary product.
 */
type ParsedLine = { name: string; portion: string; quantity: string; productId: string };

/** The lines sent as daily_schedule[D][M][P][field], or none when the form carries no line. */
function linesOf(parts: MultipartPart[]): Map<string, ParsedLine> | null {
  const lines = new Map<string, ParsedLine>();
  for (const part of parts) {
    if (part.filename !== undefined) continue;
    const match = LINE_KEY.exec(part.name);
    if (!match) continue;
    // Going through Number drops leading zeros, so "[01]" and "[1]" land on the same line.
    const key = `${Number(match[1])}.${Number(match[2])}.${Number(match[3])}`;
    // The four fields of a line come as separate parts in any order, so each part adds to what was
    // gathered so far. Fields not sent keep these defaults.
    const line = lines.get(key) ?? { name: '', portion: 'gr', quantity: '0', productId: '' };
    const value = part.data.toString('utf8');
    if (match[4] === 'name') line.name = value;
    else if (match[4] === 'portion') line.portion = value;
    else if (match[4] === 'quantity') line.quantity = value;
    else line.productId = value;
    lines.set(key, line);
  }
  // Null lets an update tell "no lines sent, keep the schedule" from "replace it".
  return lines.size > 0 ? lines : null;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** A line's nutrition from its glossary product (per piece or per 100 g); zero for an unknown product. */
function nutritionOf(store: Store, line: ParsedLine): SandboxDietLine['nutrition'] {
  // Ids are compared as text, so an empty or malformed one finds no product and the line gets
  // zeros.
  const product = store.collection<SandboxGlossaryProduct[]>(GLOSSARY).find((p) => String(p.id) === line.productId);
  const quantity = Number(line.quantity) || 0;
  if (!product) return { energy: 0, proteins: 0, fats: 0, carbohydrates: 0 };
  // 2 pieces of a product with a portion of 50 count as 100 g; grams and milliliters go in
  // unchanged.
  const grams = line.portion === 'pcs' && product.portion > 0 ? quantity * product.portion : quantity;
  const [energy, proteins, fats, carbohydrates] = product.per100.map((v) => round1((v * grams) / 100)) as [number, number, number, number];
  return { energy, proteins, fats, carbohydrates };
}

function scheduleOf(store: Store, lines: Map<string, ParsedLine>): { schedule: SandboxDiet['schedule']; ids: Record<string, string> } {
  const schedule: SandboxDiet['schedule'] = {};
  const ids: Record<string, string> = {};
  // Compares day, then meal, then position as numbers, so "1.2.0" comes before "1.10.0"; a plain
  // text sort would reverse them.
  const keys = [...lines.keys()].sort((a, b) => {
    const [x, y] = [a.split('.').map(Number), b.split('.').map(Number)];
    return x[0]! - y[0]! || x[1]! - y[1]! || x[2]! - y[2]!;
  });
  for (const key of keys) {
    const line = lines.get(key)!;
    const [d, m, p] = key.split('.');
    const meals = (schedule[d!] ??= {});
    const items = (meals[m!] ??= {});
    // An unknown unit becomes "gr" before the nutrition is computed, so the stored unit and the
    // stored values agree.
    const portion = (['gr', 'milliliters', 'pcs'].includes(line.portion) ? line.portion : 'gr') as SandboxDietLine['portion'];
    items[p!] = { name: line.name, portion, quantity: Number(line.quantity) || 0, nutrition: nutritionOf(store, { ...line, portion }) };
    // Lines without a product get no entry; the per-portion route turns that absence into null.
    if (line.productId !== '') ids[key] = line.productId;
  }
  return { schedule, ids };
}

/** Consultants write diets in the editor: create in three states, update their own, read the per-portion schedule. */
export const dietCreateFeature: SandboxFeature = {
  name: 'diet_create',
  seed(store) {
    store.collections[UPLOADS] = new Map<string, Buffer>();
    store.collections[LINE_IDS] = new Map<number, Record<string, string>>();
  },
  routes(app, ctx) {
    const { store } = ctx;
    const uploads = () => store.collection<Map<string, Buffer>>(UPLOADS);
    const lineIds = () => store.collection<Map<number, Record<string, string>>>(LINE_IDS);
    const diets = () => store.collection<SandboxDiet[]>(DIETS);
    // The time in the name gives a later cover a different address from the one before it.
    const storeCover = (id: number, data: Buffer) => {
      const file = `created_${id}_${Date.now()}.jpg`;
      uploads().set(file, data);
      return `diets/created/${file}`;
    };

    app.post('/api/diets/create/:state', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const state = STATES[(request.params as { state: string }).state];
      if (!state) return reply.code(404).send({ message: 'Not found' });
      if (user.role !== 'consultant') return reply.code(403).send({ message: 'This action is unauthorized.' });
      const parts = readMultipart(request);
      const errors: Record<string, string[]> = {};
      // Notes the error and still returns a string, so the checks go on and one answer can name
      // all the missing fields.
      const required = (name: string) => {
        const value = textOf(parts, name);
        if (value === undefined || value.trim() === '') errors[name] = [`The ${name} field is required.`];
        return value ?? '';
      };
      const name = required('name');
      const duration = Number(required('duration'));
      // A missing duration becomes 0 through Number(""); the first test keeps its "required"
      // message from being overwritten.
      if (!errors.duration && ![7, 14, 21].includes(duration)) errors.duration = ['The duration must be 7, 14 or 21.'];
      const image = parts.find((p) => p.name === 'image' && p.filename !== undefined && p.data.length > 0);
      if (!image) errors.image = ['The image field is required.'];
      // Nothing has been stored up to here. Later code relies on this exit when it reads the image
      // without a check.
      if (Object.keys(errors).length > 0) return validationError(reply, 'The given data was invalid.', errors);

      const list = diets();
      const id = store.nextId(list);
      // A name that leaves an empty slug falls back to the id. A slug already taken gets the id
      // appended: a second "keto" with id 31 becomes "keto-31".
      const base = slugify(name) || `dieta-${id}`;
      const slug = list.some((d) => d.slug === base) ? `${base}-${id}` : base;
      const { schedule, ids } = scheduleOf(store, linesOf(parts) ?? new Map());
      // Only "1" counts as true; on create a missing flag is stored as false, while an update
      // leaves it as it was.
      const flag = (key: string) => textOf(parts, `type[${key}]`) === '1';
      const authorSlug = slugOf(user);
      const diet: SandboxDiet = {
        id,
        slug,
        name,
        image: storeCover(id, image!.data),
        duration,
        state,
        type: { light: flag('light'), veg: flag('veg'), carb: flag('carb'), meat: flag('meat') },
        description: textOf(parts, 'description_md') ?? '',
        authorSlug,
        schedule,
        likes: [],
        favorites: [],
        chosen: 0,
        views: 0,
        comments: 0,
        createdAt: new Date().toISOString(),
      };
      // Put in front, so the newest diet comes first wherever the list is shown in stored order.
      list.unshift(diet);
      lineIds().set(id, ids);
      return reply.code(201).send({ id });
    });

    app.post('/api/diets/update/:state/:id', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const params = request.params as { state: string; id: string };
      const state = STATES[params.state];
      const diet = diets().find((d) => String(d.id) === params.id);
      if (!state || !diet) return reply.code(404).send({ message: 'Not found' });
      const author = store.collection<SandboxAuthor[]>(FEED_AUTHORS).find((a) => a.slug === diet.authorSlug);
      // Access is refused only if both tests fail: the author record belongs to another user, or
      // is not found, and the diet's slug is not the user's own.
      if (author?.userId !== user.id && diet.authorSlug !== slugOf(user)) return reply.code(403).send({ message: 'This action is unauthorized.' });
      const parts = readMultipart(request);
      // The state comes from the URL and is set on each update; the form fields below change only
      // when they are sent. A duration other than 7, 14 or 21 is passed over without an error.
      diet.state = state;
      const name = textOf(parts, 'name');
      if (name !== undefined) diet.name = name;
      const description = textOf(parts, 'description_md');
      if (description !== undefined) diet.description = description;
      const duration = textOf(parts, 'duration');
      if (duration !== undefined && [7, 14, 21].includes(Number(duration))) diet.duration = Number(duration);
      for (const key of ['light', 'veg', 'carb', 'meat'] as const) {
        const value = textOf(parts, `type[${key}]`);
        if (value !== undefined) diet.type[key] = value === '1';
      }
      const lines = linesOf(parts);
      if (lines) {
        const { schedule, ids } = scheduleOf(store, lines);
        diet.schedule = schedule;
        lineIds().set(diet.id, ids);
      }
      const image = parts.find((p) => p.name === 'image' && p.filename !== undefined && p.data.length > 0);
      if (image) diet.image = storeCover(diet.id, image.data);
      return { message: 'ok' };
    });

    app.get('/api/diets/show/:id/per_portion_nutritions', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const diet = diets().find((d) => String(d.id) === (request.params as { id: string }).id);
      if (!diet) return reply.code(404).send({ message: 'Not found' });
      // Diets that were not saved through these routes have no map, so their lines all answer with
      // a null product id.
      const ids = lineIds().get(diet.id) ?? {};
      const answer: Record<string, Record<string, Record<string, unknown>>> = {};
      for (const [d, meals] of Object.entries(diet.schedule)) {
        for (const [m, items] of Object.entries(meals)) {
          for (const [p, line] of Object.entries(items)) {
            const id = ids[`${d}.${m}.${p}`];
            // The line is copied before the id is added, which keeps the stored schedule free of
            // it.
            ((answer[d] ??= {})[m] ??= {})[p] = { ...line, product_nutritional_value_id: id === undefined ? null : Number(id) };
          }
        }
      }
      return answer;
    });

    app.get('/storage/diets/created/:file', async (request, reply) => {
      const data = uploads().get((request.params as { file: string }).file);
      if (!data) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/jpeg').send(data);
    });
  },
};
