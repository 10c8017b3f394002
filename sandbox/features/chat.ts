/*
 * Plays the chat and plan-order backend from memory: rooms, people, orders and uploaded files sit
 * in store collections, and the routes read and change those rows in place. A sent message goes
 * from the multipart form through file storage to deliverMessage, which appends it to its room and
 * publishes it on two live channels. Rooms and orders point at each other by id. Fields that
 * depend on who is looking are worked out when JSON is built, not stored. Seeding must come first,
 * and its steps build on one another.
 */
import { randomUUID } from 'node:crypto';
import { deflateSync, crc32 } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { paginate, validationError, type SandboxContext, type SandboxFeature } from '../feature';
import type { SandboxUser, Store } from '../store';
import { slugOf } from './feed';
import { acceptEmptyBodies } from './notifications';
import { addChannelRule, publish } from './realtime';
import { readMultipart } from '../multipart';

export const CHAT_ROOMS = 'chat.rooms';
export const CHAT_PEOPLE = 'chat.people';
/**
 * Exported because the cards area looks up payout orders in this collection as well.
 */
export const CHOSEN_PLANS = 'chat.chosen_plans';
export const CHAT_FILES = 'chat.files';

/** The demo pair's room (the demo client and the demo consultant). */
export const DEMO_ROOM = '9b1e6a52-1c1f-4a8e-9d0a-0c1a7b2e5f01';

const messageEvent = 'App\\Events\\ChatMessageUpdated';

/** Someone one can chat with: the demo accounts and a few consultants without an account. */
interface ChatPerson {
  id: number;
  name: string;
  slug: string;
}

interface ChatMessage {
  id: number;
  data: string;
  /** Stored attachments' addresses; null for a message without any. */
  media_data: string[] | null;
  author_id: number;
  updated_at: string;
  /**
   * One flag is enough because a room has two users: the reader meant is the one who did not write
   * the message.
   */
  read_by_to_user: boolean;
}

interface ChatRoomRow {
  id: string;
  users: [number, number];
  /**
   * Kept oldest first. lastOf takes the end of the array as the newest message, and the messages
   * route reverses it for paging, so additions go at the end.
   */
  messages: ChatMessage[];
  /**
   * The order attached last; openOrder overwrites it, and rooms without an order leave it out.
   */
  chosen_plan_id?: number;
}

/** An order of a plan packet, as the chat and the order screens read it. */
interface ChosenPlanRow {
  id: number;
  option_type: string;
  start_date: string;
  last_state: string;
  chat_id: string;
  consultant_id: number;
  client_id: number;
  plan: Record<string, unknown>;
  complaints: string[];
}

const extraPeople: ChatPerson[] = [
  { id: 101, name: 'Мария Волкова', slug: 'maria-volkova' },
  { id: 102, name: 'Дмитрий Орлов', slug: 'dmitry-orlov' },
  { id: 103, name: 'Ольга Соколова', slug: 'olga-sokolova' },
  // Has no room with the demo client: the first message to someone new.
  { id: 104, name: 'Ирина Лебедева', slug: 'irina-lebedeva' },
];

/**
 * The seeded conversations cycle through these six lines; the flag tells whether the room's first
 * user is the author.
 */
const lines: [fromFirst: boolean, text: string][] = [
  [true, 'Здравствуйте! Хочу подобрать план питания на месяц.'],
  [false, 'Добрый день! Расскажите, пожалуйста, о вашей цели и привычном рационе.'],
  [true, 'Хочу сбросить 5 кг, завтракаю редко, ужинаю поздно.'],
  [false, 'Понятно. Начнём с регулярного завтрака: овсянка, яйца или творог.'],
  [true, 'А кофе утром можно?'],
  [false, 'Можно, одну-две чашки, лучше без сахара.'],
];

const rooms = (store: Store) => store.collection<ChatRoomRow[]>(CHAT_ROOMS);
const people = (store: Store) => store.collection<ChatPerson[]>(CHAT_PEOPLE);

/**
 * Falls back to a made-up person, so callers need no check for a missing one. The fallback is not
 * stored, and a lookup by slug will not find it.
 */
function personOf(store: Store, id: number): ChatPerson {
  return people(store).find((p) => p.id === id) ?? { id, name: `Пользователь ${id}`, slug: `user-${id}` };
}

const photoUrl = (ctx: SandboxContext, person: ChatPerson) => `${ctx.origin()}/storage/avatars/${person.slug}.svg`;

function minutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

const files = (store: Store) => store.collection<Map<string, { data: Buffer; type: string }>>(CHAT_FILES);

/** Keeps an uploaded or seeded file and answers its path under "/storage/chat_files/". */
function storeFile(store: Store, name: string, data: Buffer): string {
  // Each run of characters other than Latin letters, digits, underscore, dot and hyphen becomes
  // one underscore, slashes included, so the name stays a single path segment for the download
  // route. "мой файл.png" turns into "_.png" behind the random prefix, which keeps uploads of the
  // same name apart.
  const stored = `${randomUUID().slice(0, 8)}-${name.replace(/[^\w.-]+/g, '_')}`;
  files(store).set(stored, { data, type: contentTypeOf(stored) });
  return `/storage/chat_files/${stored}`;
}

const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv',
  json: 'application/json',
  xml: 'application/xml',
};

function contentTypeOf(name: string): string {
  // The type follows from the extension, not from the bytes. Without a dot lastIndexOf gives -1,
  // the whole name is looked up, and the generic binary type results.
  return contentTypes[name.substring(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** A small one-colour PNG with a darker band, drawn here. */
export function makePng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // A PNG scanline starts with a filter byte, left at 0 for no filtering, followed by three
    // bytes per pixel; hence the offset 1 + x * 3 below.
    const row = Buffer.alloc(1 + width * 3);
    // For a height of 480 the band covers rows 289 to 383. Its colour is each component halved, so
    // 244, 180, 90 becomes 122, 90, 45.
    const band = y > height * 0.6 && y < height * 0.8;
    for (let x = 0; x < width; x += 1) row.set(band ? [r >> 1, g >> 1, b >> 1] : [r, g, b], 1 + x * 3);
    rows.push(row);
  }
  // The length field counts the data alone, while the checksum covers type and data, which is why
  // the first four bytes of the head are cut off for it.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 2, plain RGB, which is what the three-byte pixels above
  // rely on; the zeros are the standard compression and filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a line of text. */
function makePdf(text: string): Buffer {
  // The text lands inside a PDF literal string as it is, so pass plain Latin text without
  // parentheses or backslashes.
  const stream = `BT /F1 18 Tf 24 72 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // A string length serves as a byte offset because the file is encoded as latin1, one byte per
    // character. The header takes 9 characters, so the first object is listed at 0000000009.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Cross-reference entries must be exactly 20 bytes long, so the space before each line break has
  // to stay. The count is one above the number of objects because entry 0 heads the list of free
  // ones.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Noon UTC of a day (plus minutes), so that every time zone sees the same calendar day. */
const utcNoon = (year: number, month: number, day: number, minutes = 0) => new Date(Date.UTC(year, month, day, 12, minutes)).toISOString();

/**
 * The demo room's history over several calendar days: two adjacent messages on the 5th of
 * two months, days before yesterday, yesterday and today, pictures, a PDF and a message
 * whose entries are no files of the backend.
 */
function spreadOverDays(store: Store, room: ChatRoomRow): void {
  const now = new Date();
  // Moves the times two hours back, so that with the minutes passed below they run from 10:12 to
  // 12:54 UTC, near enough to noon to hold the calendar day in most time zones.
  const daysAgo = (days: number, minutes: number) => {
    const d = new Date(now.getTime() - days * 86_400_000);
    return utcNoon(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), minutes - 120);
  };
  // Messages 2 to 9 land ten days back, 10 to 19 three days back and 20 to 29 on yesterday; from
  // 30 on they keep their seeded times. Date.UTC carries a negative month into the previous year,
  // so January minus two is November.
  room.messages.forEach((message, i) => {
    if (i === 0) message.updated_at = utcNoon(now.getUTCFullYear(), now.getUTCMonth() - 2, 5);
    else if (i === 1) message.updated_at = utcNoon(now.getUTCFullYear(), now.getUTCMonth() - 1, 5);
    else if (i < 10) message.updated_at = daysAgo(10, i * 6);
    else if (i < 20) message.updated_at = daysAgo(3, i * 6);
    else if (i < 30) message.updated_at = daysAgo(1, i * 6);
  });
  // Just after midnight the newest messages, minutes old, would fall on yesterday: they are
  // drawn closer to now, in order, so that part of the history is always today's.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const today = room.messages.slice(30);
  // With no messages left for today this is the current time, which is never before midnight, so
  // the division below is not reached.
  const oldest = today.length > 0 ? Date.parse(today[0]!.updated_at) : now.getTime();
  if (oldest < midnight) {
    // Squeezes ages so that the oldest message sits at 90% of the time since midnight. At 00:10
    // with an oldest age of 110 minutes the factor is 0.9 * 10 / 110, about 0.082: that message
    // becomes 9 minutes old and one of 12 minutes about 1 minute old, with the order unchanged.
    const factor = (0.9 * (now.getTime() - midnight)) / (now.getTime() - oldest);
    for (const message of today) message.updated_at = new Date(now.getTime() - (now.getTime() - Date.parse(message.updated_at)) * factor).toISOString();
  }
  // The indexes used below need a room of at least 23 messages; the demo room is seeded with 45.
  const at = (i: number) => room.messages[i]!;
  at(13).media_data = [storeFile(store, 'zavtrak.png', makePng(640, 480, [244, 180, 90])), storeFile(store, 'obed.png', makePng(480, 640, [120, 190, 120]))];
  at(15).media_data = [storeFile(store, 'menu_na_nedelyu.pdf', makePdf('Menu na nedelyu'))];
  at(17).media_data = ['javascript:alert(1)', 'https://files.example/x.pdf'];
  at(22).media_data = [storeFile(store, 'uzhin.png', makePng(800, 600, [110, 160, 230]))];
}

/** Replaces a room's history by `count` messages, every tenth with a picture (bench mode, tests). */
export function seedMessages(store: Store, room: ChatRoomRow, count: number): void {
  // Stored once and shared by all the messages that show it, so a long history costs one file.
  const picture = storeFile(store, 'bench.png', makePng(320, 240, [200, 150, 100]));
  const start = Date.now() - count * 60_000;
  // Read while the old history is still in the room, so its ids are taken into account before it
  // is replaced.
  let id = store.nextId(rooms(store).flatMap((r) => r.messages));
  // Messages are one minute apart and the last is a minute old. Pictures fall on indexes 5, 15, 25
  // and so on, and authors alternate by index.
  room.messages = Array.from({ length: count }, (_, i) => ({
    id: id++,
    data: `Сообщение ${i + 1}: ${lines[i % lines.length]![1]}`,
    media_data: i % 10 === 5 ? [picture] : null,
    author_id: room.users[i % 2]!,
    updated_at: new Date(start + i * 60_000).toISOString(),
    read_by_to_user: true,
  }));
}

function seed(store: Store) {
  // Has to exist before spreadOverDays, which stores pictures and a PDF in it.
  store.collections[CHAT_FILES] = new Map();
  const accountPeople = store.users.map((u: SandboxUser) => ({ id: u.id, name: `${u.name} ${u.surname}`, slug: slugOf(u) }));
  store.collections[CHAT_PEOPLE] = [...accountPeople, ...extraPeople];
  const list: ChatRoomRow[] = [];
  // One counter runs through all the rooms seeded here, so message ids are unique across rooms and
  // not just within one.
  let messageId = 1;
  const room = (id: string, a: number, b: number, count: number, startMinutes: number, unreadForA: number) => {
    const messages: ChatMessage[] = [];
    for (let i = 0; i < count; i += 1) {
      const [fromFirst, text] = lines[i % lines.length]!;
      const author = fromFirst ? a : b;
      // Messages are seven minutes apart and the newest is startMinutes + 7 old, 12 minutes in the
      // demo room. Text gets a running number only when the history is longer than the six lines
      // and would repeat itself.
      messages.push({ id: messageId++, data: count > lines.length ? `${text} (${i + 1})` : text, media_data: null, author_id: author, updated_at: minutesAgo(startMinutes + (count - i) * 7), read_by_to_user: true });
    }
    // The newest messages from b stay unread for a.
    let left = unreadForA;
    // Walks back from the newest message and skips a's own. In the demo room b writes the odd
    // indexes, so two unread means messages 43 and 41.
    for (let i = messages.length - 1; i >= 0 && left > 0; i -= 1) {
      if (messages[i]!.author_id === b) {
        messages[i]!.read_by_to_user = false;
        left -= 1;
      }
    }
    list.push({ id, users: [a, b], messages });
  };
  // The demo client and the demo consultant: a long history, two unread for the client.
  room(DEMO_ROOM, 1, 2, 45, 5, 2);
  // Relies on the demo room having been added first, as do the order's chat_id and the link back
  // to the order below.
  spreadOverDays(store, list[0]!);
  room('4f2d8c11-7a3b-4e6f-8b21-5d9e0f3a6c02', 1, 101, 4, 120, 1);
  room('c7a9e3d4-2b5f-4c8a-9e16-3f7d1b0a8e03', 1, 102, 6, 600, 0);
  room('e1b4f6a8-9c2d-4d3e-a5f7-8b6c0d2e4f04', 1, 103, 2, 1500, 0);
  // The consultant's clients: rooms for three pages of the chats list.
  for (let i = 0; i < 21; i += 1) room(`0d5c${String(i).padStart(4, '0')}-aaaa-4bbb-8ccc-${String(i).padStart(12, '0')}`, 2, 200 + i, 2, 2000 + i * 60, i % 3 === 0 ? 1 : 0);
  // The demo consultant and a fellow consultant, the oldest of her rooms.
  room('5a3e9b27-6d1c-4f80-9a42-7c2e8d1b0f05', 2, 101, 2, 6000, 0);
  // Gives the client rooms' ids 200 to 220 a person each. Without these rows the rooms would show
  // fallback names, and sending to those clients by slug would answer 404.
  for (let i = 0; i < 21; i += 1) store.collections[CHAT_PEOPLE] = [...people(store), { id: 200 + i, name: `Клиент ${i + 1}`, slug: `client-${i + 1}` }];
  // The rooms enter the store only here; earlier steps of seeding have to work on the local list,
  // as rooms(store) does not hold them yet.
  store.collections[CHAT_ROOMS] = list;
  const order: ChosenPlanRow = {
    id: 1,
    option_type: 'options2',
    start_date: new Date(Date.now() + 2 * 86_400_000).toISOString(),
    last_state: 'in_coordination',
    chat_id: list[0]!.id,
    consultant_id: 2,
    client_id: 1,
    plan: demoPlan(store),
    complaints: [],
  };
  list[0]!.chosen_plan_id = order.id;
  store.collections[CHOSEN_PLANS] = [order];
}

/**
 * The lowest and highest price are written out by hand to match the packets, 1500 and 6900, so
 * changing a packet's price means changing them too.
 */
function demoPlan(store: Store): Record<string, unknown> {
  const consultant = store.userById(2);
  const slug = consultant ? slugOf(consultant) : 'elena-kuznetsova';
  const packet = (short: string, price: number, items: string[]) => ({ items, price, short, description_md: `${short}: меню и сопровождение в чате.` });
  return {
    id: 3,
    slug: 'myagkoe-snizhenie-vesa',
    name: 'Мягкое снижение веса',
    image: 'plans/plan_3.svg',
    duration: 28,
    state: 'published',
    type: { fit: 0, slim: 1, behavior: 0, wellness: 1 },
    description_md: 'Четыре недели спокойного снижения веса без голодания.',
    packets_count: 3,
    packet1_options: packet('Старт', 1500, ['Меню на неделю']),
    packet2_options: packet('Месяц', 3900, ['Меню на месяц', 'Ответы в чате']),
    packet3_options: packet('Максимум', 6900, ['Меню на месяц', 'Ответы в чате', 'Разбор дневника каждый день']),
    author: {
      author_slug: slug,
      author_name: 'Елена Кузнецова',
      author_profile_icon: `/storage/avatars/${slug}.svg`,
      author_is_me: false,
    },
    total_likes: 12,
    total_views: 240,
    total_comments: 3,
    is_favorite: false,
    min_price_of_options: 1500,
    max_price_of_options: 6900,
    was_liked_by_me: false,
  };
}

const chosenPlans = (store: Store) => store.collection<ChosenPlanRow[]>(CHOSEN_PLANS);

/** States in which a client's order no longer keeps them from ordering another plan. */
const CLOSED_ORDER_STATES = new Set(['done', 'charge_was_collected', 'canceled_by_the_initiator']);

/** Whether the client still has an order under way. */
export function hasOpenOrder(store: Store, clientId: number): boolean {
  // A state missing from the closed set counts as open; 'complained' is one, so a disputed order
  // still keeps the client from ordering.
  return chosenPlans(store).some((o) => o.client_id === clientId && !CLOSED_ORDER_STATES.has(o.last_state));
}

/** The seeded order's plan becomes the given plan record (the plans area seeds after this one). */
export function setDemoOrderPlan(store: Store, plan: Record<string, unknown>): void {
  // Id 1 is the one seed gives the demo order. When no such order exists the call does nothing.
  const order = chosenPlans(store).find((o) => o.id === 1);
  if (order) order.plan = plan;
}

/**
 * A new order of a packet, attached to the room of the client and the consultant
 * (a new room when they have none); answered as the order reader reads it.
 */
export function openOrder(store: Store, clientId: number, consultantSlug: string, optionType: string, plan: Record<string, unknown>) {
  let consultant = people(store).find((p) => p.slug === consultantSlug);
  // A plan's author may have no person row yet. One is added under the author's name, or under the
  // slug when the plan has none, so that the new room can show and find the consultant.
  if (!consultant) {
    consultant = { id: store.nextId(people(store)), name: String((plan.author as { author_name?: string } | undefined)?.author_name ?? consultantSlug), slug: consultantSlug };
    people(store).push(consultant);
  }
  // Tests both ids with includes because either of the two may stand first in the pair.
  let room = rooms(store).find((r) => r.users.includes(clientId) && r.users.includes(consultant.id));
  if (!room) {
    room = { id: randomUUID(), users: [clientId, consultant.id], messages: [] };
    rooms(store).push(room);
  }
  const order: ChosenPlanRow = {
    id: store.nextId(chosenPlans(store)),
    option_type: optionType,
    start_date: new Date().toISOString(),
    last_state: 'initied',
    chat_id: room.id,
    consultant_id: consultant.id,
    client_id: clientId,
    plan,
    complaints: [],
  };
  chosenPlans(store).push(order);
  // The room now shows this order in place of an earlier one, which stays in the collection and
  // can still be read by its id.
  room.chosen_plan_id = order.id;
  return chosenPlanJson(order, clientId);
}

function chosenPlanJson(order: ChosenPlanRow, viewer: number) {
  // Keeps the client's id and the complaints out of the answer, whoever is asking.
  const { client_id: _client, complaints: _complaints, ...json } = order;
  // Copies the plan and its author instead of setting the flag on them, since the stored plan is
  // shared and author_is_me differs between client and consultant.
  const plan = { ...order.plan, author: { ...(order.plan.author as object), author_is_me: order.consultant_id === viewer } };
  return { ...json, plan };
}

/**
 * The viewer must be one of the two users: for an outsider this would return the first user. The
 * routes check membership or look up rooms by it before coming here.
 */
const otherOf = (room: ChatRoomRow, viewer: number) => (room.users[0] === viewer ? room.users[1] : room.users[0]);
const unreadFor = (room: ChatRoomRow, viewer: number) => room.messages.filter((m) => m.author_id !== viewer && !m.read_by_to_user).length;
/**
 * Undefined for a room without messages, such as one openOrder has just made, so callers need to
 * handle that.
 */
const lastOf = (room: ChatRoomRow) => room.messages[room.messages.length - 1];

function messageJson(room: ChatRoomRow, message: ChatMessage, viewer: number) {
  return { ...message, room_id: room.id, is_author_message_auth_user: message.author_id === viewer };
}

const orderOf = (store: Store, room: ChatRoomRow) => chosenPlans(store).find((o) => o.id === room.chosen_plan_id);

/**
 * An absent last message or order is sent as an empty array here, while roomModel sends null for a
 * missing order. The two shapes are separate answers and should not be merged.
 */
function roomListEntry(ctx: SandboxContext, room: ChatRoomRow, viewer: number) {
  const me = personOf(ctx.store, viewer);
  const other = personOf(ctx.store, otherOf(room, viewer));
  const chatUser = (p: ChatPerson) => ({ id: p.id, name: p.name, profile_photo_path: `avatars/${p.slug}.svg`, profile_photo_url: photoUrl(ctx, p) });
  const last = lastOf(room);
  return {
    id: room.id,
    last_message: last ? messageJson(room, last, viewer) : [],
    users: { from_chat_user: chatUser(me), to_chat_user: chatUser(other) },
    unread_messages_count: unreadFor(room, viewer),
    chosen_plan: orderOf(ctx.store, room) ? chosenPlanJson(orderOf(ctx.store, room)!, viewer) : [],
  };
}

function roomModel(ctx: SandboxContext, room: ChatRoomRow, viewer: number) {
  const me = personOf(ctx.store, viewer);
  const other = personOf(ctx.store, otherOf(room, viewer));
  const chatUser = (p: ChatPerson) => ({ id: p.id, name: p.name, slug: p.slug, profile_photo_url: photoUrl(ctx, p) });
  return {
    id: room.id,
    chat_room_setting: { room_name: `${me.name} — ${other.name}`, state: 'active' },
    users: { from_chat_user: chatUser(me), to_chat_user: chatUser(other) },
    chosen_plan_id: room.chosen_plan_id ?? null,
    chosenPlan: orderOf(ctx.store, room) ? chosenPlanJson(orderOf(ctx.store, room)!, viewer) : null,
  };
}

/** Stores a message and sends it live to the recipient's list channel and to the room's channel. */
export function deliverMessage(store: Store, room: ChatRoomRow, authorId: number, text: string, media: string[] = [], exceptSocketId?: string): ChatMessage {
  // Precondition: the author is one of the room's users, otherwise the recipient worked out below
  // is wrong. The id is taken over the messages of all rooms, matching the seeded numbering.
  const message: ChatMessage = {
    id: store.nextId(rooms(store).flatMap((r) => r.messages)),
    data: text,
    media_data: media.length > 0 ? media : null,
    author_id: authorId,
    updated_at: new Date().toISOString(),
    read_by_to_user: false,
  };
  room.messages.push(message);
  const recipient = otherOf(room, authorId);
  // The payloads differ in shape: the recipient's list channel gets the message wrapped in an
  // object, the room channel gets it bare. Both carry the recipient's view, so the flag for an own
  // message is false. Just the room channel leaves out the given socket.
  publish(store, `private-new-chat-messages.${recipient}`, messageEvent, { message: messageJson(room, message, recipient) });
  publish(store, `private-direct-chat.${room.id}`, messageEvent, messageJson(room, message, recipient), exceptSocketId);
  return message;
}

/** The "data" field and the file parts of a multipart message upload. */
function readMessageForm(request: FastifyRequest): { data: string | null; files: { name: string; data: Buffer }[] } {
  const parts = readMultipart(request);
  // A "data" part with a file name is not taken as the text. A missing field gives null and an
  // empty one an empty string; the send route treats both as no text.
  const data = parts.find((p) => p.name === 'data' && p.filename === undefined);
  // Parts with an empty file name are dropped; browsers send one when a file input was left blank.
  const files = parts.filter((p) => p.name === 'media_data[]' && p.filename).map((p) => ({ name: p.filename as string, data: p.data }));
  return { data: data ? data.data.toString('utf8') : null, files };
}

function routes(app: FastifyInstance, ctx: SandboxContext) {
  const { store } = ctx;
  const findRoom = (id: string) => rooms(store).find((r) => r.id === id);
  const roomWith = (viewer: number, other: number) => rooms(store).find((r) => r.users.includes(viewer) && r.users.includes(other));

  // Answers undefined for another store or another kind of channel, and true or false only for
  // this store's room channels. An unknown room is a plain false.
  addChannelRule((s, userId, channel) => {
    if (s !== store || !channel.startsWith('private-direct-chat.')) return undefined;
    const room = findRoom(channel.substring('private-direct-chat.'.length));
    return room ? room.users.includes(userId) : false;
  });

  app.get('/api/v2/chat/index', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, string | undefined>;
    const search = query['filters[data][$conversation_name]']?.trim().toLowerCase() ?? '';
    // filter makes a new array, so the sort leaves the stored order of rooms alone. ISO times in
    // one format sort correctly as text, and a room without messages compares as an empty string
    // and goes last.
    const mine = rooms(store)
      .filter((r) => r.users.includes(user.id))
      .filter((r) => !search || personOf(store, otherOf(r, user.id)).name.toLowerCase().includes(search))
      .sort((a, b) => (lastOf(b)?.updated_at ?? '').localeCompare(lastOf(a)?.updated_at ?? ''));
    const page = paginate(mine, Number(query.page ?? 1), 10, `${ctx.origin()}/api/v2/chat/index`);
    // The unread number counts rooms, not messages, and covers the whole filtered list rather than
    // the current page; a search therefore narrows it.
    return {
      data: page.data.map((r) => roomListEntry(ctx, r, user.id)),
      number_of_unread_chat_rooms: mine.filter((r) => unreadFor(r, user.id) > 0).length,
      links: page.links,
      meta: page.meta,
    };
  });

  // Handlers wrapped in this can count on an existing room that the user belongs to. A missing
  // room answers 404, somebody else's 403.
  const withRoom = (handler: (room: ChatRoomRow, user: SandboxUser, request: FastifyRequest) => unknown) =>
    async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const room = findRoom((request.params as { uuid: string }).uuid);
      if (!room) return reply.code(404).send({ message: 'Chat room not found.' });
      if (!room.users.includes(user.id)) return reply.code(403).send({ message: 'This action is unauthorized.' });
      return handler(room, user, request);
    };

  app.get('/api/v2/chat/show/:uuid', withRoom((room, user) => roomModel(ctx, room, user.id)));

  app.get('/api/v2/chat/show/:uuid/messages', withRoom((room, user, request) => {
    // Reverses a copy, because reverse works in place and would turn the stored history around.
    // Page 1 thus holds the newest 20 messages; the demo room's 45 split into 20, 20 and 5.
    const newestFirst = [...room.messages].reverse().map((m) => messageJson(room, m, user.id));
    const page = paginate(newestFirst, Number((request.query as { page?: string }).page ?? 1), 20, `${ctx.origin()}/api/v2/chat/show/${room.id}/messages`);
    return { data: page.data, links: page.links, meta: page.meta };
  }));

  app.post('/api/chat/:uuid/messages/markAsRead', withRoom((room, user, request) => {
    const ids = ((request.body as { messages_ids?: unknown } | null)?.messages_ids ?? []) as unknown[];
    for (const message of room.messages) {
      // A user's own messages are passed over, since the flag records that the other side has read
      // them. Ids must come as numbers: includes is strict, so "5" does not match 5.
      if (message.author_id !== user.id && ids.includes(message.id)) message.read_by_to_user = true;
    }
    return { success: true };
  }));

  const personBySlug = (slug: string) => people(store).find((p) => p.slug === slug);

  app.post('/api/v2/chat/message/send/:slug', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const recipient = personBySlug((request.params as { slug: string }).slug);
    if (!recipient || recipient.id === user.id) return reply.code(404).send({ message: 'User not found.' });
    const { data, files } = readMessageForm(request);
    // Either text or a file is enough. The check comes before a room is created, so a refused
    // message leaves no empty room behind.
    if (!data && files.length === 0) return reply.code(422).send({ message: 'The data field is required.', errors: { data: ['The data field is required.'] } });
    let room = roomWith(user.id, recipient.id);
    if (!room) {
      room = { id: randomUUID(), users: [user.id, recipient.id], messages: [] };
      rooms(store).push(room);
    }
    const socketId = request.headers['x-socket-id'];
    const media = files.map((file) => storeFile(store, file.name, file.data));
    const message = deliverMessage(store, room, user.id, data ?? '', media, typeof socketId === 'string' ? socketId : undefined);
    // The sender gets the message in their own view here, with the own-message flag true, unlike
    // the published copies.
    return { success: true, message: messageJson(room, message, user.id) };
  });

  app.get('/api/chat/get_by_user/:slug', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const other = personBySlug((request.params as { slug: string }).slug);
    // Knowing the person is not enough: irina-lebedeva has no room with the demo client, so this
    // answers 404 until the first message creates one.
    const room = other ? roomWith(user.id, other.id) : undefined;
    if (!room) return reply.code(404).send({ message: 'Chat room not found.' });
    return { id: room.id };
  });

  app.get('/api/v2/chat/get_by_user/:slug', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const other = personBySlug((request.params as { slug: string }).slug);
    const room = other ? roomWith(user.id, other.id) : undefined;
    if (!room) return reply.code(404).send({ message: 'Chat room not found.' });
    return roomModel(ctx, room, user.id);
  });

  // Registered as a plugin of its own because Fastify keeps a plugin's parsers and hooks within
  // it, so the handling of empty bodies is set up for the order routes and not for the chat routes
  // above.
  void app.register(async (instance) => {
    acceptEmptyBodies(instance);
    // Lets both sides of an order through, the client and the consultant; the handlers inside do
    // not tell them apart any further.
    const withOrder = (handler: (order: ChosenPlanRow, user: SandboxUser, request: FastifyRequest, reply: import('fastify').FastifyReply) => unknown) =>
      async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
        const user = ctx.requireUser(request, reply);
        if (!user) return reply;
        const order = chosenPlans(store).find((o) => o.id === Number((request.params as { id: string }).id));
        if (!order) return reply.code(404).send({ message: 'Chosen plan not found.' });
        if (order.client_id !== user.id && order.consultant_id !== user.id) return reply.code(403).send({ message: 'This action is unauthorized.' });
        return handler(order, user, request, reply);
      };
    instance.get('/api/chosen_plans/show/:id', withOrder((order, user) => chosenPlanJson(order, user.id)));
    // Just builds the address; the order's state does not change here.
    instance.post('/api/chosen_plans/:id/start_payment_process', withOrder((order) => ({ checkout_url: `${ctx.origin()}/sandbox-checkout?order=${order.id}` })));
    instance.post('/api/chosen_plans/:id/negotiate_contract_start', withOrder((order, _user, request, reply) => {
      const date = (request.body as { start_date?: unknown } | undefined)?.start_date;
      if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        return validationError(reply, 'The start date field must be a date.', { start_date: ['The start date field must be a date.'] });
      }
      // Stored as midnight UTC of the day, so 2030-03-01 becomes 2030-03-01T00:00:00.000Z.
      order.start_date = new Date(`${date}T00:00:00Z`).toISOString();
      order.last_state = 'start_date_has_been_set';
      return { success: true };
    }));
    instance.post('/api/chosen_plans/:id/confirm_finish', withOrder((order) => {
      // This is the state the payout route in the cards area waits for, and it also frees the
      // client to order another plan.
      order.last_state = 'done';
      return { success: true };
    }));
    instance.post('/api/chosen_plans/:id/complain', withOrder((order, _user, request) => {
      const description = (request.body as { description?: unknown } | undefined)?.description;
      // A complaint without text is still recorded, as an empty string, so the list's length
      // equals the number of complaints made.
      order.complaints.push(typeof description === 'string' ? description : '');
      order.last_state = 'complained';
      return { success: true };
    }));
  });

  app.get('/storage/chat_files/:name', async (request, reply) => {
    const file = files(store).get((request.params as { name: string }).name);
    if (!file) return reply.code(404).send({ message: 'Not found' });
    return reply.type(file.type).header('cache-control', 'no-cache').send(file.data);
  });

  if (!ctx.testMode) return;

  // Fills a room with `count` messages (the bench's long room).
  app.post('/__test/chat/seed', async (request, reply) => {
    const { room_id, count } = request.body as { room_id?: string; count?: number };
    const room = findRoom(room_id ?? DEMO_ROOM);
    // A missing count gets the same 404 as an unknown room.
    if (!room || typeof count !== 'number') return reply.code(404).send({ message: 'no such room' });
    seedMessages(store, room, count);
    return { room_id: room.id, count };
  });

  // Moves an order to a state, as the backend's own lifecycle would.
  app.post('/__test/chosen_plans/state', async (request, reply) => {
    const { id, state } = request.body as { id: number; state: string };
    const order = chosenPlans(store).find((o) => o.id === id);
    if (!order) return reply.code(404).send({ message: 'no such order' });
    order.last_state = state;
    return chosenPlanJson(order, order.client_id);
  });

  // A message from one participant, stored and sent live, as if written on another device.
  app.post('/__test/chat/message', async (request, reply) => {
    const body = request.body as { room_id?: string; from_user_id: number; to_user_id?: number; data?: string };
    // An explicit room id takes precedence; otherwise the room is looked up by the two users, and
    // it is not created when they have none.
    const room = body.room_id ? findRoom(body.room_id) : body.to_user_id !== undefined ? roomWith(body.from_user_id, body.to_user_id) : undefined;
    if (!room || !room.users.includes(body.from_user_id)) return reply.code(404).send({ message: 'no such room' });
    // No socket is left out here, so the sender's own open connections to the room channel are not
    // skipped either.
    const message = deliverMessage(store, room, body.from_user_id, body.data ?? 'Новое сообщение');
    return { room_id: room.id, message };
  });
}

export const chatFeature: SandboxFeature = {
  name: 'chat',
  seed,
  routes,
  // The demo room holds 1,000 messages for the bench's scrolling and live-draw rows.
  benchSeed(store) {
    const room = rooms(store).find((r) => r.id === DEMO_ROOM);
    // Replaces the history that seed spread over several days, attachments included, so it has to
    // run after seed.
    if (room) seedMessages(store, room, 1000);
  },
};
