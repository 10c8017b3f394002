/**
 * @jest-environment node
 */
import axios, { create, type AxiosInstance } from 'axios';
import type Pusher from 'pusher-js';
import { setBaseUrl } from '../../../core/const';
import type { RealtimeClientOptions } from '../../../core/platform/realtime_client';
import { SocketIdStorage, TokenStorage } from '../../../core/token_storage';
import { Debouncer } from '../../../core/utils/debouncer';
import { WsManager, chatsReloadTag } from '../../../core/websockets/ws_manager';
import { WsService } from '../../../core/websockets/ws_service';
import { NotificationsCubit } from '../../notifications/presentation/cubit/notifications_cubit';
import type { NotificationsStateLoaded } from '../../notifications/presentation/cubit/notifications_state';
import { NotificationsRepository } from '../../notifications/repositories/notifications_repository';
import { NotificationsService } from '../../notifications/services/notifications_service';
import { ChatsCubit } from '../presentation/cubit/chats_cubit';
import { ChatRepository } from '../repositories/chat_repository';
import { ChatService } from '../services/chat_service';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';

// Jest hoists this call above the imports, so the sandbox server already gets the stub when it
// loads. The __esModule mark makes a default import resolve to the mock function.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NodePusher: typeof Pusher = require('pusher-js/dist/node/pusher');

/**
 * The sandbox room that the client shares with the user behind the slug elena-kuznetsova. It comes
 * first in the client's list and starts with two unread messages.
 */
const clientRoom = '9b1e6a52-1c1f-4a8e-9d0a-0c1a7b2e5f01';

/**
 * Rebuilt before each test, so orders, messages and the request log start afresh. The last suite
 * puts its own manager into ws, and the clean-up then clears that one.
 */
let sandbox: Sandbox;
let http: AxiosInstance;
let ws: WsManager;

/**
 * Polls every 25 ms and returns the first value that ok accepts. The deadline is looked at after a
 * failed probe, so there is at least one try; after about 5 seconds it throws with the last value
 * seen.
 */
async function until<T>(probe: () => T | Promise<T>, ok: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 5000;
  for (;;) {
    const value = await probe();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`condition not met: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Goes through plain axios rather than http, so the test hooks carry no bearer token and do not
 * depend on who is signed in.
 */
const hook = <T,>(path: string, body: unknown) => axios.post<T>(`${sandbox.url}${path}`, body).then((r) => r.data);
/**
 * Matches the path without its query: a request for /messages?page=3 is found under /messages.
 */
const requests = (path: string) => sandbox.store.log.filter((entry) => entry.path === path);

beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true, distDir: null });
  setBaseUrl(sandbox.url);
  // The stored connection id outlives a single test, and one test below saves "123.456". Without
  // this removal a later test could send a stale X-Socket-ID.
  await SocketIdStorage.removeSocketIdFromStorage();
  const { token } = await hook<{ token: string }>('/__test/token', { email: 'klient@dorvik.example' });
  await TokenStorage.saveTokenInStorage(token);
  http = create({ baseURL: sandbox.url, headers: { accept: 'application/json' } });
  // The token is read from storage for each request, so saving another one switches the user
  // without a new client. The expired-token and second sign-in tests rely on this.
  http.interceptors.request.use(async (config) => {
    config.headers.set('Authorization', `Bearer ${await TokenStorage.getTokenFromStorage()}`);
    // As the browser and Android adapters do: no body, no content type.
    if (config.data === undefined) config.headers.delete('content-type');
    return config;
  });
  const port = Number(new URL(sandbox.url).port);
  // The reload callback does nothing here, so list changes in these tests come from the cubits'
  // own handling of events. The options are spread first so that the sandbox's host, its port and
  // the plain connection win over them.
  ws = new WsManager(new WsService(http), () => undefined, (key: string, host: string, options: RealtimeClientOptions) =>
    new NodePusher(key, { ...options, wsHost: host, wsPort: port, wssPort: port, forceTLS: false }),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The realtime connection is cleared before the server closes. Debounced calls are cancelled
// because a timer left over from one test would fire during the next.
afterEach(async () => {
  await ws.clear();
  Debouncer.cancelAll();
  jest.restoreAllMocks();
  await sandbox.close();
});

describe('ChatService against the sandbox', () => {
  it('sends the page alone, adds the search key only with a text, and puts the message page in the path', async () => {
    const service = new ChatService(http);
    const first = await service.getChatRooms(2, null);
    await service.getChatRooms(1, 'Елена');
    await service.getChatMessages(clientRoom, 3);
    // An exact match, so a search key sent with a null text would fail it. The log keeps query
    // values as strings, hence "2" and not 2.
    expect(requests('/api/v2/chat/index').map((r) => r.query)).toEqual([{ page: '2' }, { page: '1', 'filters[data][$conversation_name]': 'Елена' }]);
    expect(requests(`/api/v2/chat/show/${clientRoom}/messages`)[0]!.url).toBe(`/api/v2/chat/show/${clientRoom}/messages?page=3`);
    // Page 2 was asked for but the sandbox answers with page 1, which is why the page sent is
    // checked in the log.
    expect(first.meta.currentPage).toBe(1);
  });

  it('sends a message without X-Socket-ID when no connection id is stored, and files under their last path segment', async () => {
    const repository = new ChatRepository(new ChatService(http));
    await repository.sendMessage('elena-kuznetsova', { data: 'Здравствуйте!' });
    // The name is a full file path on purpose: the upload is expected to keep just IMG_1.jpg from
    // it.
    const picture = { uri: 'file:///data/user/0/cache/ImagePicker/IMG_1.jpg', name: 'file:///data/user/0/cache/ImagePicker/IMG_1.jpg', type: 'image/jpeg', blob: new Blob(['jpeg']) };
    // Stored between the two sends, so the first request must lack the header and the second must
    // carry it.
    await SocketIdStorage.saveSocketIdInStorage('123.456');
    await repository.sendMessage('elena-kuznetsova', { files: [picture, { ...picture, name: 'scan.pdf' }] });

    const [plain, withFiles] = requests('/api/v2/chat/message/send/elena-kuznetsova');
    expect(plain!.headers['x-socket-id']).toBeUndefined();
    expect(withFiles!.headers['x-socket-id']).toBe('123.456');
    // Messages come newest first: index 0 is the one with files and index 1 the text sent before
    // it.
    const { data } = await new ChatService(http).getChatMessages(clientRoom, 1).then((page) => ({ data: page.messagesList.slice(0, 2) }));
    expect(data[1]!.data).toBe('Здравствуйте!');
    expect(data[0]!.mediaData).toEqual([expect.stringMatching(/-IMG_1\.jpg$/), expect.stringMatching(/-scan\.pdf$/)]);
    // A message sent with files alone reads back with an empty text, not null.
    expect(data[0]!.data).toBe('');
  });

  it('answers the room look-up by user with the uuid, "404" or "error"', async () => {
    const repository = new ChatRepository(new ChatService(http));
    expect(await repository.getChatByUserSlug('elena-kuznetsova')).toBe(clientRoom);
    expect(await repository.getChatByUserSlug('client-1')).toBe('404');
    // The slug is the one that was found above, so the changed answer can come from the token
    // alone.
    await TokenStorage.saveTokenInStorage('1|expired');
    expect(await repository.getChatByUserSlug('elena-kuznetsova')).toBe('error');
  });
});

describe('chosen-plan requests of the chat against the sandbox', () => {
  // The steps build on one another, because the same order 1 moves from in_coordination to
  // start_date_has_been_set and then to done.
  it('reads the order of a room and carries it through a date, the payment link, the end and a complaint', async () => {
    const repository = new ChatRepository(new ChatService(http));
    const rooms = await repository.getChatRooms(null);
    expect(rooms.data[0]!.chosenPlan).toMatchObject({ id: 1, chosenPlanState: 'in_coordination', plan: { name: 'Мягкое снижение веса' } });
    const room = await repository.getChatRoom(clientRoom);
    expect(room).toMatchObject({ chosenPlanId: 1, chosenPlan: { consultantId: 2, optionType: 'options2' } });

    await repository.choseStartPlanDate({ start_date: '2026-12-28' }, 1);
    expect((await repository.getChosenPlan(1)).chosenPlanState).toBe('start_date_has_been_set');
    expect((await repository.getPaymentLink(1)).paymentUrl).toContain('order=1');
    await repository.finishChosenPlan(1);
    expect((await repository.getChosenPlan(1)).chosenPlanState).toBe('done');
    await repository.complainAboutConsultation({ description: 'Меню не подошло' }, 1);
    expect(requests('/api/chosen_plans/1/complain')[0]!.body).toEqual({ description: 'Меню не подошло' });
    // The same call succeeded above with 2026-12-28; the day-first form is refused with status
    // 422.
    await expect(repository.choseStartPlanDate({ start_date: '28.12.2026' }, 1)).rejects.toThrow('422');
  });
});

describe('live lists against the sandbox realtime server', () => {
  it('a message sent by the consultant reaches the chats list: last message and unread counts', async () => {
    await ws.initialize();
    const cubit = new ChatsCubit(new ChatRepository(new ChatService(http)), ws);
    await cubit.getChatRoomsWithLoading();
    // A snapshot from before both messages, used as the base for the count of unread rooms at the
    // end.
    const before = cubit.state;
    expect(before.chatRooms[0]!.id).toBe(clientRoom);
    expect(before.chatRooms[0]!.unreadMessagesCount).toBe(2);
    await cubit.connectToWebSocket();
    // Until the channel is subscribed the probe yields a value other than 2. After that it counts
    // the authorization requests and waits for both.
    await until(() => ws.newMessagesChannel?.isSubscribed && sandbox.store.log.filter((e) => e.path === '/broadcasting/auth').length, (n) => n === 2);
    // The probe checks the subscription of one channel only; the pause gives the other time to
    // finish before a message is sent.
    await new Promise((r) => setTimeout(r, 100));

    await hook('/__test/chat/message', { room_id: clientRoom, from_user_id: 2, data: 'Как самочувствие?' });
    const room = await until(() => cubit.state.chatRooms[0]!, (r) => r.unreadMessagesCount === 3);
    expect(room.lastMessage).toMatchObject({ data: 'Как самочувствие?', authorId: 2, roomId: clientRoom });

    const readRoom = 'c7a9e3d4-2b5f-4c8a-9e16-3f7d1b0a8e03';
    await hook('/__test/chat/message', { room_id: readRoom, from_user_id: 102, data: 'Добрый вечер!' });
    // Two messages have arrived but the count of unread rooms rises by one: the first went to a
    // room that already had two unread, the second to a room that had none.
    await until(() => cubit.state.chatsWithUnreadMessagesCount, (n) => n === before.chatsWithUnreadMessagesCount + 1);
    await cubit.close();
  });

  // The length of the list tells the story: 10 on the first page, 11 with the live one, 10 again
  // after marking as read, which returns to page 1, and 13 once page 2 adds the remaining three.
  it('a notification sent to the client is inserted at the top with the dot lit; mark-all-read clears it', async () => {
    await ws.initialize();
    const cubit = new NotificationsCubit(ws, new NotificationsRepository(new NotificationsService(http)));
    await cubit.getNotifications();
    const first = cubit.state as NotificationsStateLoaded;
    expect(first).toMatchObject({ notificationsCount: 10, hasNextPage: true, hasUnreadNotifications: true });
    await cubit.connectToWebSocket();
    await until(() => ws.notificationsChannel?.isSubscribed && requests('/broadcasting/auth').length, (n) => n === 2);
    await new Promise((r) => setTimeout(r, 100));

    await hook('/__test/notifications/send', { user_id: 1, payload: { notification_class_name: 'App\\Notifications\\Plan\\ChosenPlanFinishedToClient', plan_name: 'Детокс за неделю' } });
    const live = await until(() => cubit.state as NotificationsStateLoaded, (s) => s.notificationsCount === 11);
    expect(live.notifications[0]).toMatchObject({ planName: 'Детокс за неделю', isRead: false });

    await cubit.markNotificationsAsRead();
    expect(cubit.state).toMatchObject({ hasUnreadNotifications: false, isLoading: false, notificationsCount: 10, currentPage: 1 });
    await cubit.loadMoreNotifications();
    expect(cubit.state).toMatchObject({ currentPage: 2, hasNextPage: false, notificationsCount: 13 });
    await cubit.close();
  });

  it('a second sign-in without logout leaves one live subscription per list, on the new user\'s channels', async () => {
    const chats = new ChatsCubit(new ChatRepository(new ChatService(http)), ws);
    const notifications = new NotificationsCubit(ws, new NotificationsRepository(new NotificationsService(http)));
    // Clearing first drops the previous user's connection, and the cubits are reset before they
    // load, so nothing of the old user stays in the lists. Connecting needs the manager
    // initialized.
    const signedIn = async () => {
      await ws.clear();
      await ws.initialize();
      chats.reset();
      notifications.reset();
      await chats.getChatRoomsWithLoading();
      await chats.connectToWebSocket();
      await notifications.getNotifications();
      await notifications.connectToWebSocket();
      // The feed route connects the notifications once more on arrival.
      await notifications.connectToWebSocket();
    };
    // Asks the server which channels each connection holds, so a leftover connection shows up even
    // if the client has forgotten it.
    const channelsOnServer = async () =>
      (await axios.get<{ channels: string[] }[]>(`${sandbox.url}/__test/realtime/connections`)).data.map((c) => c.channels);
    await signedIn();
    await until(channelsOnServer, (c) => c.length === 1 && c[0]!.length === 2);

    const { token } = await hook<{ token: string }>('/__test/token', { email: 'konsultant@dorvik.example' });
    await TokenStorage.saveTokenInStorage(token);
    await signedIn();
    // The exact match proves that one connection remains and that it holds no channel of user 1.
    expect(await until(channelsOnServer, (c) => c.length === 1 && c[0]!.includes('private-new-chat-messages.2'))).toEqual([
      ['private-message-events.2', 'private-new-chat-messages.2'],
    ]);
    await new Promise((r) => setTimeout(r, 100));
    // Read through a function because the cubit replaces its state; a room kept in a variable
    // would go stale.
    const room = () => chats.state.chatRooms.find((r) => r.id === clientRoom)!;
    const before = { unread: room().unreadMessagesCount, rooms: chats.state.chatsWithUnreadMessagesCount };
    const count = () => (notifications.state as NotificationsStateLoaded).notificationsCount;
    const notificationsBefore = count();

    // This one goes to user 1, who is no longer signed in, and must not be counted. The later one
    // for user 2 is the single notification expected.
    await hook('/__test/notifications/send', { user_id: 1, payload: { notification_class_name: 'App\\Notifications\\DiaryReminderNotification' } });
    await hook('/__test/chat/message', { room_id: clientRoom, from_user_id: 1, data: 'Добрый день!' });
    await hook('/__test/notifications/send', { user_id: 2, payload: { notification_class_name: 'App\\Notifications\\DiaryReminderNotification' } });
    await until(() => room().unreadMessagesCount, (n) => n > before.unread);
    await until(count, (n) => n > notificationsBefore);
    // The waits above end at the first rise. This pause lets an event handled twice show up before
    // the exact checks for plus one.
    await new Promise((r) => setTimeout(r, 200));
    expect(room()).toMatchObject({ unreadMessagesCount: before.unread + 1, lastMessage: { data: 'Добрый день!' } });
    expect(count()).toBe(notificationsBefore + 1);
    await chats.close();
    await notifications.close();
  });
});

describe('the realtime reload of the chats list', () => {
  it('keeps the search that the field shows when an event arrives within 300 ms of the keystroke', async () => {
    const port = Number(new URL(sandbox.url).port);
    // Created before the new manager, whose reload callback calls it. It therefore holds the
    // manager from the set-up, which is enough here because this test does not connect the cubit
    // itself.
    const chats: ChatsCubit = new ChatsCubit(new ChatRepository(new ChatService(http)), ws);
    // Wired as in the locator.
    ws = new WsManager(new WsService(http), () => chats.reloadChatRooms(), (key: string, host: string, options: RealtimeClientOptions) =>
      new NodePusher(key, { ...options, wsHost: host, wsPort: port, wssPort: port, forceTLS: false }),
    );
    // Tells that neither debounced call is still waiting; a request already sent may be
    // unanswered, so the waits below also check a result.
    const settled = () => !Debouncer.isPending(chatsReloadTag) && !Debouncer.isPending('searchChatRoom');
    await ws.initialize();
    // The reload that the subscription events schedule has answered.
    await until(() => settled() && chats.state.chatRooms.length, (n) => n === 4);
    const before = requests('/api/v2/chat/index').length;

    // What the search field does for "Еле", then a message for a room the search leaves out.
    Debouncer.debounce('searchChatRoom', 300, () => void chats.getChatRooms({ query: 'Еле' }));
    await hook('/__test/chat/message', { room_id: 'c7a9e3d4-2b5f-4c8a-9e16-3f7d1b0a8e03', from_user_id: 102, data: 'Добрый вечер!' });
    // Two requests are due: the debounced search and the reload caused by the message.
    await until(() => settled() && requests('/api/v2/chat/index').length - before, (n) => n === 2);
    // A logged request need not have been answered yet, so the list itself is awaited too.
    await until(() => chats.state.chatRooms.map((r) => r.id).join(), (ids) => ids === clientRoom);

    // The second entry is the point of the test: a reload that forgot the search would have
    // undefined there and bring back all four rooms.
    expect(requests('/api/v2/chat/index').slice(before).map((e) => e.query['filters[data][$conversation_name]'])).toEqual(['Еле', 'Еле']);
    await chats.close();
  });
});
