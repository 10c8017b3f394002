/*
 * Exercises `ChatsCubit` through a real `ChatRepository`, faking only the `getChatRooms` source
 * below it and the realtime stream beside it. Tests steer the cubit by queueing answers on the
 * mock and emitting events on the shared emitter, then check both the state and the exact `[page,
 * query]` calls. Answers held open by hand put overlapping loads, reloads, resets and page
 * requests into a fixed order, because much of what is checked concerns late answers.
 */
import { readJson } from '../../../../../core/data/json_reader';
import { EventEmitter } from '../../../../../core/utils/event_emitter';
import type { RealtimeEvent } from '../../../../../core/websockets/private_channel';
import type { WsManager } from '../../../../../core/websockets/ws_manager';
import { fakeMessage, messageJson, pageJson, roomJson } from '../../../__tests__/chat_fixtures';
import { ChatRoomPaginationModelSchema, type ChatRoomPaginationModel } from '../../../models/chat_room_pagination_model';
import { ChatRepository } from '../../../repositories/chat_repository';
import { ChatsCubit } from '../chats_cubit';
import { BaseState } from '../chats_state';

/**
 * The unread-room total is passed in, not computed from the rooms, so a test has to keep the two
 * consistent itself: `room-a` with 0 and `room-b` with 2 unread messages go with a total of 1.
 */
const page = (rooms: [string, number][], unreadRooms: number, lastPage = 1) =>
  readJson(ChatRoomPaginationModelSchema, pageJson(rooms.map(([id, unread]) => roomJson(id, unread)), unreadRooms, lastPage));

/**
 * `firstPage` answers every request that has no queued `...Once` answer, whatever page or query
 * was asked for. A test that cares about a later answer must queue it, and queued answers are used
 * up in call order.
 */
function setUp(firstPage: ChatRoomPaginationModel = page([['room-a', 0], ['room-b', 2]], 1)) {
  const getChatRooms = jest.fn(async (_page: number | null, _query: string | null) => firstPage);
  const repository = new ChatRepository({ getChatRooms } as unknown as ConstructorParameters<typeof ChatRepository>[0]);
  const live = new EventEmitter<RealtimeEvent>();
  // The cast hides that this fake has a single member; a cubit that starts using anything else of
  // the manager needs it added here.
  const ws = { get newMessagesStream() { return { listen: (fn: (e: RealtimeEvent) => void) => live.listen(fn) }; } } as unknown as WsManager;
  const cubit = new ChatsCubit(repository, ws);
  // The payload is a JSON string inside the event, with the message under a `message` key. Tests
  // read the state right after `send` without awaiting, so they rely on the event being handled
  // synchronously.
  const send = (message: Record<string, unknown>) =>
    live.emit({ eventName: 'App\\Events\\ChatMessageUpdated', channelName: 'private-new-chat-messages.1', data: JSON.stringify({ message: messageJson(message) }) });
  return { cubit, getChatRooms, repository, live, send };
}

const deferred = <T,>() => {
  // The promise executor runs synchronously, so `resolve` is set before the object is returned;
  // the `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

describe('ChatsCubit paging', () => {
  it('with last_page 1 requests nothing more', async () => {
    const { cubit, getChatRooms } = setUp(page([['room-a', 0]], 0, 1));
    await cubit.getChatRoomsWithLoading();
    await cubit.loadMoreChatRooms();
    expect(getChatRooms).toHaveBeenCalledTimes(1);
  });

  it('with last_page 3 requests pages 2 and 3 with the remembered search, then nothing', async () => {
    const { cubit, getChatRooms } = setUp(page([['room-a', 0]], 0, 3));
    await cubit.getChatRooms({ query: 'Еле' });
    // Queued after the first load, which would otherwise take the page 2 answer. The total of 4 on
    // these pages replaces the 0 of page 1 and is not added to it.
    getChatRooms.mockResolvedValueOnce(page([['room-c', 1]], 4, 3)).mockResolvedValueOnce(page([['room-d', 0]], 4, 3));
    await cubit.loadMoreChatRooms();
    await cubit.loadMoreChatRooms();
    await cubit.loadMoreChatRooms();
    expect(getChatRooms.mock.calls).toEqual([[1, 'Еле'], [2, 'Еле'], [3, 'Еле']]);
    expect(cubit.state.chatRooms.map((r) => r.id)).toEqual(['room-a', 'room-c', 'room-d']);
    expect(cubit.state.chatsWithUnreadMessagesCount).toBe(4);
  });

  it('asks no next page once closed', async () => {
    const { cubit, getChatRooms } = setUp(page([['room-a', 0]], 0, 3));
    await cubit.getChatRooms();
    await cubit.close();
    await cubit.loadMoreChatRooms();
    expect(getChatRooms).toHaveBeenCalledTimes(1);
  });

  it('ignores a request for more while one is running, and reports one before any load', async () => {
    const { cubit, getChatRooms } = setUp(page([['room-a', 0]], 0, 3));
    // Nothing has been loaded, so there is no known last page: the cubit goes to the error state
    // without a request.
    await cubit.loadMoreChatRooms();
    expect(cubit.state).toMatchObject({ state: BaseState.error, isLoadingMoreChats: false });
    expect(getChatRooms).not.toHaveBeenCalled();

    await cubit.getChatRooms();
    const slow = deferred<ChatRoomPaginationModel>();
    getChatRooms.mockReturnValueOnce(slow.promise);
    const first = cubit.loadMoreChatRooms();
    // This await has to finish while the first request is still open; if the second call waited
    // for the first, the test would hang here. The two calls counted next are the initial load and
    // one page.
    await cubit.loadMoreChatRooms();
    expect(getChatRooms).toHaveBeenCalledTimes(2);
    slow.resolve(page([['room-c', 0]], 0, 3));
    await first;
    expect(cubit.state.isLoadingMoreChats).toBe(false);
  });

  it('after overlapping reloads asks for page 2 next, and nothing past the last page', async () => {
    const { cubit, getChatRooms } = setUp(page([['room-a', 0]], 0, 2));
    // The realtime reload and the open room's reload after a send can be in flight together.
    await Promise.all([cubit.getChatRooms(), cubit.getChatRooms(), cubit.getChatRoomsWithLoading()]);
    // Three finished reloads must still count as page 1, so the next request is for page 2. With a
    // last page of 2, the second call then asks nothing.
    await cubit.loadMoreChatRooms();
    await cubit.loadMoreChatRooms();
    expect(getChatRooms.mock.calls.map(([p]) => p)).toEqual([1, 1, 1, 2]);

    // A reload that shrinks the list to one page while page 2 is still coming.
    const slow = deferred<ChatRoomPaginationModel>();
    getChatRooms.mockResolvedValueOnce(page([['room-a', 0]], 0, 3));
    await cubit.getChatRooms();
    // Order matters: the page request below takes the open promise and the reload after it takes
    // the one-page answer. The late page 2 still claims three pages; if it were applied, the final
    // `loadMoreChatRooms` would send one more request.
    getChatRooms.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page([['room-a', 0]], 0, 1));
    const more = cubit.loadMoreChatRooms();
    await cubit.getChatRooms();
    slow.resolve(page([['room-b', 0]], 0, 3));
    await more;
    await cubit.loadMoreChatRooms();
    expect(getChatRooms.mock.calls.map(([p]) => p)).toEqual([1, 1, 1, 2, 1, 2, 1]);
  });

  it('a realtime reload and a next page crossing: no page lands on the new list, none is asked during the reload', async () => {
    const { cubit, getChatRooms } = setUp(page([['room-a', 0]], 0, 3));
    await cubit.getChatRooms();
    const pageTwo = deferred<ChatRoomPaginationModel>();
    const fresh = deferred<ChatRoomPaginationModel>();
    getChatRooms.mockReturnValueOnce(pageTwo.promise).mockReturnValueOnce(fresh.promise);
    const more = cubit.loadMoreChatRooms();
    const reload = cubit.reloadChatRooms();
    pageTwo.resolve(page([['room-b', 0]], 0, 3));
    await more;
    await cubit.loadMoreChatRooms(); // the reload is still running
    fresh.resolve(page([['room-b', 0], ['room-a', 0]], 0, 3));
    await reload;
    expect(cubit.state).toMatchObject({ isLoadingMoreChats: false });
    expect(cubit.state.chatRooms.map((r) => r.id)).toEqual(['room-b', 'room-a']);
    getChatRooms.mockResolvedValueOnce(page([['room-c', 0]], 0, 3));
    await cubit.loadMoreChatRooms();
    // The second 2 shows that the dropped page did not advance the counter: after the reload, page
    // 2 of the new list is requested afresh.
    expect(getChatRooms.mock.calls.map(([p]) => p)).toEqual([1, 2, 1, 2]);
    expect(cubit.state.chatRooms.map((r) => r.id)).toEqual(['room-b', 'room-a', 'room-c']);
  });

  it('drops the answer of a reload that a later one superseded', async () => {
    const { cubit, getChatRooms } = setUp();
    const filtered = deferred<ChatRoomPaginationModel>();
    getChatRooms.mockReturnValueOnce(filtered.promise).mockResolvedValueOnce(page([['room-a', 0], ['room-b', 2], ['room-c', 0]], 1));
    const search = cubit.getChatRooms({ query: 'Мар' });
    await cubit.getChatRooms();
    // The older search answers last. Applied, it would cut the list down to `room-c` alone.
    filtered.resolve(page([['room-c', 0]], 0));
    await search;
    expect(cubit.state.chatRooms.map((r) => r.id)).toEqual(['room-a', 'room-b', 'room-c']);
  });

  it('keeps the rooms on a failed reload and shows the error text; getChatRooms() forgets the search', async () => {
    const { cubit, getChatRooms } = setUp();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await cubit.getChatRooms({ query: 'Еле' });
    getChatRooms.mockRejectedValueOnce(new Error('Network Error'));
    await cubit.getChatRooms();
    expect(cubit.state).toMatchObject({ state: BaseState.error, errorMessage: 'Network Error', chatsWithUnreadMessagesCount: 1 });
    expect(cubit.state.chatRooms).toHaveLength(2);
    // The search is forgotten even though the reload that dropped it failed.
    expect(getChatRooms.mock.calls.at(-1)).toEqual([1, null]);
  });
});

describe('ChatsCubit live changes', () => {
  // Columns: label, room, its unread count afterwards, unread rooms afterwards. `room-a` goes from
  // 0 to 1 and so adds an unread room (1 to 2); `room-b` goes from 2 to 3 and was already counted.
  it.each([
    ['a read room', 'room-a', 1, 2],
    ['a room with unread messages', 'room-b', 3, 1],
  ])('a live message for %s raises its count and makes it the last message', async (_, roomId, roomUnread, unreadRooms) => {
    const { cubit, send } = setUp();
    await cubit.getChatRoomsWithLoading();
    await cubit.connectToWebSocket();
    send({ id: 99, data: 'Новое', room_id: roomId });
    const room = cubit.state.chatRooms.find((r) => r.id === roomId)!;
    expect(room.unreadMessagesCount).toBe(roomUnread);
    expect(room.lastMessage?.id).toBe(99);
    expect(cubit.state.chatsWithUnreadMessagesCount).toBe(unreadRooms);
    expect(cubit.state.chatRooms.map((r) => r.id)).toEqual(['room-a', 'room-b']);
  });

  it('reloads for a message of an unlisted room, but not while a search is remembered', async () => {
    const { cubit, getChatRooms, send } = setUp();
    await cubit.getChatRooms({ query: 'Еле' });
    await cubit.connectToWebSocket();
    send({ room_id: 'room-x' });
    // Checked without waiting, which is enough because a reload sends its request synchronously,
    // as the same check further down shows.
    expect(getChatRooms).toHaveBeenCalledTimes(1);
    await cubit.getChatRooms();
    send({ room_id: 'room-x' });
    expect(getChatRooms.mock.calls.at(-1)).toEqual([1, null]);
    expect(getChatRooms).toHaveBeenCalledTimes(3);
  });

  it('keeps one subscription however often it connects, and drops unreadable events', async () => {
    const { cubit, live, send } = setUp();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await cubit.getChatRoomsWithLoading();
    await cubit.connectToWebSocket();
    await cubit.connectToWebSocket();
    send({ room_id: 'room-a' });
    // Two subscriptions would have counted the one message twice, giving 2.
    expect(cubit.state.chatRooms[0]!.unreadMessagesCount).toBe(1);
    const before = cubit.state;
    live.emit({ eventName: 'x', channelName: 'y', data: '{"message": {"id": "bad"}}' });
    live.emit({ eventName: 'x', channelName: 'y', data: 'not json' });
    // `toBe` compares identity, so even an equal copy of the state would fail. One event parses
    // but is no valid message, the other is not JSON at all.
    expect(cubit.state).toBe(before);
  });

  it('takes messages from the open room as last messages without touching unread counts', async () => {
    const { cubit, repository } = setUp();
    await cubit.getChatRoomsWithLoading();
    repository.emitNewMessageToChats(fakeMessage({ id: 50, room_id: 'room-b' }));
    // Yields one macrotask, so the message has been delivered before the check. No
    // `connectToWebSocket` was needed: this path goes through the repository.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.chatRooms[1]).toMatchObject({ unreadMessagesCount: 2, lastMessage: { id: 50 } });
  });

  // The room's count stops at 0 (3 minus 5), and the unread-room total falls only when a room goes
  // from unread to read. `null` marks the case with no room to look up.
  it.each([
    ['5 of 3', 'room-b', 5, 0, 0],
    ['1 of 3', 'room-b', 1, 2, 1],
    ['a read room', 'room-a', 1, 0, 1],
    ['an unknown room', 'room-x', 1, null, 1],
  ])('reduceUnreadMessagesCount by %s', async (_, roomId, count, roomUnread, unreadRooms) => {
    const { cubit } = setUp(page([['room-a', 0], ['room-b', 3]], 1));
    await cubit.getChatRoomsWithLoading();
    cubit.reduceUnreadMessagesCount(roomId, count);
    if (roomUnread !== null) expect(cubit.state.chatRooms.find((r) => r.id === roomId)!.unreadMessagesCount).toBe(roomUnread);
    expect(cubit.state.chatsWithUnreadMessagesCount).toBe(unreadRooms);
  });
});

describe('ChatsCubit.reset', () => {
  it('forgets the previous user: list, live subscription and an answer still in flight', async () => {
    const { cubit, getChatRooms, send } = setUp();
    await cubit.getChatRoomsWithLoading();
    await cubit.connectToWebSocket();
    const slow = deferred<ChatRoomPaginationModel>();
    getChatRooms.mockReturnValueOnce(slow.promise);
    const inFlight = cubit.getChatRooms();

    // Reset comes while a request is open and a subscription is live; the late answer and the
    // message sent afterwards must both leave the state initial.
    cubit.reset();
    slow.resolve(page([['old-user-room', 9]], 1));
    await inFlight;
    send({ room_id: 'room-a' });

    expect(cubit.state).toEqual({ state: BaseState.initial, chatsWithUnreadMessagesCount: 0, chatRooms: [], isLoadingMoreChats: false, errorMessage: null });
    await cubit.loadMoreChatRooms();
    expect(cubit.state.state).toBe(BaseState.error);
  });
});

describe('ChatsCubit reload after realtime events', () => {
  // The last column counts all reads, including the first load, so 1 means the reload was skipped.
  it.each([
    ['a read begun after the last event covers it', 'after', 'ok', 1],
    ['a read begun before the last event does not', 'before', 'ok', 2],
    ['a failed read after the event does not', 'after', 'fail', 2],
  ] as const)('%s', async (_name, order, outcome, reads) => {
    const { cubit, getChatRooms } = setUp();
    if (outcome === 'fail') getChatRooms.mockRejectedValueOnce(new Error('offline'));
    let eventAt = performance.now();
    await cubit.getChatRoomsWithLoading();
    // The extra millisecond puts the event strictly later than the start of the load, even if the
    // clock has not moved on.
    if (order === 'before') eventAt = performance.now() + 1;
    await cubit.reloadChatRoomsAfter(eventAt);
    expect(getChatRooms).toHaveBeenCalledTimes(reads);
  });

  it('after a reset (a new user) reloads even for an earlier event', async () => {
    const { cubit, getChatRooms } = setUp();
    // Taken before the load, so without the reset this event would count as covered and the total
    // would stay at 1.
    const eventAt = performance.now();
    await cubit.getChatRooms();
    cubit.reset();
    await cubit.reloadChatRoomsAfter(eventAt);
    expect(getChatRooms).toHaveBeenCalledTimes(2);
  });
});
