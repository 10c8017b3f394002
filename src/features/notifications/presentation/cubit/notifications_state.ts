import type { BaseNotificationModel } from '../../models/notification_models';

/** Until the first page has arrived. */
export interface NotificationsStateEmpty {
  readonly kind: 'empty';
}

export interface NotificationsStateLoaded {
  readonly kind: 'loaded';
  /** Pages in the backend's order, live arrivals at the front. */
  readonly notifications: readonly BaseNotificationModel[];
  readonly notificationsCount: number;
  /** Mark-all-read is running. */
  readonly isLoading: boolean;
  /** Lights the bell's dot. */
  readonly hasUnreadNotifications: boolean;
  readonly currentPage: number;
  readonly hasNextPage: boolean;
  readonly isLoadingMore: boolean;
}

export type NotificationsState = NotificationsStateEmpty | NotificationsStateLoaded;

export const notificationsStateEmpty: NotificationsStateEmpty = { kind: 'empty' };

export const isNotificationsLoaded = (state: NotificationsState): state is NotificationsStateLoaded => state.kind === 'loaded';
