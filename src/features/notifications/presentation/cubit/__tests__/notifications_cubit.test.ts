/*
 * Drives a real `NotificationsCubit` over a fake repository and a fake socket manager, to check
 * how page loads, live arrivals, mark-all-read and reset behave when they overlap. `setUp` gives a
 * test its own cubit, mocks and emitter; pages enter through the mocks, live events through
 * `push`, and results are read from `cubit.state`. Promises resolved by hand hold a request open
 * while something else happens. List items pass through the real `notificationFromListItem`, so
 * their read flags come from `read_at`.
 */
import { EventEmitter } from '../../../../../core/utils/event_emitter';
import type { RealtimeEvent } from '../../../../../core/websockets/private_channel';
import type { WsManager } from '../../../../../core/websockets/ws_manager';
import { notificationFromListItem } from '../../../models/notification_reading';
import type { NotificationsRepository } from '../../../repositories/notifications_repository';
import { NotificationsCubit } from '../notifications_cubit';
import type { NotificationsStateLoaded } from '../notifications_state';

type NotificationsPage = NonNullable<Awaited<ReturnType<NotificationsRepository['getNotifications']>>>;

const reminder = (read: boolean) =>
  notificationFromListItem({
    data: { notification_class_name: 'App\\Notifications\\DiaryReminderNotification' },
    read_at: read ? '2026-12-20T10:00:00Z' : null,
    created_at: '2026-12-20T09:00:00Z',
  });

const page = (currentPage: number, lastPage: number, read: boolean[]): NotificationsPage => ({
  notifications: read.map(reminder),
  pagination: { current_page: currentPage, last_page: lastPage, per_page: 10, total: 30 },
});

function setUp(pages: (NotificationsPage | null)[] = [page(1, 3, [false, true])]) {
  // Answers with the first page whatever number is asked for, so a test that loads page 2 queues
  // its own answer with a `Once` mock.
  const getNotifications = jest.fn(async (_page: number): Promise<NotificationsPage | null> => pages[0] ?? null);
  const markNotificationsAsRead = jest.fn(async () => undefined);
  const live = new EventEmitter<RealtimeEvent>();
  let connected = true;
  // The getter looks at `connected` on each access, so `setConnected` takes effect at the next
  // `connectToWebSocket`, not on a subscription already made.
  const ws = {
    get newNotificationsStream() {
      return connected ? { listen: (fn: (e: RealtimeEvent) => void) => live.listen(fn) } : null;
    },
  } as unknown as WsManager;
  const cubit = new NotificationsCubit(ws, { getNotifications, markNotificationsAsRead } as unknown as NotificationsRepository);
  // The payload is serialised because the cubit parses `event.data` as text. `push('text')`
  // therefore arrives as valid JSON holding a string, not as broken JSON.
  const push = (payload: unknown) =>
    live.emit({ eventName: 'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated', channelName: 'private-message-events.1', data: JSON.stringify(payload) });
  return { cubit, getNotifications, markNotificationsAsRead, live, push, setConnected: (value: boolean) => (connected = value) };
}

const loaded = (cubit: NotificationsCubit) => cubit.state as NotificationsStateLoaded;
/**
 * `read_at` is set on purpose: the model reads as read, so a lit dot can only come from the cubit
 * forcing the flag on arrival.
 */
const livePayload = { notification_class_name: 'App\\Notifications\\Plan\\ChosenPlanFinishedToClient', plan_name: 'Детокс', read_at: '2026-12-20T10:00:00Z' };

describe('NotificationsCubit', () => {
  it('loads page 1 with its unread flag and paging; a non-200 page leaves the state empty', async () => {
    const { cubit, getNotifications } = setUp();
    await cubit.getNotifications();
    expect(loaded(cubit)).toMatchObject({ kind: 'loaded', notificationsCount: 2, hasUnreadNotifications: true, currentPage: 1, hasNextPage: true, isLoading: false });

    const empty = setUp([null]);
    await empty.cubit.getNotifications();
    expect(empty.cubit.state).toEqual({ kind: 'empty' });
    expect(getNotifications).toHaveBeenCalledWith(1);
  });

  it('inserts a live notification at the top and lights the dot even when it reads as read', async () => {
    const { cubit, push } = setUp([page(1, 1, [true])]);
    await cubit.connectToWebSocket();
    push(livePayload); // before the first page: kept out of sight, replaced by the page
    expect(cubit.state).toEqual({ kind: 'empty' });
    // The first page replaces the whole internal list, including the arrival held there, so the
    // count is 1 and not 2.
    await cubit.getNotifications();
    expect(loaded(cubit)).toMatchObject({ notificationsCount: 1, hasUnreadNotifications: false });

    push(livePayload);
    push({ no: 'class name' });
    push('text');
    // One page item plus one arrival makes 2; the object without a class name and the bare string
    // are both dropped before they reach the list.
    expect(loaded(cubit)).toMatchObject({ notificationsCount: 2, hasUnreadNotifications: true });
    expect(loaded(cubit).notifications[0]).toMatchObject({ planName: 'Детокс' });
  });

  it('subscribes only once the connection exists, and only once however often it is called', async () => {
    const { cubit, push, setConnected } = setUp([page(1, 1, [true])]);
    await cubit.getNotifications();
    setConnected(false);
    await cubit.connectToWebSocket();
    // With no stream, `connectToWebSocket` returned before listening, so this event reaches nobody
    // and is not delivered later.
    push(livePayload);
    expect(loaded(cubit).notificationsCount).toBe(1);
    setConnected(true);
    await cubit.connectToWebSocket();
    await cubit.connectToWebSocket();
    // Each connect cancels the earlier subscription first. Two live ones would insert this event
    // twice and give 3.
    push(livePayload);
    expect(loaded(cubit).notificationsCount).toBe(2);
  });

  it('appends further pages, keeps the unread flag, and retries the same page after a non-200 answer', async () => {
    const { cubit, getNotifications } = setUp();
    await cubit.getNotifications();
    getNotifications.mockResolvedValueOnce(null);
    await cubit.loadMoreNotifications();
    // A null answer leaves `currentPage` at 1, so the next call asks for 1 + 1 = 2 again, which is
    // why the calls below read 1, 2, 2.
    expect(loaded(cubit)).toMatchObject({ currentPage: 1, hasNextPage: true, isLoadingMore: false });
    getNotifications.mockResolvedValueOnce(page(2, 3, [true, true, true]));
    await cubit.loadMoreNotifications();
    expect(getNotifications.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
    // 2 + 3 = 5 items. The new page is all read, yet the flag stays true because it is carried
    // over from the state, not computed from the page.
    expect(loaded(cubit)).toMatchObject({ currentPage: 2, notificationsCount: 5, hasUnreadNotifications: true, isLoadingMore: false });
  });

  it.each([
    ['a further page', page(2, 3, [true]), 4, 2],
    ['a non-200 page', null, 3, 1],
  ])('keeps a live notification that arrives while %s is fetched, with its dot', async (_, next, count, currentPage) => {
    const { cubit, getNotifications, push } = setUp([page(1, 3, [true, true])]);
    await cubit.getNotifications();
    await cubit.connectToWebSocket();
    // Keeps the resolver so that the page answer comes only after the live event. The Promise
    // constructor runs its callback at once, so `answer` is set before it is used.
    let answer!: (p: NotificationsPage | null) => void;
    getNotifications.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const more = cubit.loadMoreNotifications();
    push(livePayload);
    answer(next);
    await more;
    // Two loaded items and one arrival make 3, and the further page adds 1 for 4. Restoring the
    // state remembered before the request would lose the arrival and its dot.
    expect(loaded(cubit)).toMatchObject({ notificationsCount: count, currentPage, hasUnreadNotifications: true, isLoadingMore: false });
    expect(loaded(cubit).notifications[0]).toMatchObject({ planName: 'Детокс' });
  });

  it('keeps a live notification that arrives while a failing mark-all-read runs', async () => {
    const { cubit, markNotificationsAsRead, push } = setUp([page(1, 1, [true])]);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await cubit.getNotifications();
    await cubit.connectToWebSocket();
    // Pushing from inside the mock places the arrival after `isLoading` was set and before the
    // catch branch runs, so the final state must build on the current one.
    markNotificationsAsRead.mockImplementationOnce(async () => {
      push(livePayload);
      throw new Error('500');
    });
    await cubit.markNotificationsAsRead();
    expect(loaded(cubit)).toMatchObject({ notificationsCount: 2, hasUnreadNotifications: true, isLoading: false });
  });

  it('mark-all-read reloads page 1 and clears the dot; a failed POST keeps list and dot', async () => {
    const { cubit, getNotifications, markNotificationsAsRead } = setUp();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await cubit.getNotifications();
    getNotifications.mockResolvedValueOnce(page(2, 3, [true]));
    await cubit.loadMoreNotifications();

    markNotificationsAsRead.mockRejectedValueOnce(new Error('500'));
    await cubit.markNotificationsAsRead();
    // 2 + 1 = 3 items from both pages remain, since a failed POST returns before the reload.
    expect(loaded(cubit)).toMatchObject({ isLoading: false, hasUnreadNotifications: true, notificationsCount: 3 });

    getNotifications.mockResolvedValueOnce(page(1, 3, [true, true]));
    await cubit.markNotificationsAsRead();
    // The reload replaces all three items with the two of page 1 and sets paging back to 1, so
    // scrolling starts again from page 2.
    expect(loaded(cubit)).toMatchObject({ isLoading: false, hasUnreadNotifications: false, currentPage: 1, notificationsCount: 2 });
  });

  it('runs one mark-all-read sequence at a time: a second tap sends nothing', async () => {
    const { cubit, markNotificationsAsRead } = setUp();
    await cubit.getNotifications();
    // The first call emits `isLoading` before its first await, so the second already finds it set
    // and returns at the guard.
    await Promise.all([cubit.markNotificationsAsRead(), cubit.markNotificationsAsRead()]);
    expect(markNotificationsAsRead).toHaveBeenCalledTimes(1);
    expect(loaded(cubit).isLoading).toBe(false);
  });

  it('asks for page 1 again when the tab opens with nothing loaded, once and not during a load', async () => {
    const { cubit, getNotifications } = setUp([null]);
    await cubit.getNotifications();
    getNotifications.mockResolvedValue(page(1, 1, [false]));
    // `firstPageLoad` is set before the first call awaits, so the second returns without a
    // request: one failed load plus one reload makes 2 calls.
    await Promise.all([cubit.reloadIfEmpty(), cubit.reloadIfEmpty()]);
    expect(getNotifications).toHaveBeenCalledTimes(2);
    // The state is loaded by now, so this call returns before reaching the repository.
    await cubit.reloadIfEmpty();
    expect(getNotifications).toHaveBeenCalledTimes(2);
    expect(loaded(cubit).notificationsCount).toBe(1);
  });

  it('reset empties the list, stops live delivery and drops an answer for the previous user', async () => {
    const { cubit, getNotifications, push } = setUp();
    await cubit.getNotifications();
    await cubit.connectToWebSocket();
    let answer!: (p: NotificationsPage) => void;
    getNotifications.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const inFlight = cubit.getNotifications();

    // Bumps the generation while the request is open; the answer then carries an outdated number
    // and is discarded, though its promise still resolves.
    cubit.reset();
    answer(page(1, 1, [false]));
    await inFlight;
    push(livePayload);
    expect(cubit.state).toEqual({ kind: 'empty' });

    // A load begun after the reset uses the new generation and is accepted, giving the default
    // page's two items.
    await cubit.getNotifications();
    expect(loaded(cubit).notificationsCount).toBe(2);
  });
});
