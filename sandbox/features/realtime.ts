/*
 * Imitates a Pusher server inside the sandbox, so clients can open a websocket, join private
 * channels and receive events. A client first connects and gets a socket id, then has
 * "/broadcasting/auth" sign that id together with a channel name, and finally subscribes with the
 * signature. Other features deliver through `publish` and decide access through `addChannelRule`.
 * Connections and the record of published events are kept per store, while the access rules are
 * shared by the whole process.
 */
import fastifyWebsocket from '@fastify/websocket';
import Pusher from 'pusher';
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { SandboxContext, SandboxFeature } from '../feature';
import type { Store } from '../store';

/** The sandbox's own realtime app; not the backend's real credentials. */
export const realtimeApp = { appId: '1', key: 'dorvik-sandbox-key', secret: 'dorvik-sandbox-secret', cluster: 'mt1' };

/**
 * Used here only to compute signatures, which happens locally. The same object issues and checks
 * them, so both sides agree on key and secret.
 */
const signer = new Pusher({ appId: realtimeApp.appId, key: realtimeApp.key, secret: realtimeApp.secret, cluster: realtimeApp.cluster });

/**
 * `channels` holds only names whose signature was accepted, so membership in it is the permission
 * that later frames rely on.
 */
interface Connection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

/** Who may join a private channel: checked at "/broadcasting/auth". */
export type ChannelRule = (store: Store, userId: number, channelName: string) => boolean | undefined;

interface Hub {
  connections: Set<Connection>;
  /** Everything published, for tests: newest last. */
  published: { channel: string; event: string; data: unknown }[];
}

/**
 * Keyed weakly by store, so separate sandboxes do not see each other's connections and a hub can
 * be collected together with its store.
 */
const hubs = new WeakMap<Store, Hub>();
/**
 * Shared between stores, which is why each rule receives the store as an argument.
 */
const channelRules: ChannelRule[] = [];

function hubOf(store: Store): Hub {
  let hub = hubs.get(store);
  if (!hub) {
    hub = { connections: new Set(), published: [] };
    hubs.set(store, hub);
  }
  return hub;
}

/** Lets another feature decide about its own private channels (e.g. a chat room's). */
export function addChannelRule(rule: ChannelRule): void {
  // Rules are asked in the order they were added, and adding the same one twice keeps it twice.
  channelRules.push(rule);
}

/**
 * Sends an event to every connection subscribed to the channel, except the socket
 * that caused it (the sender's "X-Socket-ID"); returns how many got it.
 */
export function publish(store: Store, channel: string, event: string, data: unknown, exceptSocketId?: string): number {
  const hub = hubOf(store);
  // Recorded before delivery, so tests see an event even when nobody is subscribed.
  hub.published.push({ channel, event, data });
  // The Pusher protocol carries `data` as a string inside the JSON frame, so an object is encoded
  // twice: {id: 5} travels as "{\"id\":5}". A string is taken as already encoded.
  const frame = JSON.stringify({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data) });
  let delivered = 0;
  for (const connection of hub.connections) {
    if (!connection.channels.has(channel) || connection.socketId === exceptSocketId) continue;
    connection.socket.send(frame);
    delivered += 1;
  }
  return delivered;
}

export const userChannels = (userId: number) => [`private-message-events.${userId}`, `private-new-chat-messages.${userId}`];

/**
 * A user's own two channels are open to them at once. Otherwise the first rule that returns true
 * or false decides, undefined passes the question on, and a channel no rule claims is refused.
 */
function mayJoin(store: Store, userId: number, channel: string): boolean {
  if (userChannels(userId).includes(channel)) return true;
  for (const rule of channelRules) {
    const verdict = rule(store, userId, channel);
    if (verdict !== undefined) return verdict;
  }
  return false;
}

function send(socket: WebSocket, event: string, data: unknown, channel?: string) {
  // An empty or absent channel leaves the key out of the frame altogether.
  socket.send(JSON.stringify({ event, ...(channel ? { channel } : {}), data: typeof data === 'string' ? data : JSON.stringify(data) }));
}

/**
 * Computes the expected signature again and compares. It covers both socket id and channel, so one
 * issued for another connection or channel does not match.
 */
function validSignature(socketId: string, channel: string, auth: unknown): boolean {
  if (typeof auth !== 'string') return false;
  try {
    return signer.authorizeChannel(socketId, channel).auth === auth;
  } catch {
    // The library throws on a malformed socket id or channel name, which counts here as a wrong
    // signature.
    return false;
  }
}

/**
 * Handles one client message. Text that is not JSON is dropped without an answer, and so are
 * unknown events.
 */
function handleFrame(hub: Hub, connection: Connection, raw: string) {
  let frame: { event?: unknown; channel?: unknown; data?: unknown };
  try {
    frame = JSON.parse(raw);
  } catch {
    return;
  }
  // Clients may send `data` as an object or as encoded text. Text that cannot be parsed becomes
  // undefined, so a subscribe frame then ends in the error reply.
  const data = (typeof frame.data === 'string' ? safeJson(frame.data) : frame.data) as Record<string, unknown> | undefined;
  switch (frame.event) {
    case 'pusher:ping':
      send(connection.socket, 'pusher:pong', {});
      return;
    case 'pusher:subscribe': {
      const channel = typeof data?.channel === 'string' ? data.channel : '';
      // Public channels are not offered: a name without the "private-" prefix gets the same error
      // as a bad signature.
      if (!channel.startsWith('private-') || !validSignature(connection.socketId, channel, data?.auth)) {
        send(connection.socket, 'pusher:subscription_error', { type: 'AuthError', error: 'Invalid signature', status: 401 }, channel);
        return;
      }
      connection.channels.add(channel);
      send(connection.socket, 'pusher_internal:subscription_succeeded', {}, channel);
      return;
    }
    case 'pusher:unsubscribe':
      if (typeof data?.channel === 'string') connection.channels.delete(data.channel);
      return;
    default:
      // Client events go to the other subscribers of a private channel the sender is on.
      if (typeof frame.event === 'string' && frame.event.startsWith('client-') && typeof frame.channel === 'string') {
        // The subscribe step admits only private channels, so this membership test also guarantees
        // that the channel is private. Such events bypass `publish` and do not appear in the
        // published record.
        if (!connection.channels.has(frame.channel)) return;
        for (const other of hub.connections) {
          if (other !== connection && other.channels.has(frame.channel)) {
            send(other.socket, frame.event, frame.data ?? {}, frame.channel);
          }
        }
      }
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function routes(app: FastifyInstance, ctx: SandboxContext) {
  const hub = hubOf(ctx.store);

  app.get('/api/profile/ws/params', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // The app connects to this host; the web build then follows the page's own origin.
    const host = (request.headers.host ?? '127.0.0.1').replace(/:\d+$/, '');
    return { key: realtimeApp.key, host, port: '6001', cluster: realtimeApp.cluster, user_id: user.id };
  });

  void app.register(async (instance) => {
    // Fastify throws when a parser for the same content type is added twice, and this scope
    // inherits the parent's parsers.
    if (!instance.hasContentTypeParser('application/x-www-form-urlencoded')) {
      instance.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      });
    }

    instance.post('/broadcasting/auth', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const socketId = typeof body.socket_id === 'string' ? body.socket_id : '';
      const channel = typeof body.channel_name === 'string' ? body.channel_name : '';
      // Permission is decided before signing, because a signature is all that the websocket side
      // checks later.
      if (!mayJoin(ctx.store, user.id, channel)) return reply.code(403).send({ message: 'This action is unauthorized.' });
      try {
        return signer.authorizeChannel(socketId, channel);
      } catch {
        // A missing socket id was turned into an empty string above, which the signer rejects, so
        // it ends here as a 422.
        return reply.code(422).send({ message: 'Invalid socket id or channel name.' });
      }
    });

    // Must finish before the route below is declared, because the plugin has to be in place to
    // turn that route into a websocket one.
    await instance.register(fastifyWebsocket);
    instance.get('/app/:key', { websocket: true }, (socket, request) => {
      const { key } = request.params as { key: string };
      if (key !== realtimeApp.key) {
        send(socket, 'pusher:error', { code: 4001, message: `App key ${key} not in this cluster` });
        // The connection has not been added to the hub at this point, so there is nothing to
        // remove.
        socket.close(4001);
        return;
      }
      // Two numbers joined by a dot, the form the signer accepts as a socket id.
      const connection: Connection = { socket, socketId: `${randomInt(1, 999999)}.${randomInt(1, 9999999)}`, channels: new Set() };
      hub.connections.add(connection);
      send(socket, 'pusher:connection_established', { socket_id: connection.socketId, activity_timeout: 120 });
      socket.on('message', (raw) => handleFrame(hub, connection, raw.toString()));
      // Without this, `publish` would go on sending to closed sockets and counting them as
      // delivered.
      socket.on('close', () => hub.connections.delete(connection));
    });
  });

  if (!ctx.testMode) return;

  app.post('/__test/realtime/publish', async (request) => {
    const { channel, event, data } = request.body as { channel: string; event: string; data: unknown };
    return { delivered: publish(ctx.store, channel, event, data) };
  });
  // Drops every realtime connection (the clients reconnect on their own).
  app.post('/__test/realtime/drop', async () => {
    // Counted before closing, since the close handlers take connections out of the set.
    const count = hub.connections.size;
    // In the Pusher protocol, codes from 4200 to 4299 tell the client to reconnect at once.
    for (const connection of hub.connections) connection.socket.close(4200, 'dropped by test');
    return { dropped: count };
  });
  app.get('/__test/realtime/connections', async () =>
    [...hub.connections].map((c) => ({ socket_id: c.socketId, channels: [...c.channels].sort() })),
  );
  app.get('/__test/realtime/published', async () => hub.published);
}

export const realtimeFeature: SandboxFeature = {
  name: 'realtime',
  seed(store) {
    // Only the record is cleared; open connections and their channels survive a reseed.
    hubOf(store).published = [];
  },
  routes,
};
