/**
 * @jest-environment node
 */
import axios, { create } from 'axios';
import type Pusher from 'pusher-js';
import { setBaseUrl } from '../../const';
import type { RealtimeClientOptions } from '../../platform/realtime_client';
import { SocketIdStorage, TokenStorage } from '../../token_storage';
import { Debouncer } from '../../utils/debouncer';
import type { RealtimeEvent } from '../private_channel';
import { realtimeEndpoint } from '../realtime_endpoint';
import { WsManager } from '../ws_manager';
import { WsService } from '../ws_service';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';

// The static file server is not needed for an API-only sandbox.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

// The Node build of the client speaks the same protocol as the React Native one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NodePusher: typeof Pusher = require('pusher-js/dist/node/pusher');

const notificationEvent = 'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated';

let sandbox: Sandbox;
/**
 * Filled by `makeManager`, so that `afterEach` can close the connections of a test that failed
 * halfway.
 */
let managers: WsManager[] = [];

/**
 * Polls about every 25 ms and returns the first value that `ok` accepts. The deadline is checked
 * after a probe, so at least one probe runs even with `ms` at 0, and the error shows the last
 * value seen. A probe that throws ends the wait at once.
 */
async function until<T>(probe: () => Promise<T> | T, ok: (value: T) => boolean, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`condition not met; last value ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The server's own list of open sockets and their channels, so the tests compare the manager's
 * state with what really reached the other side.
 */
async function connections(): Promise<{ socket_id: string; channels: string[] }[]> {
  return (await axios.get(`${sandbox.url}/__test/realtime/connections`)).data;
}

/**
 * Goes through plain axios, not the client built in `makeManager`, so the token interceptor does
 * not touch these control requests.
 */
function post<T = unknown>(path: string, body: unknown) {
  return axios.post<T>(`${sandbox.url}${path}`, body);
}

/**
 * Puts the token in storage, where the HTTP client of `makeManager` looks it up. Call it before
 * `initialize`, which needs a token to fetch the connection parameters.
 */
async function signIn(email = 'klient@dorvik.example'): Promise<string> {
  const { token } = (await post<{ token: string }>('/__test/token', { email })).data;
  await TokenStorage.saveTokenInStorage(token);
  return token;
}

/**
 * Builds a manager from the real service and a real socket client; just the chats reload is a mock
 * by default. The factory is wrapped in `jest.fn` so that tests can count the clients created and
 * see their arguments.
 */
function makeManager(reloadChats = jest.fn()) {
  const http = create({ baseURL: sandbox.url, headers: { accept: 'application/json' } });
  // The token is read for each request, so one saved or replaced after the manager was built is
  // still picked up.
  http.interceptors.request.use(async (config) => {
    const token = await TokenStorage.getTokenFromStorage();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  const port = Number(new URL(sandbox.url).port);
  // The manager's options are spread first so that the sandbox's host and port and `forceTLS:
  // false` win over them. Without that the client would not reach the local port over a plain
  // socket.
  const factory = jest.fn(
    (key: string, host: string, options: RealtimeClientOptions) =>
      new NodePusher(key, { ...options, wsHost: host, wsPort: port, wssPort: port, forceTLS: false }),
  );
  const manager = new WsManager(new WsService(http), reloadChats, factory);
  managers.push(manager);
  return { manager, factory, reloadChats };
}

// Token and socket id are removed because storage can outlive a test, and a leftover token would
// break the case that expects a refused request.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true, distDir: null });
  setBaseUrl(sandbox.url);
  await TokenStorage.removeTokenInStorage();
  await SocketIdStorage.removeSocketIdFromStorage();
  // Keeps the expected failures out of the test output, and also lets the last case of the next
  // block assert on the warning.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// The order matters: managers close their sockets while the server still runs, then pending
// debounced calls are cancelled so that a late reload cannot fire during the next test.
afterEach(async () => {
  for (const manager of managers) await manager.clear();
  managers = [];
  Debouncer.cancelAll();
  jest.restoreAllMocks();
  await sandbox.close();
});

describe('WsManager against the sandbox', () => {
  it('connects, stores the socket id, subscribes both user channels with the bearer token and delivers notifications', async () => {
    const token = await signIn();
    const { manager, factory } = makeManager();
    expect(manager.newNotificationsStream).toBeNull();

    await manager.initialize();

    expect(factory).toHaveBeenCalledWith('dorvik-sandbox-key', '127.0.0.1', expect.anything());
    expect(manager.userId).toBe(1);
    // The channel list is polled because the server may register the subscriptions after
    // `initialize` has resolved.
    const [connection] = await until(connections, (list) => list[0]?.channels.length === 2);
    expect(connection!.channels).toEqual(['private-message-events.1', 'private-new-chat-messages.1']);
    expect(await SocketIdStorage.getSocketIdFromStorage()).toBe(connection!.socket_id);
    // Two entries are expected, one authorisation request for each private channel, both carrying
    // the signed-in token.
    const auths = sandbox.store.log.filter((entry) => entry.path === '/broadcasting/auth');
    expect(auths.map((entry) => entry.headers.authorization)).toEqual([`Bearer ${token}`, `Bearer ${token}`]);

    const received: RealtimeEvent[] = [];
    manager.newNotificationsStream!.listen((event) => received.push(event));
    const payload = { notification_class_name: 'App\\Notifications\\DiaryReminderNotification', id: 'n-1' };
    await post('/__test/realtime/publish', { channel: 'private-message-events.1', event: notificationEvent, data: payload });
    await until(() => received.length, (n) => n === 1);
    // The payload was published as an object but reaches the listener as JSON text, so a consumer
    // has to parse it.
    expect(received[0]).toEqual({ eventName: notificationEvent, channelName: 'private-message-events.1', data: JSON.stringify(payload) });
  });

  it('freezes the token per channel: a channel built with a bad token gets a subscription error', async () => {
    await signIn();
    const { manager } = makeManager();
    await manager.initialize();
    await until(connections, (list) => list[0]?.channels.length === 2);

    // The two user channels are already authorised and keep working; the bad token affects the
    // room channel, which is built after this line.
    await TokenStorage.saveTokenInStorage('1|not-a-token');
    await manager.initPrivateDirectChatChannel('room-1');
    const errors: RealtimeEvent[] = [];
    // The listener is attached before subscribing, so the error cannot arrive unheard.
    manager.directChatChannel!.stream('pusher:subscription_error').listen((event) => errors.push(event));
    manager.subscribeDirectChatChannel();

    await until(() => errors.length, (n) => n === 1);
    // The refused room channel is missing from the server's list, while the earlier two are
    // untouched.
    expect((await connections())[0]!.channels).toEqual(['private-message-events.1', 'private-new-chat-messages.1']);
  });

  it('after a dropped connection stores the new socket id and subscribes both user channels again', async () => {
    await signIn();
    const { manager } = makeManager();
    const removed = jest.spyOn(SocketIdStorage, 'removeSocketIdFromStorage');
    await manager.initialize();
    const [first] = await until(connections, (list) => list[0]?.channels.length === 2);

    await post('/__test/realtime/drop', {});

    // The new id has to be part of the condition: the old connection also has two channels, and
    // without that check it could satisfy the wait before the drop is noticed.
    const [second] = await until(connections, (list) => list.length === 1 && list[0]!.socket_id !== first!.socket_id && list[0]!.channels.length === 2);
    expect(second!.channels).toEqual(['private-message-events.1', 'private-new-chat-messages.1']);
    // Storage is written asynchronously, so the new id may appear there a little after the server
    // lists the connection.
    await until(() => SocketIdStorage.getSocketIdFromStorage(), (id) => id === second!.socket_id);
    expect(removed).toHaveBeenCalled();
  });

  it('collapses a burst of ten events into one chats reload 300 ms after the last', async () => {
    await signIn();
    const { manager, reloadChats } = makeManager();
    await manager.initialize();
    await until(connections, (list) => list[0]?.channels.length === 2);
    await until(() => reloadChats.mock.calls.length, (n) => n >= 1); // the subscriptions' own events
    // Resets the count so that reloads caused by subscribing are not mistaken for the burst's.
    reloadChats.mockClear();

    for (let i = 0; i < 10; i += 1) {
      await post('/__test/realtime/publish', { channel: 'private-new-chat-messages.1', event: 'App\\Events\\ChatMessageUpdated', data: { i } });
    }
    // At 150 ms after the last publish the 300 ms delay is still running, so no reload is due. The
    // later 400 ms sleep is longer than that delay and would expose a second call.
    await sleep(150);
    expect(reloadChats).not.toHaveBeenCalled();
    await until(() => reloadChats.mock.calls.length, (n) => n === 1);
    await sleep(400);
    expect(reloadChats).toHaveBeenCalledTimes(1);
  });

  it('lets two overlapping initialize calls share one client', async () => {
    await signIn();
    const { manager, factory } = makeManager();
    // The first two calls overlap and the third comes after they finish, so both an initialisation
    // in progress and a completed one must be reused.
    await Promise.all([manager.initialize(), manager.initialize()]);
    await manager.initialize();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(await until(connections, (list) => list[0]?.channels.length === 2)).toHaveLength(1);
  });

  it('drops a half-built client after a failure so that the next initialize connects', async () => {
    await signIn();
    const { manager, factory } = makeManager();
    // The parameters request reads the token first; the channel built after the client then fails.
    const read = TokenStorage.getTokenFromStorage.bind(TokenStorage);
    // The first read uses the real method, bound beforehand because the spy replaces the property;
    // the second rejects. With both one-time behaviours used up, the spy calls the original again,
    // which lets the second `initialize` succeed.
    jest.spyOn(TokenStorage, 'getTokenFromStorage').mockImplementationOnce(read).mockRejectedValueOnce(new Error('keystore locked'));

    // Resolves despite the failure, so the outcome has to be read from `client`. The poll below
    // confirms that the abandoned socket is closed on the server too.
    await manager.initialize();
    expect(manager.client).toBeNull();
    await until(connections, (list) => list.length === 0);

    await manager.initialize();
    expect(factory).toHaveBeenCalledTimes(2);
    expect(manager.client).not.toBeNull();
    await until(connections, (list) => list.length === 1 && list[0]!.channels.length === 2);
  });

  it('clear forgets the connection, the channels and the stored socket id; a new initialize builds new channels', async () => {
    await signIn();
    const { manager } = makeManager();
    await manager.initialize();
    await until(() => SocketIdStorage.getSocketIdFromStorage(), (id) => id !== null);
    await manager.initPrivateDirectChatChannel('room-1');

    await manager.clear();
    expect([manager.client, manager.userId, manager.newMessagesStream, manager.newNotificationsStream, manager.directChatStream, manager.clientTypingStream]).toEqual([null, null, null, null, null, null]);
    expect(await SocketIdStorage.getSocketIdFromStorage()).toBeNull();
    await until(connections, (list) => list.length === 0);
    // After `clear` there is no room channel left, and calls from a screen that is still closing
    // must be harmless.
    expect(() => {
      manager.subscribeDirectChatChannel();
      manager.unsubscribeDirectChatChannel();
    }).not.toThrow();

    // Signing in as another user shows that the id and channel names come from the new parameters:
    // the suffix changes from 1 to 2.
    await signIn('konsultant@dorvik.example');
    await manager.initialize();
    expect(manager.userId).toBe(2);
    const [connection] = await until(connections, (list) => list[0]?.channels.length === 2);
    expect(connection!.channels).toEqual(['private-message-events.2', 'private-new-chat-messages.2']);
  });

  it('clear deletes the socket id and drops the channels even when closing the client fails', async () => {
    await signIn();
    const { manager } = makeManager();
    await manager.initialize();
    await until(() => SocketIdStorage.getSocketIdFromStorage(), (id) => id !== null);
    const client = manager.client!;
    jest.spyOn(client, 'disconnect').mockImplementation(() => {
      throw new Error('socket gone');
    });

    // The error still reaches the caller, but the stored id and the channels must be gone by then.
    await expect(manager.clear()).rejects.toThrow('socket gone');
    expect(await SocketIdStorage.getSocketIdFromStorage()).toBeNull();
    expect([manager.client, manager.newMessagesStream, manager.newNotificationsStream]).toEqual([null, null, null]);
    // The manager has dropped its reference, so `afterEach` can no longer close this socket. The
    // real `disconnect` is restored and called here instead.
    (client.disconnect as jest.Mock).mockRestore();
    client.disconnect();
  });

  it('stays not initialised when the parameters cannot be fetched', async () => {
    const { manager, factory } = makeManager();
    // Resolves instead of rejecting; the failure shows up as a null client and a logged warning,
    // and the factory is not reached.
    await manager.initialize(); // no token: 401
    expect(factory).not.toHaveBeenCalled();
    expect(manager.client).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Realtime connection failed'));
  });
});

describe('realtimeEndpoint', () => {
  it.each([
    ['Android', 'ws.dorvik.example', null, { wsHost: 'ws.dorvik.example', wsPort: 443, wssPort: 443, forceTLS: true }],
    ['a page on another host', 'ws.dorvik.example', { protocol: 'http:', hostname: '127.0.0.1', port: '8787' }, { wsHost: 'ws.dorvik.example', wsPort: 443, wssPort: 443, forceTLS: true }],
    ['an http page on the same host', '127.0.0.1', { protocol: 'http:', hostname: '127.0.0.1', port: '8787' }, { wsHost: '127.0.0.1', wsPort: 8787, wssPort: 8787, forceTLS: false }],
    ['an https page on the same host without a port', 'app.dorvik.example', { protocol: 'https:', hostname: 'app.dorvik.example', port: '' }, { wsHost: 'app.dorvik.example', wsPort: 443, wssPort: 443, forceTLS: true }],
  ])('on %s', (_, host, page, expected) => {
    expect(realtimeEndpoint(host, page)).toEqual(expected);
  });
});

describe('WsManager reload and the chats search', () => {
  it('does not replace a pending search of the chats list with an unfiltered reload', async () => {
    await signIn();
    const { manager, reloadChats } = makeManager();
    await manager.initialize();
    await until(connections, (list) => list[0]?.channels.length === 2);
    const search = jest.fn();
    // Stands for a search the user has just typed, waiting under its own debounce key. If the
    // reload were debounced under the same key, it would replace this callback and `search` would
    // not run.
    Debouncer.debounce('searchChatRoom', 300, search);

    await post('/__test/realtime/publish', { channel: 'private-new-chat-messages.1', event: 'App\\Events\\ChatMessageUpdated', data: {} });
    await until(() => reloadChats.mock.calls.length, (n) => n >= 1);
    await until(() => search.mock.calls.length, (n) => n === 1);
  });
});
