/*
 * Turns a consultant's multipart form into a published plan and keeps its image in memory. The
 * form is read and checked in full first, with the problems gathered by field name, and nothing is
 * stored unless that collection stays empty. The image bytes then go into a Map under a generated
 * file name, the plan refers to that name, and a second route serves the bytes back.
 */
import { validationError, type SandboxFeature } from '../feature';
import { readMultipart, type MultipartPart } from '../multipart';
import { slugOf } from './feed';
import { PLANS, type SandboxPlan } from './plans';

const UPLOADS = 'plans.created.uploads';

/** The text of a form field, or undefined when the form has none of that name. */
export const textOf = (parts: MultipartPart[], name: string) => {
  // A file part with the same name does not count, and the first text part wins. An empty field
  // gives an empty string, which callers can tell from a missing one.
  const part = parts.find((p) => p.name === name && p.filename === undefined);
  return part ? part.data.toString('utf8') : undefined;
};

/** Items sent as "K[items][i]" parts, in the order sent. */
const itemsOf = (parts: MultipartPart[], key: string) =>
  parts.filter((p) => p.filename === undefined && p.name.startsWith(`${key}[items][`)).map((p) => p.data.toString('utf8'));

/**
 * The soft and hard signs map to an empty string, which slugify keeps by using ?? instead of ||:
 * "письмо" gives "pismo", where || would let the sign through and end in "pis-mo". Characters
 * outside the table pass unchanged, and runs of anything but a-z and 0-9 become one hyphen, so "Щи
 * & борщ" gives "shchi-borshch".
 */
const translit: Record<string, string> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y', к: 'k', л: 'l', м: 'm', н: 'n', о: 'o', п: 'p',
  р: 'r', с: 's', т: 't', у: 'u', ф: 'f', х: 'h', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'shch', ы: 'y', э: 'e', ю: 'yu', я: 'ya', ь: '', ъ: '',
};
/** A Latin slug of a Russian name. */
export const slugify = (name: string) =>
  [...name.toLowerCase()]
    .map((c) => translit[c] ?? c)
    .join('')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/** Consultants publish paid plans from the editor. */
export const planCreateFeature: SandboxFeature = {
  name: 'plan_create',
  seed(store) {
    // A new Map on each seeding, so earlier uploads are gone afterwards.
    store.collections[UPLOADS] = new Map<string, Buffer>();
  },
  routes(app, ctx) {
    const { store } = ctx;
    // Looked up on each use, because a Map captured when the routes were registered would be stale
    // once seed puts in another.
    const uploads = () => store.collection<Map<string, Buffer>>(UPLOADS);

    app.post('/api/plans/create/published', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      // Decided before the form is read, so a user with another role gets 403 whatever was sent.
      if (user.role !== 'consultant') return reply.code(403).send({ message: 'This action is unauthorized.' });
      const parts = readMultipart(request);
      const errors: Record<string, string[]> = {};
      // Records the error but still returns a string, so checking goes on and the client learns of
      // all bad fields in one answer.
      const required = (name: string) => {
        const value = textOf(parts, name);
        if (value === undefined || value.trim() === '') errors[name] = [`The ${name} field is required.`];
        return value ?? '';
      };
      const name = required('name');
      const duration = required('duration');
      const description = required('description_md');
      // An image part without a file name or without bytes counts as missing.
      const image = parts.find((p) => p.name === 'image' && p.filename !== undefined && p.data.length > 0);
      if (!image) errors.image = ['The image field is required.'];
      const count = Number(textOf(parts, 'packets_count'));
      // A missing count becomes NaN and an empty one 0, so both land here.
      if (count !== 1 && count !== 3) errors.packets_count = ['The packets count must be 1 or 3.'];
      const options: SandboxPlan['options'] = [];
      // With an invalid count the first packet is still checked, so its errors are reported
      // together with the count's.
      for (let n = 1; n <= (count === 3 ? 3 : 1); n += 1) {
        const key = `packet${n}_options`;
        const short = textOf(parts, `${key}[short]`) ?? '';
        const optionDescription = textOf(parts, `${key}[description_md]`) ?? '';
        const price = Number(textOf(parts, `${key}[price]`));
        const items = itemsOf(parts, key);
        if (short === '') errors[`${key}.short`] = ['The title is required.'];
        if (optionDescription === '') errors[`${key}.description_md`] = ['The description is required.'];
        if (items.length === 0) errors[`${key}.items`] = ['At least one item is required.'];
        // A missing price is NaN and an empty one is 0, so both fail; exactly 1200 passes.
        if (!Number.isFinite(price) || price < 1200) errors[`${key}.price`] = ['The price must be at least 1200.'];
        options.push({ items, price, short, description: optionDescription });
      }
      // The gate before any write. Past it the image is known to exist, which the non-null
      // assertion below relies on.
      if (Object.keys(errors).length > 0) return validationError(reply, 'The given data was invalid.', errors);

      const plans = store.collection<SandboxPlan[]>(PLANS);
      const id = store.nextId(plans);
      // A name without usable characters, such as "!!!", gives an empty slug, so the id stands in.
      const base = slugify(name) || `plan-${id}`;
      // A slug already taken gets the id added: a second "detoks" with id 12 becomes "detoks-12".
      const slug = plans.some((p) => p.slug === base) ? `${base}-${id}` : base;
      const file = `plan_${id}_${Date.now()}.jpg`;
      // The Map key, the plan's image path and the file route have to agree on this name. The path
      // starts at plans/created, and the route serves it below /storage.
      uploads().set(file, image!.data);
      // Just the text "1" sets a flag; "true" or a missing field leaves it false.
      const flag = (key: string) => textOf(parts, `type[${key}]`) === '1';
      const plan: SandboxPlan = {
        id,
        slug,
        name,
        image: `plans/created/${file}`,
        duration: Number(duration),
        state: 'active',
        type: { fit: flag('fit'), slim: flag('slim'), behavior: flag('behavior'), wellness: flag('wellness') },
        description,
        authorSlug: slugOf(user),
        options,
        likes: [],
        favorites: [],
        views: 0,
        comments: 0,
      };
      // Put at the front, so the new plan comes first wherever stored order is kept.
      plans.unshift(plan);
      return reply.code(201).send({ id, slug, name, state: 'active' });
    });

    app.get('/storage/plans/created/:file', async (request, reply) => {
      const data = uploads().get((request.params as { file: string }).file);
      if (!data) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/jpeg').send(data);
    });
  },
};
