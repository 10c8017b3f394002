/*
 * Serves a consultant's orders and their statistics, along with payouts and a client's purchases.
 * Orders come from two sources, the rows seeded here and the chat area's chosen plans, and both
 * pass through one function that gives them the same shape. Seeded rows hold day offsets rather
 * than dates; the offsets are added to the current UTC day on each request, so the demo data keeps
 * its position relative to today. Filters then work on the finished records. Bench seeding swaps
 * in long lists under the same routes.
 */
import type { FastifyInstance } from 'fastify';
import { paginate, type SandboxContext, type SandboxFeature } from '../feature';
import type { Store } from '../store';
import { addPayoutOrderFinder } from './cards';
import { CHOSEN_PLANS } from './chat';
import { AVATAR_PEOPLE, slugOf } from './feed';
import { DIARY_DAYS, type SandboxDiaryDay } from './diary_store';

export const CONSULTATION_ORDERS = 'consultations.orders';

const DAY_MS = 86_400_000;

/** A client of the demo consultant who exists only in this area. */
interface Client {
  name: string;
  slug: string;
}

interface DiaryRow {
  id: number;
  state: string;
  /** Day of the plan, 0 for the start date. */
  day: number;
}

/** An order of the demo consultant, dated relative to the seed's day. */
interface OrderRow {
  id: number;
  client: Client;
  plan_title: string;
  duration: number;
  price: number;
  /** Days from the seed's day to the start (negative: started earlier). */
  start_day: number;
  /**
   * Decides how an order is counted in the statistics; a state not listed as inactive there counts
   * as in progress.
   */
  last_state: string;
  consultant_id: number;
  /**
   * May hold fewer entries than `duration`: days without a diary are simply absent.
   */
  diaries: DiaryRow[];
  /** Hours before the seed; a smaller value is newer. */
  created_hours_ago: number;
}

const clients: Client[] = [
  { name: 'Ирина Морозова', slug: 'irina-morozova' },
  { name: 'Сергей Павлов', slug: 'sergey-pavlov' },
  { name: 'Татьяна Лебедева', slug: 'tatyana-lebedeva' },
  { name: 'Алексей Новиков', slug: 'aleksey-novikov' },
  { name: 'Наталья Козлова', slug: 'natalya-kozlova' },
];

/**
 * Names are bound by position, so the order of the list above matters; a client inserted in the
 * middle would shift the names after it.
 */
const [irina, sergey, tatyana, aleksey, natalya] = clients as [Client, Client, Client, Client, Client];

/** The ids of the seeded orders that tests refer to. */
export const SEEDED_ORDERS = {
  /** 14 days, started two days ago: a reviewed, a finished and a started day. */
  inProgress: 1001,
  /** 14 days from today, no diaries yet. */
  withoutDiaries: 1002,
  /** Finished, priced 2500: its payout can be collected. */
  done: 1004,
} as const;

let diaryId = 5000;
/**
 * Numbers the diaries through the shared counter and takes each one's day from its position, the
 * first state being day 0.
 */
const diaries = (...states: string[]): DiaryRow[] => states.map((state, day) => ({ id: ++diaryId, state, day }));

function seedOrders(): OrderRow[] {
  // Starting over gives the same diary ids at each seeding. They follow the order of the calls
  // below: order 1001 gets 5001 to 5003 and order 1003 gets 5004 to 5013, so a diary added early
  // shifts all later ids.
  diaryId = 5000;
  // All seeded orders belong to user 2, the same id the purchases route looks up for the
  // consultant's name.
  const order = (row: Omit<OrderRow, 'consultant_id'>): OrderRow => ({ ...row, consultant_id: 2 });
  return [
    order({ id: 1001, client: irina, plan_title: 'Мягкое снижение веса', duration: 14, price: 3900, start_day: -2, last_state: 'in_progress', created_hours_ago: 50, diaries: diaries('reviewed_by_user', 'finished', 'started') }),
    order({ id: 1002, client: sergey, plan_title: 'Набор мышечной массы', duration: 14, price: 1500, start_day: 0, last_state: 'paid', created_hours_ago: 60, diaries: [] }),
    order({
      id: 1003,
      client: tatyana,
      plan_title: 'Питание без сахара',
      duration: 10,
      price: 6900,
      start_day: -9,
      last_state: 'last_day_started',
      created_hours_ago: 240,
      diaries: diaries('commented', 'reviewed_by_user', 'init', 'finished', 'commented', 'reviewed_by_user', 'started', 'finished', 'commented', 'last_day_started'),
    }),
    order({ id: 1004, client: aleksey, plan_title: 'Здоровый завтрак', duration: 7, price: 2500, start_day: -8, last_state: 'done', created_hours_ago: 260, diaries: diaries('reviewed_by_user', 'reviewed_by_user', 'commented', 'reviewed_by_user', 'commented', 'commented', 'last_day_commented') }),
    order({ id: 1005, client: natalya, plan_title: 'Баланс и энергия', duration: 7, price: 3900, start_day: -1, last_state: 'confirmed_by_consultant', created_hours_ago: 300, diaries: diaries('commented', 'init') }),
    order({ id: 1006, client: tatyana, plan_title: 'Разгрузочная неделя', duration: 7, price: 1500, start_day: -6, last_state: 'last_day_finished', created_hours_ago: 400, diaries: diaries('reviewed_by_user', 'commented', 'finished', 'reviewed_by_user', 'commented', 'started', 'last_day_finished') }),
    // Archived: cancelled, paid out, and orders that never started.
    order({ id: 1007, client: irina, plan_title: 'Питание без сахара', duration: 10, price: 2500, start_day: -40, last_state: 'canceled_by_the_initiator', created_hours_ago: 1000, diaries: [] }),
    order({ id: 1008, client: aleksey, plan_title: 'Мягкое снижение веса', duration: 14, price: 3900, start_day: -30, last_state: 'charge_was_collected', created_hours_ago: 800, diaries: diaries('commented', 'reviewed_by_user') }),
    order({ id: 1009, client: sergey, plan_title: 'Баланс и энергия', duration: 7, price: 1500, start_day: 5, last_state: 'initied', created_hours_ago: 20, diaries: [] }),
    order({ id: 1010, client: natalya, plan_title: 'Здоровый завтрак', duration: 7, price: 2500, start_day: 3, last_state: 'pending_payment', created_hours_ago: 30, diaries: [] }),
  ];
}

const orders = (store: Store) => store.collection<OrderRow[]>(CONSULTATION_ORDERS);
/**
 * Returns undefined for an unknown id and also when the orders have not been seeded yet. The cards
 * area receives this function as its finder.
 */
const findOrder = (store: Store, id: number) => orders(store)?.find((o) => o.id === id);

function seed(store: Store) {
  store.collections[CONSULTATION_ORDERS] = seedOrders();
  // Appends to the people already registered, so entries from an area seeded earlier survive; the
  // avatar URLs in the records are built from these clients' slugs.
  store.collections[AVATAR_PEOPLE] = [...(store.collection<Client[]>(AVATAR_PEOPLE) ?? []), ...clients];
}

/** Midnight UTC of today, the day every seeded date counts from. */
const todayUtc = () => Math.floor(Date.now() / DAY_MS) * DAY_MS;

/** 12:00 UTC, as the backend writes it (microseconds): the same calendar day from UTC−11 to UTC+11. */
const noonUtc = (dayMs: number) => new Date(dayMs + 12 * 3_600_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
/**
 * The UTC calendar day as YYYY-MM-DD, a form whose text order is also its date order; the filters
 * rely on that.
 */
const dateText = (dayMs: number) => new Date(dayMs).toISOString().slice(0, 10);

/**
 * Names the fields the routes filter and sort by and leaves the rest open.
 */
interface ConsultationJson {
  id: number;
  last_state: string;
  start_date: string;
  created_at: string;
  [key: string]: unknown;
}

function consultationJson(row: {
  id: number;
  last_state: string;
  plan_title: string;
  client: Client;
  duration: number;
  price: number;
  startDayMs: number;
  consultant_id: number;
  diaries: DiaryRow[];
  createdAt: number;
}): ConsultationJson {
  const today = todayUtc();
  // Counts from 1 and stays within the plan. Started two days ago with 14 days gives 3; starting
  // in five days would give -4 and is raised to 1; started 40 days ago with 10 days would give 41
  // and is cut to 10.
  const currentDay = Math.min(row.duration, Math.max(1, Math.floor((today - row.startDayMs) / DAY_MS) + 1));
  // The consultant's share is 85 percent, rounded to two decimals: 3900 gives 3315. The end date
  // is the last day of the plan itself, hence duration minus one: 14 days from two days ago end 11
  // days from now.
  return {
    id: row.id,
    last_state: row.last_state,
    plan_title: row.plan_title,
    user_name: row.client.name,
    user_slug: row.client.slug,
    consultant_payment: Math.round(row.price * 0.85 * 100) / 100,
    duration: row.duration,
    current_diary_day: currentDay,
    user_profile_photo_url: `/storage/avatars/${row.client.slug}.svg`,
    consultation_option_price: row.price,
    start_date: noonUtc(row.startDayMs),
    end_date: noonUtc(row.startDayMs + (row.duration - 1) * DAY_MS),
    consultant_id: row.consultant_id,
    diaries: row.diaries.map((d) => ({ id: d.id, state: d.state, date: dateText(row.startDayMs + d.day * DAY_MS) })),
    created_at: new Date(row.createdAt).toISOString(),
  };
}

interface ChatOrder {
  id: number;
  option_type: string;
  start_date: string;
  last_state: string;
  consultant_id: number;
  client_id: number;
  plan: { name?: string; duration?: number; packet1_options?: { price?: number }; packet2_options?: { price?: number }; packet3_options?: { price?: number } };
  /** When the order was made; now when absent. */
  created_at?: string;
}

/** The chat area's orders (the demo client's order among them), as consultations. */
function chatOrderConsultations(store: Store): ConsultationJson[] {
  // The chat area may have stored nothing, in which case no orders come from here.
  const chatOrders = store.collection<ChatOrder[]>(CHOSEN_PLANS) ?? [];
  return chatOrders.map((order) => {
    const user = store.userById(order.client_id);
    // An order whose client is not among the users still gets a name and a slug, made from the
    // client id.
    const client = user ? { name: `${user.name} ${user.surname}`, slug: slugOf(user) } : { name: `Пользователь ${order.client_id}`, slug: `user-${order.client_id}` };
    // Any option type other than the first two falls to the third packet.
    const packet = order.option_type === 'options1' ? order.plan.packet1_options : order.option_type === 'options2' ? order.plan.packet2_options : order.plan.packet3_options;
    // Cut to midnight UTC so that differences between days are whole numbers. A diary dated one
    // day after the start therefore becomes day 1, which consultationJson turns back into the same
    // date.
    const startDayMs = Math.floor(new Date(order.start_date).getTime() / DAY_MS) * DAY_MS;
    // The demo order is the newest of all; its diary days are the diary area's own records.
    const diaries = (store.collection<SandboxDiaryDay[] | undefined>(DIARY_DAYS) ?? [])
      .filter((day) => day.chosenPlanId === order.id)
      .map((day) => ({ id: day.id, state: day.state, day: Math.round((Date.parse(`${day.date}T00:00:00Z`) - startDayMs) / DAY_MS) }));
    // An order without a creation time counts as made at this very moment, so it sorts as newest
    // on each request.
    const createdAt = order.created_at ? Date.parse(order.created_at) : Date.now();
    // A plan lacking a name, duration or price still yields a full record, with 28 days and a
    // price of 0 as fallbacks.
    return consultationJson({ id: order.id, last_state: order.last_state, plan_title: order.plan.name ?? 'План', client, duration: order.plan.duration ?? 28, price: packet?.price ?? 0, startDayMs, consultant_id: order.consultant_id, diaries, createdAt });
  });
}

/** Every order of every area as a consultation, newest first. */
export function allConsultations(store: Store): ConsultationJson[] {
  const today = todayUtc();
  // Offsets become moments here: a start day of -2 is midnight UTC two days ago, and the creation
  // time is counted back in hours from now.
  const seeded = orders(store).map((row) =>
    consultationJson({ ...row, startDayMs: today + row.start_day * DAY_MS, createdAt: Date.now() - row.created_hours_ago * 3_600_000 }),
  );
  // Joined without sorting: chat orders first, then the seeded rows as stored. A caller that
  // depends on creation order has to sort, as the list route does on request.
  return [...chatOrderConsultations(store), ...seeded];
}

/**
 * A query parameter arrives as a string when given once and as an array when repeated; both become
 * a list of strings, and an absent one an empty list.
 */
const asList = (value: unknown): string[] => (value === undefined ? [] : Array.isArray(value) ? value.map(String) : [String(value)]);

function routes(app: FastifyInstance, ctx: SandboxContext) {
  const { store } = ctx;
  // Lets the cards area look up an order for a payout without importing this code.
  addPayoutOrderFinder(findOrder);
  financeRoutes(app, ctx);

  app.get('/api/consultations', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    if (user.role !== 'consultant') return reply.code(403).send({ message: 'This action is unauthorized.' });
    const query = request.query as Record<string, unknown>;
    // The brackets are part of the parameter's name, since Fastify's default query parser doesn't
    // build nested objects, so the whole text serves as the key.
    const notIn = asList(query['filters[last_state][$notIn][]']);
    const equal = asList(query['filters[last_state][$eq]'])[0];
    const startFrom = asList(query['filters[start_date][$gte]'])[0];
    const sort = asList(query['sort[]'])[0];
    let rows = allConsultations(store).filter((c) => c.consultant_id === user.id);
    rows = rows.filter((c) => !notIn.includes(c.last_state));
    if (equal !== undefined) rows = rows.filter((c) => c.last_state === equal);
    // Compares days as text and includes the given day. The start is written as noon UTC, so its
    // first ten characters are the UTC day.
    if (startFrom !== undefined) rows = rows.filter((c) => c.start_date.slice(0, 10) >= startFrom);
    const [field, direction] = (sort ?? '').split(':');
    // Creation time is the one supported sort field; any other leaves the joined order. Every
    // direction but "asc" means newest first, and text comparison works because the timestamps
    // share one format.
    if (field === 'created_at') {
      rows.sort((a, b) => (direction === 'asc' ? a.created_at.localeCompare(b.created_at) : b.created_at.localeCompare(a.created_at)));
    }
    // The page is as large as the list, so all matches go out at once; the minimum of 1 avoids a
    // page size of zero for an empty list.
    const page = paginate(rows, 1, Math.max(1, rows.length), `${ctx.origin()}/api/consultations`);
    return { data: page.data, links: page.links, meta: page.meta };
  });
}

interface PayoutRow {
  client: string;
  title: string;
  duration: number;
  /** Days from today to the start (negative: earlier). */
  start_day: number;
  /**
   * Sent as stored, without rounding or conversion.
   */
  payment_price: number;
  /** Left out of the record when undefined. */
  paymentStatus?: string | null;
  bank_id: string;
}

// The demo consultant's payouts over the last 90 days, newest first: every payout state,
// and account identifiers of the usual length, of five characters and of three.
const payouts: PayoutRow[] = [
  { client: 'Ирина Морозова', title: 'Мягкое снижение веса', duration: 14, start_day: -12, payment_price: 212550, bank_id: 'acc_4f81c2d9e0b7' },
  { client: 'Сергей Павлов', title: 'Набор мышечной массы', duration: 7, start_day: -18, payment_price: 127500, paymentStatus: null, bank_id: 'acc_9b27e4c1a053' },
  { client: 'Татьяна Лебедева', title: 'Питание без сахара', duration: 10, start_day: -30, payment_price: 586500, paymentStatus: 'COMPLETED', bank_id: 'acc_4f81c2d9e0b7' },
  { client: 'Алексей Новиков', title: 'Здоровый завтрак', duration: 7, start_day: -33, payment_price: 212500, paymentStatus: 'CHECKED', bank_id: 'ab12c' },
  { client: 'Наталья Козлова', title: 'Баланс и энергия', duration: 7, start_day: -41, payment_price: 331500, paymentStatus: 'REJECTED', bank_id: 'x7q' },
  { client: 'Ирина Морозова', title: 'Питание без сахара', duration: 10, start_day: -50, payment_price: 212500, paymentStatus: 'COMPLETED', bank_id: 'acc_4f81c2d9e0b7' },
  { client: 'Алексей Новиков', title: 'Мягкое снижение веса', duration: 14, start_day: -60, payment_price: 331505, paymentStatus: 'COMPLETED', bank_id: 'acc_9b27e4c1a053' },
  { client: 'Сергей Павлов', title: 'Разгрузочная неделя', duration: 7, start_day: -68, payment_price: 127500, paymentStatus: 'REJECTED', bank_id: 'acc_4f81c2d9e0b7' },
  { client: 'Татьяна Лебедева', title: 'Баланс и энергия', duration: 7, start_day: -77, payment_price: 5, paymentStatus: 'CHECKED', bank_id: 'acc_9b27e4c1a053' },
  { client: 'Наталья Козлова', title: 'Здоровый завтрак', duration: 7, start_day: -88, payment_price: 212500, paymentStatus: 'COMPLETED', bank_id: 'acc_4f81c2d9e0b7' },
];

interface PurchaseRow {
  title: string;
  duration: number;
  start_day: number;
  price: number;
  /**
   * Goes out as `chosen_plan_last_state`. These rows are independent of the orders above, so
   * changing an order doesn't change a purchase.
   */
  state: string;
}

// The demo client's purchases from the demo consultant.
const purchases: PurchaseRow[] = [
  { title: 'Мягкое снижение веса', duration: 14, start_day: -2, price: 3900, state: 'done' },
  { title: 'Набор мышечной массы', duration: 7, start_day: -20, price: 1500.7, state: 'charge_was_collected' },
  { title: 'Питание без сахара', duration: 10, start_day: -45, price: 2500, state: 'canceled_by_the_initiator' },
  { title: 'Здоровый завтрак', duration: 7, start_day: -3, price: 1500, state: 'in_progress' },
];

/** The day part of a "filters[…]" value, or none when it is not a plain date. */
const filterDay = (value: unknown) => {
  // Only the shape is checked, and only for the first value. Text that doesn't fit means no filter
  // rather than an error.
  const text = asList(value)[0];
  return text !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : undefined;
};

/** Set in bench mode: a long payout history in place of the demo one. */
const BENCH_PAYOUTS = 'finances.bench_payouts';

function financeRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const { store } = ctx;

  app.get('/api/finances/my_finances', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Other roles get an empty list here, whereas the consultations routes refuse them with 403.
    if (user.role !== 'consultant') return { data: [] };
    const query = request.query as Record<string, unknown>;
    const endFrom = filterDay(query['filters[end_date]']);
    const today = todayUtc();
    // Keeps payouts whose last day is on or after the given one. A start of -12 with 14 days ends
    // tomorrow and passes a filter set to today; a start of -18 with 7 days ended 12 days ago and
    // doesn't. A bench history, when present, replaces the demo rows entirely.
    const rows = (store.collection<PayoutRow[] | undefined>(BENCH_PAYOUTS) ?? payouts).filter((p) => endFrom === undefined || dateText(today + (p.start_day + p.duration - 1) * DAY_MS) >= endFrom);
    // A null payment status is sent as null, while an undefined one leaves the field out, so a
    // client meets both cases.
    return {
      data: rows.map((p) => ({
        start_date: noonUtc(today + p.start_day * DAY_MS),
        bank_id: p.bank_id,
        title: p.title,
        clientName: p.client,
        duration: p.duration,
        payment_price: p.payment_price,
        ...(p.paymentStatus === undefined ? {} : { paymentStatus: p.paymentStatus }),
      })),
    };
  });

  app.get('/api/finances/my_purchases', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // The purchases belong to user 1 alone; everyone else gets an empty list.
    if (user.id !== 1) return { data: [] };
    const consultant = store.userById(2);
    const consultantName = consultant ? `${consultant.name} ${consultant.surname}` : 'Консультант';
    const query = request.query as Record<string, unknown>;
    const startFrom = filterDay(query['filters[start_date]']);
    const today = todayUtc();
    // Filters by the first day, not the last as the payouts do: with a bound 30 days back, the
    // purchase started 20 days ago stays and the one started 45 days ago drops out.
    const rows = purchases.filter((p) => startFrom === undefined || dateText(today + p.start_day * DAY_MS) >= startFrom);
    return {
      data: rows.map((p) => ({
        start_date: noonUtc(today + p.start_day * DAY_MS),
        bank_id: 'acc_7d3e90b2c4f1',
        title: p.title,
        consultantName,
        duration: p.duration,
        price: p.price,
        chosen_plan_last_state: p.state,
      })),
    };
  });

  app.get('/api/consultations/statistics', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    if (user.role !== 'consultant') return reply.code(403).send({ message: 'This action is unauthorized.' });
    // Counts over the same records the list route starts from, chat orders included.
    const mine = allConsultations(store).filter((c) => c.consultant_id === user.id);
    const count = (state: string) => mine.filter((c) => c.last_state === state).length;
    // States of orders not yet running or already closed; all others count as in progress, "done"
    // among them. The ten seeded orders give 6 in progress, 1 finished and 1 canceled. The
    // remaining two, "initied" and "pending_payment", appear in the total alone, so the parts need
    // not add up to it.
    const inactive = ['initied', 'in_coordination', 'start_date_has_been_set', 'pending_payment', 'canceled_by_the_initiator', 'charge_was_collected'];
    return {
      total: mine.length,
      in_progress: mine.filter((c) => !inactive.includes(c.last_state)).length,
      finished: count('charge_was_collected'),
      canceled: count('canceled_by_the_initiator'),
    };
  });
}

const benchStates = ['reviewed_by_user', 'commented', 'finished', 'started', 'init', 'last_day_commented', 'last_day_finished', 'last_day_started'];
const benchPlans = ['Мягкое снижение веса', 'Набор мышечной массы', 'Питание без сахара', 'Здоровый завтрак', 'Баланс и энергия'];

/** 200 active orders of 28 days, each with a diary on most of its days, for the tab's scroll bench; 1,000 payouts. */
function benchSeed(store: Store) {
  // Repeats the ten demo payouts, three to a start day, going back from today: rows 0 to 2 start
  // today and row 999 starts 333 days ago.
  store.collections[BENCH_PAYOUTS] = Array.from({ length: 1000 }, (_, i): PayoutRow => ({ ...payouts[i % payouts.length]!, start_day: -Math.floor(i / 3) }));
  // Moves the counter far above the ids that normal seeding hands out.
  diaryId = 100_000;
  // Replaces the normal orders, so the ids in SEEDED_ORDERS find nothing after this; bench orders
  // run from 10000 to 10199.
  store.collections[CONSULTATION_ORDERS] = Array.from({ length: 200 }, (_, i): OrderRow => {
    // Starts are spread over today and the 26 days before it, so each 28-day order is still
    // running.
    const startDay = -(i % 27);
    // One diary for each day begun, today included: order 30 started 3 days ago and gets 4
    // diaries, and the oldest start gives 27.
    const days = Math.min(28, 1 - startDay);
    // Prices go from 1500 to 3900 in steps of 600, and each order is an hour older than the one
    // before it, so the list is stored newest first. Adding the order's index to the day shifts
    // the diary states from one order to the next.
    return {
      id: 10_000 + i,
      client: clients[i % clients.length]!,
      plan_title: benchPlans[i % benchPlans.length]!,
      duration: 28,
      price: 1500 + (i % 5) * 600,
      start_day: startDay,
      last_state: 'in_progress',
      consultant_id: 2,
      created_hours_ago: i,
      diaries: Array.from({ length: days }, (_, day) => ({ id: ++diaryId, state: benchStates[(i + day) % benchStates.length]!, day })),
    };
  });
}

export const consultationsFeature: SandboxFeature = { name: 'consultations', seed, benchSeed, routes };
