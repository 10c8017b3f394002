import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { WsManager } from '../../../../core/websockets/ws_manager';
import type { BaseNotificationModel } from '../../models/notification_models';
import { notificationFromRealtimePayload } from '../../models/notification_reading';
import { getTypeFromString, type NotificationType } from '../../models/notification_type';
import type { NotificationsRepository } from '../../repositories/notifications_repository';
import {
  isNotificationsLoaded,
  notificationsStateEmpty,
  type NotificationsState,
  type NotificationsStateLoaded,
} from './notifications_state';

/** The signed-in user's notifications for the whole run, live over the realtime connection. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  private readonly notifications: BaseNotificationModel[] = [];
  private realtimeSubscription: (() => void) | null = null;
  /** Bumped by `reset`, so that answers for the previous user are dropped. */
  private generation = 0;
  /** A page-1 load under way. */
  private firstPageLoad: Promise<void> | null = null;

  constructor(
    private readonly wsManager: WsManager,
    private readonly repository: NotificationsRepository,
  ) {
    super(notificationsStateEmpty);
  }

  /** Loads page 1 in place of the list. Failures are only logged. */
  getNotifications(): Promise<void> {
    const load = this.loadFirstPage().finally(() => {
      if (this.firstPageLoad === load) this.firstPageLoad = null;
    });
    this.firstPageLoad = load;
    return load;
  }

  /**
   * The tab is shown while nothing has loaded (a failed first load): asks for page 1
   * again, unless a load is under way.
   */
  async reloadIfEmpty(): Promise<void> {
    if (isNotificationsLoaded(this.state) || this.firstPageLoad) return;
    await this.getNotifications();
  }

  private async loadFirstPage(): Promise<void> {
    const generation = this.generation;
    try {
      const page = await this.repository.getNotifications(1);
      if (!page || generation !== this.generation) return;
      this.notifications.splice(0, this.notifications.length, ...page.notifications);
      this.safeEmit({
        kind: 'loaded',
        notifications: [...this.notifications],
        notificationsCount: this.notifications.length,
        isLoading: false,
        hasUnreadNotifications: this.notifications.some((n) => !n.isRead),
        currentPage: page.pagination.current_page,
        hasNextPage: page.pagination.current_page < page.pagination.last_page,
        isLoadingMore: false,
      });
    } catch (error) {
      logger.error('Loading notifications failed', error);
    }
  }

  async loadMoreNotifications(): Promise<void> {
    const remembered = this.state;
    if (!isNotificationsLoaded(remembered) || !remembered.hasNextPage || remembered.isLoadingMore) return;
    const generation = this.generation;
    this.safeEmit({ ...remembered, isLoadingMore: true });
    try {
      const page = await this.repository.getNotifications(remembered.currentPage + 1);
      if (generation !== this.generation) return;
      if (!page) {
        this.safeEmit({ ...this.latest(remembered), isLoadingMore: false });
        return;
      }
      this.notifications.push(...page.notifications);
      this.safeEmit({
        ...this.latest(remembered),
        notifications: [...this.notifications],
        notificationsCount: this.notifications.length,
        currentPage: page.pagination.current_page,
        hasNextPage: page.pagination.current_page < page.pagination.last_page,
        isLoadingMore: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      logger.error('Loading more notifications failed', error);
      this.safeEmit({ ...this.latest(remembered), isLoadingMore: false });
    }
  }

  async markNotificationsAsRead(): Promise<void> {
    const remembered = this.state;
    // One sequence at a time: a second tap while it runs does nothing.
    if (!isNotificationsLoaded(remembered) || remembered.isLoading) return;
    this.safeEmit({ ...remembered, isLoading: true });
    try {
      await this.repository.markNotificationsAsRead();
    } catch (error) {
      logger.error('Marking notifications read failed', error);
      this.safeEmit({ ...this.latest(remembered), isLoading: false });
      return;
    }
    await this.getNotifications();
    const current = this.state;
    if (isNotificationsLoaded(current)) this.safeEmit({ ...current, isLoading: false, hasUnreadNotifications: false });
  }

  /** Listens to new notifications; calling it again keeps exactly one subscription. */
  async connectToWebSocket(): Promise<void> {
    this.cancelRealtime();
    const stream = this.wsManager.newNotificationsStream;
    if (!stream) return;
    this.realtimeSubscription = stream.listen((event) => this._handleNotification(event.data));
  }

  /**
   * Forgets the previous user's notifications and the live subscription. Sign-in and
   * logout call it; answers still in flight for the old user are dropped.
   */
  reset(): void {
    this.generation += 1;
    this.cancelRealtime();
    this.notifications.length = 0;
    if (!this.isClosed) this.emit(notificationsStateEmpty);
  }

  override async close(): Promise<void> {
    this.cancelRealtime();
    await super.close();
  }

  _handleNotification(text: string): void {
    let payload: unknown;
    try {
      payload = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
    const className = (payload as { notification_class_name?: unknown }).notification_class_name;
    if (typeof className !== 'string') return;
    this.notifications.unshift(this._parseNotification(payload as Record<string, unknown>, getTypeFromString(className)));
    const current = this.state;
    if (!isNotificationsLoaded(current)) return;
    this.safeEmit({
      ...current,
      notifications: [...this.notifications],
      notificationsCount: this.notifications.length,
      hasUnreadNotifications: true,
    });
  }

  _parseNotification(payload: Record<string, unknown>, type: NotificationType): BaseNotificationModel {
    return notificationFromRealtimePayload(payload, type);
  }

  /**
   * The loaded state as it is now, else the remembered one: live notifications that
   * arrived meanwhile (and their dot) must survive the end of a request.
   */
  private latest(remembered: NotificationsStateLoaded): NotificationsStateLoaded {
    return isNotificationsLoaded(this.state) ? this.state : remembered;
  }

  private safeEmit(state: NotificationsStateLoaded): void {
    if (!this.isClosed) this.emit(state);
  }

  private cancelRealtime(): void {
    this.realtimeSubscription?.();
    this.realtimeSubscription = null;
  }
}
