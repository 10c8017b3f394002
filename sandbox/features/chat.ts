import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { paginate, validationError, type SandboxContext, type SandboxFeature } from '../feature';
import type { SandboxUser, Store } from '../store';
import { slugOf } from './feed';
import { acceptEmptyBodies } from './notifications';
import { addChannelRule, publish } from './realtime';
import { readMultipart } from '../multipart';

export const CHAT_ROOMS = 'chat.rooms';
export const CHAT_PEOPLE = 'chat.people';
export const CHOSEN_PLANS = 'chat.chosen_plans';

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
  media_data: string[];
  author_id: number;
  updated_at: string;
  read_by_to_user: boolean;
}

interface ChatRoomRow {
  id: string;
  users: [number, number];
  messages: ChatMessage[];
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
];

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

function personOf(store: Store, id: number): ChatPerson {
  return people(store).find((p) => p.id === id) ?? { id, name: `Пользователь ${id}`, slug: `user-${id}` };
}

const photoUrl = (ctx: SandboxContext, person: ChatPerson) => `${ctx.origin()}/storage/avatars/${person.slug}.svg`;

function minutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

function seed(store: Store) {
  const accountPeople = store.users.map((u: SandboxUser) => ({ id: u.id, name: `${u.name} ${u.surname}`, slug: slugOf(u) }));
  store.collections[CHAT_PEOPLE] = [...accountPeople, ...extraPeople];
  const list: ChatRoomRow[] = [];
  let messageId = 1;
  const room = (id: string, a: number, b: number, count: number, startMinutes: number, unreadForA: number) => {
    const messages: ChatMessage[] = [];
    for (let i = 0; i < count; i += 1) {
      const [fromFirst, text] = lines[i % lines.length]!;
      const author = fromFirst ? a : b;
      messages.push({ id: messageId++, data: count > lines.length ? `${text} (${i + 1})` : text, media_data: [], author_id: author, updated_at: minutesAgo(startMinutes + (count - i) * 7), read_by_to_user: true });
    }
    // The newest messages from b stay unread for a.
    let left = unreadForA;
    for (let i = messages.length - 1; i >= 0 && left > 0; i -= 1) {
      if (messages[i]!.author_id === b) {
        messages[i]!.read_by_to_user = false;
        left -= 1;
      }
    }
    list.push({ id, users: [a, b], messages });
  };
  // The demo client and the demo consultant: a long history, two unread for the client.
  room('9b1e6a52-1c1f-4a8e-9d0a-0c1a7b2e5f01', 1, 2, 45, 5, 2);
  room('4f2d8c11-7a3b-4e6f-8b21-5d9e0f3a6c02', 1, 101, 4, 120, 1);
  room('c7a9e3d4-2b5f-4c8a-9e16-3f7d1b0a8e03', 1, 102, 6, 600, 0);
  room('e1b4f6a8-9c2d-4d3e-a5f7-8b6c0d2e4f04', 1, 103, 2, 1500, 0);
  for (let i = 0; i < 9; i += 1) room(`0d5c${String(i).padStart(4, '0')}-aaaa-4bbb-8ccc-${String(i).padStart(12, '0')}`, 2, 200 + i, 2, 2000 + i * 60, i % 3 === 0 ? 1 : 0);
  for (let i = 0; i < 9; i += 1) store.collections[CHAT_PEOPLE] = [...people(store), { id: 200 + i, name: `Клиент ${i + 1}`, slug: `client-${i + 1}` }];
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

function chosenPlanJson(order: ChosenPlanRow, viewer: number) {
  const { client_id: _client, complaints: _complaints, ...json } = order;
  const plan = { ...order.plan, author: { ...(order.plan.author as object), author_is_me: order.consultant_id === viewer } };
  return { ...json, plan };
}

const otherOf = (room: ChatRoomRow, viewer: number) => (room.users[0] === viewer ? room.users[1] : room.users[0]);
const unreadFor = (room: ChatRoomRow, viewer: number) => room.messages.filter((m) => m.author_id !== viewer && !m.read_by_to_user).length;
const lastOf = (room: ChatRoomRow) => room.messages[room.messages.length - 1];

function messageJson(room: ChatRoomRow, message: ChatMessage, viewer: number) {
  return { ...message, room_id: room.id, is_author_message_auth_user: message.author_id === viewer };
}

const orderOf = (store: Store, room: ChatRoomRow) => chosenPlans(store).find((o) => o.id === room.chosen_plan_id);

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
  const message: ChatMessage = {
    id: store.nextId(rooms(store).flatMap((r) => r.messages)),
    data: text,
    media_data: media,
    author_id: authorId,
    updated_at: new Date().toISOString(),
    read_by_to_user: false,
  };
  room.messages.push(message);
  const recipient = otherOf(room, authorId);
  publish(store, `private-new-chat-messages.${recipient}`, messageEvent, { message: messageJson(room, message, recipient) });
  publish(store, `private-direct-chat.${room.id}`, messageEvent, messageJson(room, message, recipient), exceptSocketId);
  return message;
}

/** The "data" field and the file names of a multipart message upload. */
function readMessageForm(request: FastifyRequest): { data: string | null; files: string[] } {
  const parts = readMultipart(request);
  const data = parts.find((p) => p.name === 'data' && p.filename === undefined);
  const files = parts.filter((p) => p.name === 'media_data[]' && p.filename).map((p) => p.filename as string);
  return { data: data ? data.data.toString('utf8') : null, files };
}

function routes(app: FastifyInstance, ctx: SandboxContext) {
  const { store } = ctx;
  const findRoom = (id: string) => rooms(store).find((r) => r.id === id);
  const roomWith = (viewer: number, other: number) => rooms(store).find((r) => r.users.includes(viewer) && r.users.includes(other));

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
    const mine = rooms(store)
      .filter((r) => r.users.includes(user.id))
      .filter((r) => !search || personOf(store, otherOf(r, user.id)).name.toLowerCase().includes(search))
      .sort((a, b) => (lastOf(b)?.updated_at ?? '').localeCompare(lastOf(a)?.updated_at ?? ''));
    const page = paginate(mine, Number(query.page ?? 1), 10, `${ctx.origin()}/api/v2/chat/index`);
    return {
      data: page.data.map((r) => roomListEntry(ctx, r, user.id)),
      number_of_unread_chat_rooms: mine.filter((r) => unreadFor(r, user.id) > 0).length,
      links: page.links,
      meta: page.meta,
    };
  });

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
    const newestFirst = [...room.messages].reverse().map((m) => messageJson(room, m, user.id));
    const page = paginate(newestFirst, Number((request.query as { page?: string }).page ?? 1), 20, `${ctx.origin()}/api/v2/chat/show/${room.id}/messages`);
    return { data: page.data, links: page.links, meta: page.meta };
  }));

  app.post('/api/chat/:uuid/messages/markAsRead', withRoom((room, user, request) => {
    const ids = ((request.body as { messages_ids?: unknown } | null)?.messages_ids ?? []) as unknown[];
    for (const message of room.messages) {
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
    if (!data && files.length === 0) return reply.code(422).send({ message: 'The data field is required.', errors: { data: ['The data field is required.'] } });
    let room = roomWith(user.id, recipient.id);
    if (!room) {
      room = { id: randomUUID(), users: [user.id, recipient.id], messages: [] };
      rooms(store).push(room);
    }
    const socketId = request.headers['x-socket-id'];
    const media = files.map((name) => `/storage/chat_files/${randomUUID()}-${name}`);
    const message = deliverMessage(store, room, user.id, data ?? '', media, typeof socketId === 'string' ? socketId : undefined);
    return { success: true, message: messageJson(room, message, user.id) };
  });

  app.get('/api/chat/get_by_user/:slug', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const other = personBySlug((request.params as { slug: string }).slug);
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

  void app.register(async (instance) => {
    acceptEmptyBodies(instance);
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
    instance.post('/api/chosen_plans/:id/start_payment_process', withOrder((order) => ({ checkout_url: `${ctx.origin()}/sandbox-checkout?order=${order.id}` })));
    instance.post('/api/chosen_plans/:id/negotiate_contract_start', withOrder((order, _user, request, reply) => {
      const date = (request.body as { start_date?: unknown } | undefined)?.start_date;
      if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        return validationError(reply, 'The start date field must be a date.', { start_date: ['The start date field must be a date.'] });
      }
      order.start_date = new Date(`${date}T00:00:00Z`).toISOString();
      order.last_state = 'start_date_has_been_set';
      return { success: true };
    }));
    instance.post('/api/chosen_plans/:id/confirm_finish', withOrder((order) => {
      order.last_state = 'done';
      return { success: true };
    }));
    instance.post('/api/chosen_plans/:id/complain', withOrder((order, _user, request) => {
      const description = (request.body as { description?: unknown } | undefined)?.description;
      order.complaints.push(typeof description === 'string' ? description : '');
      order.last_state = 'complained';
      return { success: true };
    }));
  });

  if (!ctx.testMode) return;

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
    const room = body.room_id ? findRoom(body.room_id) : body.to_user_id !== undefined ? roomWith(body.from_user_id, body.to_user_id) : undefined;
    if (!room || !room.users.includes(body.from_user_id)) return reply.code(404).send({ message: 'no such room' });
    const message = deliverMessage(store, room, body.from_user_id, body.data ?? 'Новое сообщение');
    return { room_id: room.id, message };
  });
}

export const chatFeature: SandboxFeature = { name: 'chat', seed, routes };
