import type { ReactNode } from 'react';
import type { LocatorKey } from '../../../../core/locator/service_locator';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import type { Cubit } from '../../../../core/state/cubit';
import { useCubitSelector } from '../../../../core/state/use_cubit';

interface BadgeSource<T> {
  key: LocatorKey<Cubit<unknown>>;
  read: (state: unknown) => T;
}

let chats: BadgeSource<number> | null = null;
let notifications: BadgeSource<boolean> | null = null;

/**
 * Wires the chat badge to an app-wide state holder (a row of the root view's
 * holders). The bar looks it up when it first shows, which creates it and starts
 * its first load; `unreadCount` reads the rooms with unread messages of each state.
 * Call once at start-up, before the bar shows.
 */
export function provideChatBadgeSource<S>(key: LocatorKey<Cubit<S>>, unreadCount: (state: S) => number): void {
  chats = { key: key as LocatorKey<Cubit<unknown>>, read: unreadCount as (state: unknown) => number };
}

/** Wires the notification dot; `hasUnread` is true only for the loaded state with unread notifications. */
export function provideNotificationDotSource<S>(key: LocatorKey<Cubit<S>>, hasUnread: (state: S) => boolean): void {
  notifications = { key: key as LocatorKey<Cubit<unknown>>, read: hasUnread as (state: unknown) => boolean };
}

/** For tests: forget both sources. */
export function clearBadgeSources(): void {
  chats = null;
  notifications = null;
}

/** Re-renders only when the value changes: a chats-list update that keeps the count leaves the bar alone. */
function SourceValue<T>({ source, render }: { source: BadgeSource<T>; render: (value: T) => ReactNode }) {
  const value = useCubitSelector(useAppCubit(source.key), source.read);
  return <>{render(value)}</>;
}

/** Renders with the count of rooms with unread messages; 0 while no source is wired. */
export function WithUnreadChatsCount({ render }: { render: (count: number) => ReactNode }) {
  return chats ? <SourceValue source={chats} render={render} /> : <>{render(0)}</>;
}

/** Renders with whether unread notifications exist; false while no source is wired. */
export function WithUnreadNotifications({ render }: { render: (unread: boolean) => ReactNode }) {
  return notifications ? <SourceValue source={notifications} render={render} /> : <>{render(false)}</>;
}
