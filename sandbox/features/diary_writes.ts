/*
 * Fastify routes that change diary days kept in the sandbox's in-memory store. A client's request
 * passes through nested guards: ownOpenDay finds the day, ownMeal the meal in it, ownLine the line
 * in that meal. Each guard answers with an error itself or hands the live object on, and the
 * handler then edits that object in place. The consultant's comment does its own checks, because
 * it needs a finished day where the client needs an open one. Created portions and photos draw ids
 * from one module counter, which seed resets together with the recorded writes and the photo
 * store.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { validationError, type SandboxContext, type SandboxFeature } from '../feature';
import { readMultipart } from '../multipart';
import type { SandboxUser, Store } from '../store';
import { CHOSEN_PLANS } from './chat';
import { GLOSSARY, type SandboxGlossaryProduct } from './glossary';
import { DIARY_DAYS, type SandboxDiaryDay, type SandboxMeal, type SandboxNutrition, type SandboxPortion } from './diary_store';

/** What the write hooks report: the parsed fields of the last portion create and every uploaded file name. */
const DIARY_WRITES = 'diary.writes';
interface DiaryWrites {
  /**
   * Null until the first create request reaches its handler. It is replaced, not merged, and set
   * before validation, so a refused form shows up here too.
   */
  portionCreate: Record<string, string> | null;
  /**
   * Names as the client sent them, in upload order; repeats are kept.
   */
  uploads: string[];
}
/** Uploaded meal photos by stored name. */
const DIARY_PHOTOS = 'diary.photos';

/**
 * Only "pcs" changes the nutrition arithmetic; grams and milliliters are both taken as they are
 * against the values per 100.
 */
const UNITS = ['gr', 'milliliters', 'pcs'] as const;
/**
 * 24-hour time with seconds: "07:30:00" passes, while "7:30:00", "07:30" and "24:00:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
/**
 * Day states in which the client can write no more. The consultant's route depends on two of them,
 * "finished" and "last_day_finished".
 */
const CLOSED = ['finished', 'last_day_finished', 'commented', 'last_day_commented', 'reviewed_by_user'];
/**
 * Spellings accepted in the body of an update. The value is only checked; the state that gets
 * stored is worked out from the line itself and written in snake case.
 */
const PORTION_STATES = ['filledDiet', 'eatenFromDiet', 'eaten', 'eatenDeleted', 'eatenEdited', 'commented', 'reviewedByUser'];

/**
 * Shared by portions and photos, so an id is not used twice between them.
 */
let nextId = 500_001;
/**
 * Spread into a new object when used, so that no two lines share one nutrition object.
 */
const zero: SandboxNutrition = { energy: 0, proteins: 0, fats: 0, carbohydrates: 0 };

/** What a line adds to the day: a glossary product's values for its amount; nothing for a free name. */
function nutritionFor(store: Store, productId: number | null, unit: string, quantity: number): SandboxNutrition {
  const product = productId === null ? undefined : (store.collection<SandboxGlossaryProduct[]>(GLOSSARY) ?? []).find((p) => p.id === productId);
  if (!product) return { ...zero };
  // Pieces become grams through the product's portion, or 100 when that is 0. With a portion of 60
  // and 155 energy per 100, 2 pieces are 120 g, and 155 * 120 / 100 gives 186. The values in
  // per100 must stand in the order energy, proteins, fats, carbohydrates, since the next step
  // unpacks them by position.
  const grams = unit === 'pcs' ? quantity * (product.portion || 100) : quantity;
  const [energy, proteins, fats, carbohydrates] = product.per100.map((value) => Math.round(((value * grams) / 100) * 10) / 10) as [number, number, number, number];
  return { energy, proteins, fats, carbohydrates };
}

/**
 * Creates the record on first use and puts it in the store, so the handlers and the test hook work
 * on the same object even if the key was absent.
 */
function writes(store: Store): DiaryWrites {
  const found = store.collection<DiaryWrites | undefined>(DIARY_WRITES);
  if (found) return found;
  const fresh: DiaryWrites = { portionCreate: null, uploads: [] };
  store.collections[DIARY_WRITES] = fresh;
  return fresh;
}

/**
 * Accepts a number or a string of digits: 12 and "12" give 12, while "", "-1", "1.5", 1.5 and
 * anything above the safe integer range give null. Zero passes, so callers that need a positive
 * amount test for it themselves.
 */
const wholeOf = (value: unknown): number | null => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number >= 0 ? number : null;
};

/**
 * True when the day's number within the chosen plan equals the plan's duration: day 7 of a 7-day
 * plan. A day without a plan, or whose order is not found, is not a last day.
 */
const isLastPlanDay = (store: Store, day: SandboxDiaryDay) => {
  if (day.chosenPlanId === null || day.dayOfChosenPlan === null) return false;
  const order = (store.collection<{ id: number; plan: Record<string, unknown> }[]>(CHOSEN_PLANS) ?? []).find((o) => o.id === day.chosenPlanId);
  return order !== undefined && Number(order.plan.duration ?? 0) === day.dayOfChosenPlan;
};

function routes(app: FastifyInstance, ctx: SandboxContext) {
  const { store } = ctx;
  const days = () => store.collection<SandboxDiaryDay[]>(DIARY_DAYS) ?? [];

  // Runs only after the guards have passed. What it returns becomes the answer, and the day it
  // gets is the stored object, so assignments to it persist.
  type Handler = (day: SandboxDiaryDay, request: FastifyRequest, reply: FastifyReply, user: SandboxUser) => unknown;
  /** The client's own open day of ":id": 403 for anyone else's day, 409 once it is finished or commented. */
  const ownOpenDay = (handler: Handler) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const day = days().find((d) => d.id === Number((request.params as { id: string }).id));
    // The order of the checks decides the answer: a missing day gives 404, someone else's day
    // gives 403 even when it is closed, and only the owner can see 409.
    if (!day) return reply.code(404).send({ message: 'Not found' });
    if (day.clientId !== user.id) return reply.code(403).send({ message: 'This action is unauthorized.' });
    if (CLOSED.includes(day.state)) return reply.code(409).send({ message: 'Дневник за этот день уже закрыт' });
    return handler(day, request, reply, user);
  };
  /** A meal of ":meal" (1 to 5) of the day. */
  const ownMeal = (handler: (meal: SandboxMeal, day: SandboxDiaryDay, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    ownOpenDay((day, request, reply) => {
      // Text that is not a number becomes NaN, which equals no type_no, so it ends in the 404
      // below.
      const number = Number((request.params as { meal: string }).meal);
      const meal = day.meals.find((m) => m.type_no === number);
      if (!meal) return reply.code(404).send({ message: 'Not found' });
      return handler(meal, day, request, reply);
    });
  /** A line of ":portion" of the meal. */
  const ownLine = (handler: (line: SandboxPortion, meal: SandboxMeal, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    ownMeal((meal, _day, request, reply) => {
      // Searched in this meal only: a line id that belongs to another meal gives 404.
      const line = meal.portions.find((p) => p.id === Number((request.params as { portion: string }).portion));
      if (!line) return reply.code(404).send({ message: 'Not found' });
      return handler(line, meal, request, reply);
    });
  const ok = { message: 'ok' };
  // A missing, primitive or raw body becomes an empty object, so handlers can read fields freely
  // and let their own checks refuse undefined values.
  const jsonBody = (request: FastifyRequest) => (request.body && typeof request.body === 'object' && !Buffer.isBuffer(request.body) ? (request.body as Record<string, unknown>) : {});

  app.post(
    '/api/diary/:id/meals/:meal/portion/create',
    ownMeal((meal, _day, request, reply) => {
      const fields: Record<string, string> = {};
      // File parts are skipped, and when a name is sent twice the last value wins.
      for (const part of readMultipart(request)) if (part.filename === undefined) fields[part.name] = part.data.toString('utf8');
      writes(store).portionCreate = fields;
      const quantity = wholeOf(fields.quantity);
      const unit = UNITS.find((u) => u === fields.portion);
      // Null has two sources here: the field is absent, which means a free name, or it is present
      // but malformed. The condition below looks at the raw field again to refuse only the second.
      const productId = fields.product_nutritional_value_id === undefined ? null : wholeOf(fields.product_nutritional_value_id);
      if (!fields.product_name || quantity === null || quantity === 0 || !unit || (fields.product_nutritional_value_id !== undefined && productId === null)) {
        return validationError(reply, 'The given data was invalid.', { product_name: ['Название, единица и количество обязательны.'] });
      }
      meal.portions.push({
        id: nextId++,
        product_nutritional_value_id: productId,
        product_name: fields.product_name,
        quantity,
        portion: unit,
        from_diet: false,
        state: 'eaten',
        nutrition: nutritionFor(store, productId, unit, quantity),
      });
      return reply.code(201).send(ok);
    }),
  );
  app.put(
    '/api/diary/:id/meals/:meal/portions/:portion/update',
    ownLine((line, _meal, request, reply) => {
      const body = jsonBody(request);
      const quantity = wholeOf(body.quantity);
      const unit = UNITS.find((u) => u === body.portion);
      // In JSON an explicit null marks a free name. Leaving the property out also ends as null
      // here, but the check below refuses it because the raw value is not null.
      const productId = body.product_nutritional_value_id === null ? null : wholeOf(body.product_nutritional_value_id);
      if (typeof body.product_name !== 'string' || body.product_name === '' || quantity === null || quantity === 0 || !unit || (body.product_nutritional_value_id !== null && productId === null) || !PORTION_STATES.includes(String(body.state))) {
        return validationError(reply, 'The given data was invalid.', { product_name: ['Название, единица, количество и состояние обязательны.'] });
      }
      // Edits the stored line in place, so its id and from_diet survive. Only "eaten" turns into
      // "eaten_edited"; a diet line keeps its state. Nutrition is computed again because product,
      // unit or amount may have changed.
      Object.assign(line, {
        product_name: body.product_name,
        quantity,
        portion: unit,
        product_nutritional_value_id: productId,
        state: line.state === 'eaten' ? 'eaten_edited' : line.state,
        nutrition: nutritionFor(store, productId, unit, quantity),
      });
      return ok;
    }),
  );
  app.delete(
    '/api/diary/:id/meals/:meal/portions/:portion/delete',
    ownLine((line, meal) => {
      // A diet line stays as removed, so it can be restored; an own line goes.
      if (line.from_diet) line.state = 'eaten_deleted';
      else meal.portions.splice(meal.portions.indexOf(line), 1);
      return ok;
    }),
  );
  // Builds a handler that moves a diet line from one of the given states to another. Own lines and
  // lines in another state get 409, so marking the same line eaten twice fails the second time.
  const stateChange = (from: string[], to: string) =>
    ownLine((line, _meal, _request, reply) => {
      if (!line.from_diet || !from.includes(line.state)) return reply.code(409).send({ message: 'Нельзя изменить это блюдо' });
      line.state = to;
      return ok;
    });
  app.post('/api/diary/:id/meals/:meal/:portion/mark_eaten', stateChange(['filled_diet'], 'eaten_from_diet'));
  app.post('/api/diary/:id/meals/:meal/:portion/unmark_eaten', stateChange(['eaten_from_diet'], 'filled_diet'));
  // A removed line comes back as not eaten, even if it had been marked eaten before its removal.
  app.post('/api/diary/:id/meals/:meal/portions/:portion/restore', stateChange(['eaten_deleted'], 'filled_diet'));

  app.post(
    '/api/diary/:id/meals/:meal/time/fill',
    ownMeal((meal, _day, request, reply) => {
      const time = jsonBody(request).time;
      if (typeof time !== 'string' || !TIME.test(time)) return validationError(reply, 'Неверное время', { time: ['Неверное время'] });
      meal.time = time;
      return ok;
    }),
  );
  // The key serves as path segment, body field and meal property at once. Only whole numbers from
  // 0 to 5 pass; the string "3" is refused.
  for (const key of ['satiety', 'mood'] as const) {
    app.post(
      `/api/diary/:id/meals/:meal/${key}/fill`,
      ownMeal((meal, _day, request, reply) => {
        const value = jsonBody(request)[key];
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 5) return validationError(reply, 'Неверное значение', { [key]: ['От 0 до 5'] });
        meal[key] = value;
        return ok;
      }),
    );
  }
  app.post(
    '/api/diary/:id/meals/:meal/photo/upload',
    ownMeal((meal, _day, request, reply) => {
      const file = readMultipart(request).find((part) => part.name === 'photo' && part.filename !== undefined);
      if (!file) return validationError(reply, 'Фото обязательно', { photo: ['Фото обязательно'] });
      writes(store).uploads.push(file.filename!);
      const id = nextId++;
      // Stored under a name of our own: the sent name is only recorded.
      const path = `diary/uploads/meal_${id}.jpg`;
      // The path is both the key here and the photo's path in the meal. The download route below
      // rebuilds the same key from the file name, so the two must change together.
      store.collection<Record<string, { type: string; data: Buffer }>>(DIARY_PHOTOS)[path] = { type: file.contentType ?? 'image/jpeg', data: file.data };
      meal.photos.push({ id, original_name: file.filename!, path, size: file.data.length });
      return reply.code(201).send(ok);
    }),
  );
  app.delete(
    '/api/diary/:id/meals/:meal/photo/:photo/delete',
    ownMeal((meal, _day, request, reply) => {
      const index = meal.photos.findIndex((p) => p.id === Number((request.params as { photo: string }).photo));
      if (index < 0) return reply.code(404).send({ message: 'Not found' });
      meal.photos.splice(index, 1);
      return ok;
    }),
  );
  // Each entry holds the path segment, the body key and the day's field; the last two differ for
  // wakeUp, which is stored as wakeup.
  for (const [path, key, field] of [
    ['wakeUp', 'wakeUp', 'wakeup'],
    ['retire', 'retire', 'retire'],
  ] as const) {
    app.post(
      `/api/diary/:id/${path}/fill`,
      ownOpenDay((day, request, reply) => {
        const time = jsonBody(request)[key];
        if (typeof time !== 'string' || !TIME.test(time)) return validationError(reply, 'Неверное время', { [key]: ['Неверное время'] });
        day[field] = time;
        return ok;
      }),
    );
  }
  app.post(
    '/api/diary/:id/finishDay',
    ownOpenDay((day, request, reply) => {
      const body = jsonBody(request);
      // Everything is checked before the first assignment, so a refused request leaves the day
      // untouched. Undefined and null both mean "keep what the day already has".
      for (const key of ['wakeUp', 'retire'] as const) {
        const value = body[key];
        if (value !== undefined && value !== null && (typeof value !== 'string' || !TIME.test(value))) return validationError(reply, 'Неверное время', { [key]: ['Неверное время'] });
      }
      if (body.comment !== undefined && body.comment !== null && typeof body.comment !== 'string') return validationError(reply, 'Неверный комментарий', { comment: ['Текст'] });
      if (typeof body.wakeUp === 'string') day.wakeup = body.wakeUp;
      if (typeof body.retire === 'string') day.retire = body.retire;
      if (typeof body.comment === 'string') day.comment = body.comment;
      // Closes the day: both states are in CLOSED, so ownOpenDay answers 409 to the client's later
      // writes.
      day.state = isLastPlanDay(store, day) ? 'last_day_finished' : 'finished';
      return ok;
    }),
  );
  app.post('/api/diary/:id/consultant/comment', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const day = days().find((d) => d.id === Number((request.params as { id: string }).id));
    if (!day) return reply.code(404).send({ message: 'Not found' });
    if (day.consultantId !== user.id) return reply.code(403).send({ message: 'This action is unauthorized.' });
    // Leaving this pair of states at the end makes a second comment on the same day answer 409.
    if (day.state !== 'finished' && day.state !== 'last_day_finished') return reply.code(409).send({ message: 'День ещё не закончен или уже прокомментирован' });
    const body = jsonBody(request);
    // Meals come as an object whose keys are ignored, portions as an array. Null marks a wrong
    // shape and is refused below; an empty object or array passes, as there is nothing in it to
    // fail the check.
    const meals = body.meals && typeof body.meals === 'object' && !Array.isArray(body.meals) ? (body.meals as Record<string, { comment?: unknown; type_no?: unknown }>) : null;
    const portions = Array.isArray(body.portions) ? (body.portions as { comment?: unknown; id?: unknown }[]) : null;
    const long = (text: unknown): text is string => typeof text === 'string' && text.length >= 3;
    if (!long(body.comment) || !meals || !portions || !Object.values(meals).every((m) => long(m.comment) && wholeOf(m.type_no) !== null) || !portions.every((p) => long(p.comment) && wholeOf(p.id) !== null)) {
      return validationError(reply, 'The given data was invalid.', { comment: ['Минимум 3 символа'] });
    }
    day.review = {
      dayComment: body.comment,
      mealsComments: Object.values(meals).map((m) => ({ comment: String(m.comment), typeNo: Number(m.type_no) })),
      portionsComments: portions.map((p) => ({ id: Number(p.id), comment: String(p.comment) })),
    };
    // Keeps the last-day mark through the change: "last_day_finished" becomes
    // "last_day_commented".
    day.state = day.state === 'last_day_finished' ? 'last_day_commented' : 'commented';
    return ok;
  });

  app.get('/storage/diary/uploads/:file', async (request, reply) => {
    const photo = store.collection<Record<string, { type: string; data: Buffer }>>(DIARY_PHOTOS)[`diary/uploads/${(request.params as { file: string }).file}`];
    if (!photo) return reply.code(404).send({ message: 'Not found' });
    return reply.type(photo.type).send(photo.data);
  });

  // Registration stops here outside test mode, so ordinary routes must stand above this line and
  // test hooks below it.
  if (!ctx.testMode) return;
  /** The parsed fields of the last portion create and the file names of the uploads so far. */
  app.get('/__test/diary/writes', async () => writes(store));
}

/** The client's and the consultant's writes to diary days. */
export const diaryWritesFeature: SandboxFeature = {
  name: 'diary-writes',
  seed(store) {
    // Starting over gives the same ids after every seed: the first portion or photo gets 500001.
    nextId = 500_001;
    store.collections[DIARY_WRITES] = { portionCreate: null, uploads: [] } satisfies DiaryWrites;
    store.collections[DIARY_PHOTOS] = {};
  },
  routes,
};
