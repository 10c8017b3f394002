import { useCallback, useState, useSyncExternalStore } from 'react';
import type { Cubit } from '../../../../core/state/cubit';

interface BadgeSource<T> {
  cubit: () => Cubit<unknown>;
  read: (state: unknown) => T;
}

let chats: BadgeSource<number> | null = null;
let notifications: BadgeSource<boolean> | null = null;

/**
 * Wires the chat badge to the chats list's state holder. `cubit` is called when the
 * bar first shows (so that is when the holder is created); `unreadCount` reads the
 * number of rooms with unread messages from each state.
 */
export function provideChatBadgeSource<S>(cubit: () => Cubit<S>, unreadCount: (state: S) => number): void {
  chats = { cubit: cubit as () => Cubit<unknown>, read: unreadCount as (state: unknown) => number };
}

/** Wires the notification dot; `hasUnread` is true only for the loaded state with unread items. */
export function provideNotificationDotSource<S>(cubit: () => Cubit<S>, hasUnread: (state: S) => boolean): void {
  notifications = { cubit: cubit as () => Cubit<unknown>, read: hasUnread as (state: unknown) => boolean };
}

/** For tests: forget both sources. */
export function clearBadgeSources(): void {
  chats = null;
  notifications = null;
}

function useSourceValue<T>(source: BadgeSource<T> | null, fallback: T): T {
  const [wired] = useState(() => (source ? { cubit: source.cubit(), read: source.read } : null));
  const subscribe = useCallback((onChange: () => void) => (wired ? wired.cubit.subscribe(onChange) : () => {}), [wired]);
  const read = useCallback(() => (wired ? wired.read(wired.cubit.state) : fallback), [wired, fallback]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Rooms with unread messages; 0 while no source is wired. */
export function useUnreadChatsCount(): number {
  return useSourceValue(chats, 0);
}

export function useHasUnreadNotifications(): boolean {
  return useSourceValue(notifications, false);
}
