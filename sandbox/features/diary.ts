/*
 * Serves a client's food diary with generated data: days with meals and portions, nutrition
 * totals, a consultant's review and a diet calendar. A request for a date up to today goes through
 * dayOf, which looks for a stored record and otherwise builds one from the diet and plan running
 * on that date, then keeps it. Later dates are answered on the fly and not stored. A stored day is
 * a snapshot, so the test hooks that change the zone, plan or diet have to run before the affected
 * days are first requested. Records live in the shared day list of the store, while ids come from
 * a module-level counter that seeding resets.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { validationError, type SandboxContext, type SandboxFeature } from '../feature';
import type { SandboxUser, Store } from '../store';
import { CHOSEN_PLANS } from './chat';
import { CONSULTATION_ORDERS } from './consultations';
import { CHOSEN_DIETS, DIETS, sandboxToday, type SandboxChosenDiet, type SandboxDiet, type SandboxDietLine } from './diets';
import { DIARY_DAYS, type SandboxDiaryDay, type SandboxMeal, type SandboxNutrition, type SandboxPortion } from './diary_store';

/** The time zone whose calendar decides "today" for the demo client (the machine's when unset). */
const DIARY_ZONE = 'diary.zone';
/** The demo client's running plan order (the first order stays for the deal flows). */
export const DEMO_RUNNING_ORDER_ID = 2;
/**
 * User id that the settings and diet test hooks act on; the ordinary routes take the id from the
 * signed-in user instead.
 */
const DEMO_CLIENT = 1;
const SETTINGS = 'settings.byUser';

/**
 * The same target is reported for every day and client; nutritionOf hands out a copy so that this
 * object stays unchanged.
 */
const RECOMMENDATION: SandboxNutrition = { energy: 2000, proteins: 75, fats: 67, carbohydrates: 250 };
/** Lines that count as eaten in the day's totals. */
const EATEN = ['eaten_from_diet', 'eaten', 'eaten_edited', 'commented', 'reviewed_by_user'];

/**
 * The part of a plan order that the diary reads or writes. The rows belong to the shared order
 * list, so a row pushed here is visible to whatever else reads that list.
 */
interface OrderRow {
  id: number;
  /**
   * May carry a time part after the date; runningPlan cuts it to the first ten characters before
   * counting days.
   */
  start_date: string;
  last_state: string;
  chat_id: string;
  consultant_id: number;
  client_id: number;
  /**
   * Loosely typed, so name and duration are converted with defaults where they are read; a plan
   * without a duration counts as 0 days and never runs.
   */
  plan: Record<string, unknown>;
  option_type: string;
  complaints: string[];
  created_at?: string;
}

/**
 * Checks the shape only; a value such as 2024-13-01 passes here and is caught by the NaN test on
 * dayMs.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const dayMs = (date: string) => Date.parse(`${date}T00:00:00Z`);
/**
 * Works in UTC, where a day is always 86,400,000 ms, so clock changes can't shift the result:
 * 2024-02-28 plus 2 gives 2024-03-01. Negative counts go back.
 */
const addDays = (date: string, days: number) => new Date(dayMs(date) + days * 86_400_000).toISOString().slice(0, 10);
/**
 * Signed: positive when "to" is the later date, 0 for the same day.
 */
const daysBetween = (from: string, to: string) => Math.round((dayMs(to) - dayMs(from)) / 86_400_000);

/** Today's date in the demo client's zone. */
export function diaryToday(store: Store, now = new Date()): string {
  const zone = store.collection<string | undefined>(DIARY_ZONE);
  if (!zone) return sandboxToday(now);
  // The en-CA locale writes dates as yyyy-MM-dd, the form that the string comparisons and dayMs
  // depend on.
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/**
 * Returns the live array, not a copy: dayOf pushes into it and the view route changes a record in
 * place.
 */
const days = (store: Store) => store.collection<SandboxDiaryDay[]>(DIARY_DAYS);
/**
 * One sequence serves generated days, meals, portions and photos, so an id isn't reused between
 * these kinds until seeding resets the counter.
 */
let nextId = 1;
const id = () => nextId++;

/** Own lines, with their values per 100 g or per piece. */
const own = {
  coffee: { name: 'Кофе с молоком', portion: 'milliliters' as const, quantity: 200, per100: { energy: 58, proteins: 2.9, fats: 3.2, carbohydrates: 4.7 } },
  nuts: { name: 'Грецкие орехи', portion: 'gr' as const, quantity: 30, per100: { energy: 654, proteins: 15.2, fats: 65.2, carbohydrates: 7 } },
  bread: { name: 'Хлеб цельнозерновой', portion: 'gr' as const, quantity: 40, per100: { energy: 247, proteins: 13, fats: 3.4, carbohydrates: 41 } },
};

const scale = (values: SandboxNutrition, factor: number): SandboxNutrition => ({
  energy: values.energy * factor,
  proteins: values.proteins * factor,
  fats: values.fats * factor,
  carbohydrates: values.carbohydrates * factor,
});

/**
 * Quantity may override the product's default. Values are per 100 units, so 20 g of nuts at 654
 * gives a factor of 0.2 and 130.8 energy.
 */
function ownLine(product: (typeof own)[keyof typeof own], state: string, quantity = product.quantity): SandboxPortion {
  return { id: id(), product_nutritional_value_id: null, product_name: product.name, quantity, portion: product.portion, from_diet: false, state, nutrition: scale(product.per100, quantity / 100) };
}

/**
 * The diet line's nutrition is taken as the value of the whole line and isn't scaled by quantity.
 * It is copied so that a diary record doesn't share the object with the diet.
 */
function dietLine(line: SandboxDietLine, state: string): SandboxPortion {
  return { id: id(), product_nutritional_value_id: null, product_name: line.name, quantity: Number(line.quantity), portion: line.portion, from_diet: true, state, nutrition: { ...line.nutrition } };
}

const TIMES = ['08:00:00', '11:00:00', '14:00:00', '17:00:00', '20:00:00'];

/** Five meals: the diet's lines (the first of each eaten, meal 3's last one removed), own lines, times and ratings. */
function meals(diet: SandboxDiet | undefined, dietDay: number | null, started: boolean): SandboxMeal[] {
  return [1, 2, 3, 4, 5].map((typeNo) => {
    // Without a diet, or when the diet has no lines for this day and meal, the schedule is empty
    // and the meal holds at most its own line.
    const schedule = diet && dietDay !== null ? Object.values(diet.schedule[String(dietDay)]?.[String(typeNo)] ?? {}) : [];
    // The order of the tests matters: in meal 3 the removed state is checked before the first-line
    // state, so a single line there ends up removed, not eaten. On a day that isn't started each
    // line stays merely planned.
    const portions = schedule.map((line, index) =>
      dietLine(line, !started ? 'filled_diet' : typeNo === 3 && index === schedule.length - 1 ? 'eaten_deleted' : index === 0 ? 'eaten_from_diet' : 'filled_diet'),
    );
    if (started && typeNo === 2) portions.push(ownLine(own.coffee, 'eaten'));
    if (started && typeNo === 4) portions.push(ownLine(own.nuts, 'eaten_edited', 20));
    if (started && typeNo === 3) portions.push(ownLine(own.bread, 'eaten'));
    // Ratings run from 1 to 4, with 0 for unrated: meals 1 to 5 get satiety 2, 3, 4, 1, 2 and mood
    // 3, 4, 1, 2, 3.
    return {
      id: id(),
      time: started ? TIMES[typeNo - 1]! : '00:00:00',
      type_no: typeNo,
      satiety: started ? (typeNo % 4) + 1 : 0,
      mood: started ? ((typeNo + 1) % 4) + 1 : 0,
      portions,
      photos: started && typeNo === 1 ? [{ id: id(), original_name: 'breakfast.jpg', path: 'diary/breakfast.svg', size: 2048 }] : [],
    };
  });
}

/**
 * Finds the first diet of the client, in list order, whose span covers the date; null when there
 * is none. Entries that are neither started nor inited, have no diet id or point to an unknown
 * diet are passed over.
 */
function runningDiet(store: Store, clientId: number, date: string): { entry: SandboxChosenDiet; diet: SandboxDiet; day: number } | null {
  const entries = store.collection<SandboxChosenDiet[]>(CHOSEN_DIETS) ?? [];
  for (const entry of entries) {
    if (entry.userId !== clientId || (entry.state !== 'started' && entry.state !== 'inited') || entry.dietId === null) continue;
    const diet = store.collection<SandboxDiet[]>(DIETS).find((d) => d.id === entry.dietId);
    if (!diet) continue;
    // Day numbers start at 1: with a start on 2024-03-01, the date 2024-03-03 is day 3, and a
    // 7-day diet last covers 2024-03-07.
    const day = daysBetween(entry.startDate, date) + 1;
    if (day >= 1 && day <= diet.duration) return { entry, diet, day };
  }
  return null;
}

/**
 * The fallback array is not stored, so pushing into it would be lost; addRunningOrder returns
 * early when the list is empty.
 */
const orders = (store: Store) => store.collection<OrderRow[]>(CHOSEN_PLANS) ?? [];

/**
 * Same 1-based counting as runningDiet, applied to orders in progress; the first matching order
 * wins.
 */
function runningPlan(store: Store, clientId: number, date: string): { order: OrderRow; day: number } | null {
  for (const order of orders(store)) {
    if (order.client_id !== clientId || order.last_state !== 'in_progress') continue;
    const day = daysBetween(order.start_date.slice(0, 10), date) + 1;
    if (day >= 1 && day <= Number(order.plan.duration ?? 0)) return { order, day };
  }
  return null;
}

/** The demo client's day of a date up to today, made the first time it is asked for. */
function dayOf(store: Store, clientId: number, date: string): SandboxDiaryDay {
  // A stored day is returned as it is, even if the diet, plan or today's date has changed since it
  // was made.
  const found = days(store).find((d) => d.clientId === clientId && d.date === date);
  if (found) return found;
  // Must not be negative, since it picks the state below; both callers therefore handle dates
  // after today themselves.
  const back = daysBetween(date, diaryToday(store));
  const diet = runningDiet(store, clientId, date);
  const plan = runningPlan(store, clientId, date);
  // Age decides the state: today is started, yesterday finished, two days ago commented, and three
  // or more days ago reviewed_by_user. A past day with neither diet nor plan stays init, while
  // today is started even without them.
  const state = !diet && !plan && back > 0 ? 'init' : ['started', 'finished', 'commented', 'reviewed_by_user'][Math.min(back, 3)]!;
  // Built before the record because the review further down refers to the id of the first
  // breakfast portion.
  const dayMeals = meals(diet?.diet, diet?.day ?? null, state !== 'init');
  const commented = state === 'commented' || state === 'reviewed_by_user';
  const day: SandboxDiaryDay = {
    id: id(),
    date,
    clientId,
    consultantId: plan ? plan.order.consultant_id : null,
    state,
    wakeup: state === 'init' ? null : '07:00:00',
    retire: state === 'started' || state === 'init' ? null : '23:00:00',
    comment: state === 'finished' ? 'Вечером хотелось сладкого, съела яблоко вместо печенья.' : '',
    hasChosenDiet: diet !== null,
    hasChosenPlan: plan !== null,
    chosenPlanId: plan?.order.id ?? null,
    dayOfChosenDiet: diet?.day ?? null,
    dayOfChosenPlan: plan?.day ?? null,
    chosenDiet: diet ? { id: diet.entry.id, state: diet.entry.state, diet: { id: diet.diet.id, duration: diet.diet.duration, name: diet.diet.name } } : null,
    meals: dayMeals,
    review: commented
      ? {
          dayComment: 'Хороший день: завтрак вовремя и достаточно воды. Добавьте овощей к ужину.',
          mealsComments: [{ comment: 'Кофе лучше без сахара.', typeNo: 2 }],
          portionsComments: dayMeals[0]!.portions[0] ? [{ id: dayMeals[0]!.portions[0].id, comment: 'Отличный выбор для завтрака.' }] : [],
        }
      : { dayComment: null, mealsComments: [], portionsComments: [] },
  };
  days(store).push(day);
  return day;
}

/**
 * The client's view of a day. Per-portion nutrition is stripped, since totals have their own
 * route, and the review is left out because the comments route returns it.
 */
export function diaryDayJson(day: SandboxDiaryDay) {
  return {
    id: day.id,
    date: day.date,
    wakeup: day.wakeup,
    retire: day.retire,
    closed: 0,
    comment: day.comment,
    state: { has_chosen_diet: day.hasChosenDiet, has_chosen_plan: day.hasChosenPlan, last_state: day.state },
    meals: day.meals.map((meal) => ({ ...meal, portions: meal.portions.map(({ nutrition: _nutrition, ...portion }) => portion) })),
    chosen_plan_id: day.chosenPlanId,
    day_of_chosen_diet: day.dayOfChosenDiet,
    chosen_diet: day.chosenDiet,
  };
}

/** A day as the calendar lists it: its state is the plain text. */
function calendarDiaryJson(day: SandboxDiaryDay) {
  return { id: day.id, date: day.date, state: day.state, chosen_plan_id: day.chosenPlanId };
}

/** The day's totals: what its eaten lines add up to. */
export function nutritionOf(day: SandboxDiaryDay) {
  // Planned and removed lines drop out here, so what remains is what was eaten.
  const lines = day.meals.flatMap((meal) => meal.portions).filter((line) => EATEN.includes(line.state));
  // Rounds to one decimal after adding, not per line. A started day without a diet has coffee 116,
  // nuts 130.8 and bread 98.8, which gives 345.6 energy.
  const sum = (key: keyof SandboxNutrition) => Math.round(lines.reduce((total, line) => total + line.nutrition[key], 0) * 10) / 10;
  return {
    dailyNutritionIntake: { energy: sum('energy'), proteins: sum('proteins'), fats: sum('fats'), carbohydrates: sum('carbohydrates') },
    dailyNutritionRecommendation: { ...RECOMMENDATION },
  };
}

/** A day after today: the running diet's day when there is one, else a day without a diet. */
function futureDayJson(store: Store, clientId: number, date: string) {
  const diet = runningDiet(store, clientId, date);
  const plan = runningPlan(store, clientId, date);
  // Has no id because nothing is stored; the real record is made once the date is no longer in the
  // future.
  return {
    date,
    state: { has_chosen_diet: diet !== null, has_chosen_plan: plan !== null, last_state: 'init' },
    meals: [],
    chosen_diet: diet ? { id: diet.entry.id, state: diet.entry.state, diet: { id: diet.diet.id, duration: diet.diet.duration, name: diet.diet.name } } : null,
    day_of_chosen_diet: diet?.day ?? null,
  };
}

/** The consultation cards' days, under their seeded ids: the consultant opens these. */
function consultationDays(store: Store): SandboxDiaryDay[] {
  const rows = store.collection<{ id: number; start_day: number; consultant_id: number; diaries: { id: number; state: string; day: number }[] }[]>(CONSULTATION_ORDERS) ?? [];
  const today = sandboxToday();
  // Flattens the orders into one list of days. The client id is null, so withDay opens these
  // records to their consultant alone.
  return rows.flatMap((order) =>
    order.diaries.map((row): SandboxDiaryDay => {
      const started = row.state !== 'init';
      const commented = ['commented', 'reviewed_by_user', 'last_day_commented'].includes(row.state);
      return {
        id: row.id,
        date: addDays(today, order.start_day + row.day),
        clientId: null,
        consultantId: order.consultant_id,
        state: row.state,
        wakeup: started ? '07:30:00' : null,
        retire: started && row.state !== 'started' ? '23:00:00' : null,
        comment: row.state === 'finished' ? 'Весь день чувствовала себя хорошо.' : '',
        hasChosenDiet: false,
        hasChosenPlan: true,
        chosenPlanId: null,
        dayOfChosenDiet: null,
        dayOfChosenPlan: row.day + 1,
        chosenDiet: null,
        meals: meals(undefined, null, started),
        review: commented ? { dayComment: 'Хорошо, продолжайте в том же духе.', mealsComments: [], portionsComments: [] } : { dayComment: null, mealsComments: [], portionsComments: [] },
      };
    }),
  );
}

function seed(store: Store) {
  // Has to come before consultationDays, whose meals already draw ids. Resetting the counter makes
  // the ids repeat from one seeding to the next.
  nextId = 90_001;
  // Replaces the whole list, so days generated on request are dropped and rebuilt when next asked
  // for.
  store.collections[DIARY_DAYS] = consultationDays(store);
}

/**
 * Gives the demo client a running plan order besides the first one (which stays for the
 * deal flows): a second open order would change what the plan and order tests see, so it
 * comes by a hook.
 */
function addRunningOrder(store: Store): void {
  const list = orders(store);
  const first = list[0];
  // Needs a first order to copy, and does nothing when the running order is already there, so
  // repeated calls don't add duplicates.
  if (!first || list.some((o) => o.id === DEMO_RUNNING_ORDER_ID)) return;
  // Three days back makes today day 4 of the plan, so the order counts as running only if the
  // copied plan lasts at least 4 days.
  const start = addDays(diaryToday(store), -3);
  // Older than the consultant's seeded active orders: it ends the consultations list.
  list.push({ ...structuredClone(first), id: DEMO_RUNNING_ORDER_ID, option_type: 'options2', start_date: `${start}T00:00:00.000000Z`, last_state: 'in_progress', complaints: [], created_at: new Date(Date.now() - 500 * 3_600_000).toISOString() });
}

const diaryPhoto = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#fff4e5"/><circle cx="120" cy="120" r="80" fill="#ffffff" stroke="#e0d2bd" stroke-width="6"/><circle cx="98" cy="108" r="22" fill="#f2c14e"/><rect x="118" y="118" width="44" height="30" rx="8" fill="#8bc34a"/></svg>`;

function routes(app: FastifyInstance, ctx: SandboxContext) {
  const { store } = ctx;
  // Wraps a handler so that it runs with a signed-in user. Otherwise the reply itself is returned,
  // which tells Fastify that the response is handled through it and not by the returned value.
  const authed = (handler: (user: SandboxUser, request: FastifyRequest, reply: FastifyReply) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return handler(user, request, reply);
  };
  /** The day of ":id", or a reply when it is missing or not the user's to see. */
  const withDay = (handler: (day: SandboxDiaryDay, user: SandboxUser, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    authed((user, request, reply) => {
      // A non-numeric id becomes NaN, which equals no record id, and so ends in the 404 below.
      const day = days(store).find((d) => d.id === Number((request.params as { id: string }).id));
      if (!day) return reply.code(404).send({ message: 'Not found' });
      // Both the day's client and its consultant pass; routes meant for one of them check again
      // themselves.
      if (day.clientId !== user.id && day.consultantId !== user.id) return reply.code(403).send({ message: 'This action is unauthorized.' });
      return handler(day, user, request, reply);
    });

  app.get(
    '/api/diary/index/:date',
    authed((user, request, reply) => {
      const { date } = request.params as { date: string };
      if (!DATE.test(date) || Number.isNaN(dayMs(date))) return validationError(reply, 'Неверная дата', { date: ['Неверная дата'] });
      // Plain string comparison orders dates correctly because both sides are yyyy-MM-dd. The
      // single day is wrapped in an array to match the shape of the other answer.
      if (date > diaryToday(store)) return [futureDayJson(store, user.id, date)];
      // The previous day is included only if it has already been made; it isn't created here. When
      // present it comes first, so the requested day is always the last element.
      const before = days(store).find((d) => d.clientId === user.id && d.date === addDays(date, -1));
      return [...(before ? [before] : []), dayOf(store, user.id, date)].map(diaryDayJson);
    }),
  );
  app.get('/api/diary/:id/show', withDay((day) => ({ diary: diaryDayJson(day) })));
  app.get('/api/diary/:id/dailyNutritionData', withDay((day) => nutritionOf(day)));
  app.get(
    '/api/chosen_plans/:cp/:id/comments/show',
    withDay((day, _user, request, reply) => {
      const order = orders(store).find((o) => o.id === Number((request.params as { cp: string }).cp));
      // The order in the path must be the one the day was made under. Days without a plan id,
      // including the consultation ones, therefore get a 404.
      if (!order || order.id !== day.chosenPlanId) return reply.code(404).send({ message: 'Not found' });
      return {
        planName: String(order.plan.name ?? ''),
        planDuration: Number(order.plan.duration ?? 0),
        currentPlanDay: day.dayOfChosenPlan ?? 0,
        consultantComments: day.review,
      };
    }),
  );
  app.post(
    '/api/diary/:id/consultant/comment/view',
    withDay((day, user, _request, reply) => {
      // withDay also lets the consultant in, but only the client's own viewing may mark the
      // comment as read.
      if (day.clientId !== user.id) return reply.code(403).send({ message: 'This action is unauthorized.' });
      // Other states are left alone and still answered with ok, so viewing twice does no harm.
      if (day.state === 'commented') day.state = 'reviewed_by_user';
      return { message: 'ok' };
    }),
  );

  app.get(
    '/api/calendar/index',
    authed((user) => {
      const today = diaryToday(store);
      const running = runningDiet(store, user.id, today);
      if (!running) return [];
      const start = running.entry.startDate;
      // One entry for each day of the running diet. Entries up to today go through dayOf, so
      // opening the calendar also creates and stores those days. For a 7-day diet started two days
      // ago, the first 3 entries carry a diary and the other 4 an empty array.
      return Array.from({ length: running.diet.duration }, (_, i) => {
        const date = addDays(start, i);
        return {
          date,
          is_current_day_included_in_the_chosen_diet_progression: true,
          diary: date <= today ? calendarDiaryJson(dayOf(store, user.id, date)) : [],
        };
      });
    }),
  );

  // The file name is ignored: each path under this prefix gets the same picture.
  app.get('/storage/diary/:file', async (_request, reply) => reply.type('image/svg+xml').send(diaryPhoto));

  // The routes below change state without a signed-in user, so they are registered in test mode
  // only.
  if (!ctx.testMode) return;
  /** {timezoneId}: the zone whose calendar is the demo client's "today". */
  app.post('/__test/diary/zone', async (request) => {
    // Leaving out timezoneId clears the zone, and diaryToday goes back to sandboxToday. Stored
    // days keep their dates.
    store.collections[DIARY_ZONE] = (request.body as { timezoneId?: string }).timezoneId;
    return { today: diaryToday(store) };
  });
  /** {is_mood_fillable?, is_bedtime_fillable?}: the demo client's two diary switches. */
  app.post('/__test/diary/settings', async (request) => {
    const body = request.body as Record<string, unknown>;
    const byUser = store.collection<Record<number, Record<string, unknown>>>(SETTINGS);
    // Merges into the existing settings, so switches not named in the body keep their values; a
    // missing entry starts out empty.
    byUser[DEMO_CLIENT] = { ...byUser[DEMO_CLIENT], ...body };
    return byUser[DEMO_CLIENT];
  });
  /** The demo client's running plan order: the diary's days then belong to it too. */
  app.post('/__test/diary/running_plan', async () => {
    addRunningOrder(store);
    return { id: DEMO_RUNNING_ORDER_ID };
  });
  /** No running diet for the demo client. */
  app.post('/__test/diary/no_diet', async () => {
    // runningDiet doesn't accept this state, so days made from now on have no diet and the
    // calendar becomes empty. Days already stored keep theirs.
    for (const entry of store.collection<SandboxChosenDiet[]>(CHOSEN_DIETS)) if (entry.userId === DEMO_CLIENT) entry.state = 'canceled';
    return { ok: true };
  });
}

export const diaryFeature: SandboxFeature = { name: 'diary', seed, routes };
