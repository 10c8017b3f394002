/*
 * Drives `ChatRoomCubit` through the life of an open room: loading, live events, sending, read
 * marks, older pages and the order's state. `setUp` joins a real cubit to in-memory fakes, and
 * tests steer it by emitting channel events, holding answers back with `deferred` or moving a fake
 * clock. Many cases are about races, where a live message, a repeated subscription or a late
 * answer arrives while another read is under way. The debouncer and the timers outlive a single
 * cubit, so they are reset after each test.
 */
import { readJson } from '../../../../../core/data/json_reader';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { EventEmitter } from '../../../../../core/utils/event_emitter';
import { toastStore } from '../../../../../core/utils/toasts';
import type { RealtimeEvent } from '../../../../../core/websockets/private_channel';
import type { WsManager } from '../../../../../core/websockets/ws_manager';
import type { CardsRepository } from '../../../../my_finance/repositories/cards_repository';
import { chosenPlanModelFromJson } from '../../../../plans/models/chosen_plan_model';
import { chosenPlanJson } from '../../../../plans/models/__tests__/chosen_plan_fixture';
import { messageJson } from '../../../__tests__/chat_fixtures';
import { ChatMessagesModelSchema } from '../../../models/chat_messages_model';
import { ChatRoomModelSchema } from '../../../models/chat_room_model';
import type { ChatRepository } from '../../../repositories/chat_repository';
import { ChatRoomCubit, markAsReadTag, olderPageErrorText } from '../chat_room_cubit';
import type { ChatRoomStateLoaded, RoomMessage } from '../chat_room_state';

// Replaces image compression with a renaming step, so the sent file name proves that the files
// went through it.
jest.mock('../../../../../core/image_compressing/image_compress_utility', () => ({
  ImageCompressUtility: { compressFilesList: jest.fn(async (files: unknown[]) => files.map((f) => ({ ...(f as object), name: 'x_compressed.jpg' }))) },
}));

const ROOM = 'room-a';
// The signed-in user (sender) is 2, the other side 1: the sandbox's demo pair.
const roomJson = (chosenPlanId: number | null = 5) => ({
  id: ROOM,
  chat_room_setting: { room_name: 'a', state: 'active' },
  users: {
    from_chat_user: { id: 2, name: 'Елена Кузнецова', slug: 'elena', profile_photo_url: null },
    to_chat_user: { id: 1, name: 'Анна Смирнова', slug: 'anna', profile_photo_url: null },
  },
  chosen_plan_id: chosenPlanId,
});
/**
 * Written by user 1, the other side, so a message counts as incoming unless a test overrides the
 * author.
 */
const msg = (id: number, extra: Record<string, unknown> = {}) => messageJson({ id, author_id: 1, room_id: ROOM, ...extra });
/**
 * Goes through the real schema, so the cubit gets the same model shape as in the app. Ids are
 * given newest first.
 */
const pageOf = (ids: number[], lastPage = 3) => readJson(ChatMessagesModelSchema, { data: ids.map((id) => msg(id)), meta: { last_page: lastPage } });
/**
 * `consultant_id` 2 equals the sender's id in `roomJson`, which makes the signed-in user the
 * consultant of this order.
 */
const order = (state = 'in_coordination') => chosenPlanModelFromJson(chosenPlanJson({ last_state: state, consultant_id: 2 }));

/**
 * A promise settled by hand, used to keep a request open while something else happens.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * Builds a fresh cubit with its fakes. By default the room has order 5, the realtime client exists
 * and there are three pages of messages.
 */
function setUp({ chosenPlanId = 5 as number | null, withClient = true, lastPage = 3 } = {}) {
  // Records reads in the order they start. A `...Once` override replaces the recording function
  // for that call, so an overridden read leaves no entry.
  const calls: string[] = [];
  const events = new EventEmitter<RealtimeEvent>();
  const channel = {
    stream: (name: string) => ({ listen: (fn: (e: RealtimeEvent) => void) => events.listen((e) => e.eventName === name && fn(e)) }),
  };
  // Text is passed on as it is and anything else is turned into JSON, since event data travels as
  // a string.
  const emit = (eventName: string, data: unknown = {}) =>
    events.emit({ eventName, channelName: `private-direct-chat.${ROOM}`, data: typeof data === 'string' ? data : JSON.stringify(data) });
  // Listeners waiting for a client; `makeClient` calls them to play the moment the connection
  // appears.
  const clientReady = new Set<() => void>();
  const ws = {
    client: withClient ? {} : null,
    directChatChannel: null as unknown,
    initPrivateDirectChatChannel: jest.fn(async () => {
      calls.push('auth');
      ws.directChatChannel = channel;
    }),
    subscribeDirectChatChannel: jest.fn(() => void Promise.resolve().then(() => emit('pusher:subscription_succeeded'))),
    unsubscribeDirectChatChannel: jest.fn(),
    // Returns the function that removes the listener, so the cubit can stop waiting.
    onClientReady: (fn: () => void) => {
      clientReady.add(fn);
      return () => clientReady.delete(fn);
    },
  };
  // Page 1 holds 30, 29 and 28, and any other page 27 and 26, so a merged list shows which pages
  // were read.
  const repository = {
    getChatRoom: jest.fn(async () => (calls.push('room'), readJson(ChatRoomModelSchema, roomJson(chosenPlanId)))),
    getChosenPlan: jest.fn(async () => (calls.push('order'), order())),
    getChatMessages: jest.fn(async (_room: string, page: number) => (calls.push(`page${page}`), pageOf(page === 1 ? [30, 29, 28] : [27, 26], lastPage))),
    sendMessage: jest.fn(async () => undefined),
    markMessagesAsRead: jest.fn(async () => undefined),
    choseStartPlanDate: jest.fn(async () => undefined),
    finishChosenPlan: jest.fn(async () => undefined),
    complainAboutConsultation: jest.fn(async () => undefined),
    emitNewMessageToChats: jest.fn(),
  };
  const cards = { getCards: jest.fn(async () => (calls.push('cards'), [{ id: 1, cardNumber: '2200', isDefault: true }])) };
  const chats = { reloadChatRooms: jest.fn(async () => undefined), reduceUnreadMessagesCount: jest.fn() };
  const sounds = { playSend: jest.fn(), playReceive: jest.fn() };
  const cubit = new ChatRoomCubit(
    cards as unknown as CardsRepository,
    repository as unknown as ChatRepository,
    ws as unknown as WsManager,
    () => chats,
    sounds,
  );
  // The cast is unchecked and holds only after the room has loaded; `ids` depends on it too.
  const loaded = () => cubit.state as ChatRoomStateLoaded;
  const ids = () => loaded().chatMessages.map((m) => m.id);
  const makeClient = () => {
    ws.client = {};
    // Walks a copy, so a listener that removes or adds one while being called does not disturb the
    // loop.
    for (const fn of [...clientReady]) fn();
  };
  return { cubit, calls, repository, cards, chats, sounds, ws, emit, loaded, ids, makeClient };
}

/**
 * Lets the queued promise callbacks run before the test goes on. Fake timers replace
 * `setImmediate` as well, so tests with a fake clock advance that clock instead.
 */
const flush = () => new Promise((r) => setImmediate(r));

// A debounced job left over from one test would fire in the next. Jobs are cancelled first, while
// the clock that scheduled them is still in place.
afterEach(() => {
  Debouncer.cancelAll();
  jest.useRealTimers();
});

describe('ChatRoomCubit opening', () => {
  it('reads the room, the order, subscribes, then page 1, then the cards of the order consultant; nothing twice', async () => {
    const { cubit, calls, loaded } = setUp();
    await cubit.initChat(ROOM);
    // Comparing the complete log checks the order and also that nothing was read twice.
    expect(calls).toEqual(['room', 'order', 'auth', 'page1', 'cards']);
    expect(loaded()).toMatchObject({ kind: 'loaded', hasCard: true, isTyping: false, isLoading: false });
    expect(loaded().chatRoom.chosenPlan?.id).toBe(5);
  });

  it('keeps a message that arrives live while page 1 is read, and shows it once', async () => {
    const { cubit, repository, emit, ids } = setUp({ chosenPlanId: null });
    const page1 = deferred<ReturnType<typeof pageOf>>();
    // Page 1 stays open, so the events below land after subscribing but before the list exists.
    repository.getChatMessages.mockReturnValueOnce(page1.promise);
    const opening = cubit.initChat(ROOM);
    await flush();
    emit('App\\Events\\ChatMessageUpdated', msg(31));
    emit('App\\Events\\ChatMessageUpdated', msg(30)); // also on page 1
    page1.resolve(pageOf([30, 29]));
    await opening;
    // 31 came live and is missing from the page, so it must survive the merge; 30 came both ways
    // and must appear once.
    expect(ids()).toEqual([31, 30, 29]);
    // The room has no chosen plan id, so there is no order to ask for.
    expect(repository.getChosenPlan).not.toHaveBeenCalled();
  });

  it('subscribes once the realtime client exists and then reads page 1 again', async () => {
    const { cubit, ws, makeClient, repository, emit, ids } = setUp({ chosenPlanId: null, withClient: false });
    await cubit.initChat(ROOM);
    expect(ws.initPrivateDirectChatChannel).not.toHaveBeenCalled();
    // Prepared before the client appears, because subscribing triggers the second read of page 1.
    repository.getChatMessages.mockResolvedValueOnce(pageOf([32, 30, 29]));
    makeClient();
    await flush();
    await flush();
    // 32 is new, 30 and 29 are repeated, and 28 stays from the first read although the new page no
    // longer holds it.
    expect(ids()).toEqual([32, 30, 29, 28]);
    emit('App\\Events\\ChatMessageUpdated', msg(33));
    expect(ids()[0]).toBe(33);
  });

  it('reads page 1 again after every reconnection and merges by id', async () => {
    const { cubit, repository, emit, ids } = setUp({ chosenPlanId: null });
    await cubit.initChat(ROOM);
    // A second success event on the same channel plays a reconnection, during which 34 and 35 were
    // missed.
    repository.getChatMessages.mockResolvedValueOnce(pageOf([35, 34, 30, 29]));
    emit('pusher:subscription_succeeded');
    await flush();
    expect(ids()).toEqual([35, 34, 30, 29, 28]);
    expect(repository.getChatMessages).toHaveBeenCalledTimes(2);
  });

  it('shows the error state when the room cannot be read, and a retry starts from page 1', async () => {
    const { cubit, repository, ws } = setUp();
    // Fails just once, so the second `initChat` finds a working repository.
    repository.getChatRoom.mockRejectedValueOnce(new Error('offline'));
    await cubit.initChat(ROOM);
    expect(cubit.state).toEqual({ kind: 'error', errorMessage: 'Ошибка получеия данных' });
    await cubit.initChat(ROOM);
    expect(cubit.state.kind).toBe('loaded');
    expect(repository.getChatMessages).toHaveBeenLastCalledWith(ROOM, 1);
    // One call in total: the failed attempt stopped at the room and never reached the channel.
    expect(ws.initPrivateDirectChatChannel).toHaveBeenCalledTimes(1);
  });
});

describe('ChatRoomCubit sending', () => {
  it('draws each message at once with the sender id and its own key, and marks a failure', async () => {
    const { cubit, repository, loaded, chats, sounds } = setUp({ chosenPlanId: null });
    await cubit.initChat(ROOM);
    repository.sendMessage.mockRejectedValueOnce(new Error('500'));
    // Not awaited yet, so the next line sees the bubble while the request is still running.
    const first = cubit.sendMessage('Добрый день!', null, 'anna');
    expect(loaded().chatMessages[0]).toMatchObject({ data: 'Добрый день!', authorId: 2, sendState: 'sending' });
    expect(await first).toBe(false);
    expect(await cubit.sendMessage('Второе', null, 'anna')).toBe(true);
    // Newest first: the second message stands above the failed one.
    const [second, failed] = loaded().chatMessages as RoomMessage[];
    expect([failed!.sendState, second!.sendState]).toEqual(['failed', 'sent']);
    // Four different strings: neither the keys nor the ids of two local messages may clash, or
    // list rows would be mixed up.
    expect(new Set([failed!.localKey, second!.localKey, String(failed!.id), String(second!.id)]).size).toBe(4);
    // One of the two sends succeeded, and only that one reloads the chats list. The sound below is
    // played for both.
    expect(chats.reloadChatRooms).toHaveBeenCalledTimes(1);
    expect(sounds.playSend).toHaveBeenCalledTimes(2);
  });

  it('sends a failed message again with the same text and files, once, at the newest place', async () => {
    const { cubit, repository, loaded } = setUp({ chosenPlanId: null });
    await cubit.initChat(ROOM);
    repository.sendMessage.mockRejectedValueOnce(new Error('500'));
    const photo = { uri: 'blob:1', name: 'photo.png', type: 'image/png' };
    await cubit.sendMessage('С фото', [photo], 'anna');
    await cubit.sendMessage('Потом', null, 'anna');
    const failed = loaded().chatMessages.find((m) => m.sendState === 'failed')!;
    expect(await cubit.resendMessage(failed.localKey!)).toBe(true);
    // After the successful resend the message is no longer failed, so a second call returns false
    // and sends nothing.
    expect(await cubit.resendMessage(failed.localKey!)).toBe(false);
    // The message keeps its local key but moves above "Потом", which was sent before the retry.
    expect(loaded().chatMessages[0]).toMatchObject({ localKey: failed.localKey, sendState: 'sent', data: 'С фото' });
    // The third call repeats the first, files included. A null file list goes out as an empty
    // array.
    expect(repository.sendMessage.mock.calls).toEqual([
      ['anna', { data: 'С фото', files: [{ ...photo, name: 'x_compressed.jpg' }] }],
      ['anna', { data: 'Потом', files: [] }],
      ['anna', { data: 'С фото', files: [{ ...photo, name: 'x_compressed.jpg' }] }],
    ]);
  });
});

describe('ChatRoomCubit live events', () => {
  it('puts a live message first once, plays the sound, tells the chats list, and reloads it once per burst', async () => {
    jest.useFakeTimers();
    const { cubit, emit, ids, repository, chats, sounds } = setUp({ chosenPlanId: null });
    await cubit.initChat(ROOM);
    emit('App\\Events\\ChatMessageUpdated', msg(40));
    emit('App\\Events\\ChatMessageUpdated', msg(40));
    emit('App\\Events\\ChatMessageUpdated', msg(41));
    // The repeated 40 is shown once, with 41 above it.
    expect(ids().slice(0, 3)).toEqual([41, 40, 30]);
    // Not in the task that shows the bubble, nor before its frame.
    jest.advanceTimersByTime(0);
    expect(repository.emitNewMessageToChats).not.toHaveBeenCalled();
    // 20 ms is enough for one frame at 60 frames a second, about 17 ms.
    jest.advanceTimersByTime(20);
    // Counted by event and not by distinct message: the repeated 40 is included, here and for the
    // sound.
    expect(repository.emitNewMessageToChats).toHaveBeenCalledTimes(3);
    expect(sounds.playReceive).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(300);
    expect(chats.reloadChatRooms).toHaveBeenCalledTimes(1);
  });

  it('shows typing until 3 s after the last event, and closing within them is quiet', async () => {
    jest.useFakeTimers();
    const { cubit, emit, loaded } = setUp({ chosenPlanId: null });
    await cubit.initChat(ROOM);
    emit('client-typing');
    jest.advanceTimersByTime(2000);
    emit('client-typing');
    // The second event at 2000 ms restarts the 3 s wait, so it ends at 5000. This step reaches
    // 4999, still typing, and the next millisecond ends it.
    jest.advanceTimersByTime(2999);
    expect(loaded().isTyping).toBe(true);
    jest.advanceTimersByTime(1);
    expect(loaded().isTyping).toBe(false);
    emit('client-typing');
    // Closes with the typing timer still pending, so the following 3 s would reveal a state change
    // on a closed cubit.
    await cubit.close();
    expect(() => jest.advanceTimersByTime(3000)).not.toThrow();
    expect(Debouncer.isPending('client-typing')).toBe(false);
  });
});

describe('ChatRoomCubit read marks', () => {
  it('sends each id once 500 ms after the last report and reduces the count by the distinct ids, also after close', async () => {
    jest.useFakeTimers();
    const { cubit, repository, chats, loaded } = setUp({ chosenPlanId: null });
    await cubit.initChat(ROOM);
    const [m30, m29] = loaded().chatMessages as RoomMessage[];
    cubit.reportVisible(m30!);
    cubit.reportVisible(m29!);
    cubit.reportVisible(m30!);
    // Closes before the 500 ms are up: marks already reported must still be sent when the user
    // leaves the room.
    await cubit.close();
    // The async form also runs promise callbacks, needed because the count is reduced after the
    // request succeeds.
    await jest.advanceTimersByTimeAsync(500);
    // Three reports of two messages make one request with two ids, so the count drops by 2 and not
    // by 3.
    expect(repository.markMessagesAsRead.mock.calls).toEqual([[ROOM, [30, 29]]]);
    expect(chats.reduceUnreadMessagesCount).toHaveBeenCalledWith(ROOM, 2);
  });

  it('skips own and read messages, and puts the ids back when the request fails', async () => {
    jest.useFakeTimers();
    const { cubit, repository, chats, loaded } = setUp({ chosenPlanId: null });
    await cubit.initChat(ROOM);
    await cubit.sendMessage('моё', null, 'anna');
    // The own message is now first, which moves 30 to index 1 and 29 to index 2.
    const [mine, m30] = loaded().chatMessages as RoomMessage[];
    cubit.reportVisible(mine!);
    cubit.reportVisible({ ...m30!, isRead: true });
    // Neither report may start the debounce: one message is the user's own, the other is already
    // read.
    expect(Debouncer.isPending(markAsReadTag(ROOM))).toBe(false);
    repository.markMessagesAsRead.mockRejectedValueOnce(new Error('offline'));
    cubit.reportVisible(m30!);
    await jest.advanceTimersByTimeAsync(500);
    expect(chats.reduceUnreadMessagesCount).not.toHaveBeenCalled();
    cubit.reportVisible(loaded().chatMessages[2]!);
    await jest.advanceTimersByTimeAsync(500);
    // Only 29 was reported after the failure, yet the request carries 30 too, because the failed
    // ids went back into the queue.
    expect(repository.markMessagesAsRead.mock.calls.at(-1)).toEqual([ROOM, [30, 29]]);
    // Local messages are filtered out by their key. 28 was never reported, so it stays unread.
    expect(loaded().chatMessages.filter((m) => m.isRead && m.localKey === null).map((m) => m.id)).toEqual([30, 29]);
  });

  it('never marks an accepted id again, though the list still holds its unread copy', async () => {
    jest.useFakeTimers();
    const { cubit, repository, loaded } = setUp({ chosenPlanId: null });
    await cubit.initChat(ROOM);
    const [m30] = loaded().chatMessages as RoomMessage[];
    cubit.reportVisible(m30!);
    await jest.advanceTimersByTimeAsync(500);
    // This is the old object with `isRead` still false, so the cubit has to remember accepted ids
    // and can't rely on the flag.
    cubit.reportVisible(m30!);
    expect(Debouncer.isPending(markAsReadTag(ROOM))).toBe(false);
    expect(repository.markMessagesAsRead).toHaveBeenCalledTimes(1);
  });
});

describe('ChatRoomCubit older pages', () => {
  it('loads up to the last page once per scroll, skipping repeated messages', async () => {
    const { cubit, repository, ids } = setUp({ chosenPlanId: null, lastPage: 2 });
    await cubit.initChat(ROOM);
    // 28 is repeated from page 1, as happens when new messages push older ones onto the next page.
    repository.getChatMessages.mockResolvedValueOnce(pageOf([28, 27, 26]));
    // Two calls in one scroll must share a single request; the third call below finds the last
    // page already loaded.
    await Promise.all([cubit.loadNextPage(ROOM), cubit.loadNextPage(ROOM)]);
    await cubit.loadNextPage(ROOM);
    expect(ids()).toEqual([30, 29, 28, 27, 26]);
    expect(repository.getChatMessages.mock.calls.map(([, p]) => p)).toEqual([1, 2]);
  });

  it('keeps the room on a failure, shows the toast, and tries again on the next call', async () => {
    const { cubit, repository, loaded } = setUp({ chosenPlanId: null });
    await cubit.initChat(ROOM);
    repository.getChatMessages.mockRejectedValueOnce(new Error('offline'));
    await cubit.loadNextPage(ROOM);
    expect(loaded()).toMatchObject({ kind: 'loaded', isLoading: false });
    expect(toastStore.current?.text).toBe(olderPageErrorText);
    await cubit.loadNextPage(ROOM);
    // Three messages from page 1 plus two from page 2: the failed page was asked for again and not
    // skipped.
    expect(loaded().chatMessages).toHaveLength(5);
  });
});

describe('ChatRoomCubit order', () => {
  it('re-reads one at a time, survives failures, drops an answer older than the one applied, and repeats a failed card check', async () => {
    const { cubit, repository, cards, loaded } = setUp();
    // The card check during opening fails, which leaves `hasCard` false and has to be made up for
    // by a later tick.
    cards.getCards.mockRejectedValueOnce(new Error('offline'));
    await cubit.initChat(ROOM);
    expect(loaded().hasCard).toBe(false);

    const slow = deferred<ReturnType<typeof order>>();
    repository.getChosenPlan.mockReturnValueOnce(slow.promise);
    const tick = cubit.updateChosenPlanState();
    await cubit.updateChosenPlanState(); // still running: nothing new
    // One failed check on opening and one repeat by the tick; the overlapping second tick adds
    // none.
    expect(cards.getCards).toHaveBeenCalledTimes(2);
    expect(loaded().hasCard).toBe(true);
    // This read starts after the slow one but finishes first, so the older answer arrives last.
    repository.getChosenPlan.mockResolvedValueOnce(order('start_date_has_been_set'));
    // Late evening in local time: the date sent must be the local day. A conversion to UTC could
    // give January 10 in zones west of it.
    expect(await cubit.choseStartPlanDate(new Date(2027, 0, 9, 23, 30))).toBe(true);
    expect(repository.choseStartPlanDate).toHaveBeenCalledWith({ start_date: '2027-01-09' }, 5);
    // The older answer must be dropped, or the banner would fall back to the state before the date
    // was chosen.
    slow.resolve(order('in_coordination'));
    await tick;
    expect(loaded().chatRoom.chosenPlan?.chosenPlanState).toBe('start_date_has_been_set');

    repository.getChosenPlan.mockRejectedValueOnce(new Error('offline'));
    // A failed tick resolves quietly, so a lost connection does not raise an error every few
    // seconds.
    await expect(cubit.updateChosenPlanState()).resolves.toBeUndefined();
    await cubit.updateChosenPlanState();
    // Still two: once a card check has succeeded, further ticks don't repeat it.
    expect(cards.getCards).toHaveBeenCalledTimes(2);
  });

  it('ticks every 5 s while the timer runs', async () => {
    jest.useFakeTimers();
    const { cubit, repository } = setUp();
    await cubit.initChat(ROOM);
    cubit.setTimer();
    await jest.advanceTimersByTimeAsync(10_000);
    cubit.cancelTimer();
    await jest.advanceTimersByTimeAsync(10_000);
    // One read on opening and ticks at 5 s and 10 s make three; the 10 s after `cancelTimer` add
    // none.
    expect(repository.getChosenPlan).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['finish', (c: ChatRoomCubit) => c.finishChosenPlan(), 'finishChosenPlan', 'done'],
    ['complaint', (c: ChatRoomCubit) => c.complainAboutConsultation('   '), 'complainAboutConsultation', 'complained'],
  ] as const)('a successful %s re-reads the order at once, ahead of a tick under way; a failed one does not', async (_what, act, method, next) => {
    const { cubit, repository, loaded } = setUp();
    await cubit.initChat(ROOM);
    // Clears the read made on opening, so the final count of 2 covers the tick and the re-read
    // alone.
    repository.getChosenPlan.mockClear();
    const slowTick = deferred<ReturnType<typeof order>>();
    // The tick takes the first answer, which is held back, and the re-read after the action takes
    // the second.
    repository.getChosenPlan.mockReturnValueOnce(slowTick.promise).mockResolvedValueOnce(order(next));
    const tick = cubit.updateChosenPlanState();
    expect(await act(cubit)).toBe(true);
    await flush();
    expect(loaded().chatRoom.chosenPlan?.chosenPlanState).toBe(next);
    // The tick's late answer still shows the state before the action and must not replace the
    // newer one.
    slowTick.resolve(order('last_day_finished'));
    await tick;
    expect(loaded().chatRoom.chosenPlan?.chosenPlanState).toBe(next);

    repository[method].mockRejectedValueOnce(new Error('422'));
    expect(await act(cubit)).toBe(false);
    // Still 2: a failed action returns false and leaves the order unread.
    expect(repository.getChosenPlan).toHaveBeenCalledTimes(2);
  });
});
