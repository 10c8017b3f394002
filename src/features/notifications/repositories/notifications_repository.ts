/*
 * Passes both notification calls straight to the service, so a null page or a rejected promise
 * reaches the caller unchanged.
 */
import type { NotificationsPage, NotificationsService } from '../services/notifications_service';

export class NotificationsRepository {
  constructor(private readonly service: NotificationsService) {}

  getNotifications(page: number): Promise<NotificationsPage | null> {
    return this.service.getNotifications(page);
  }

  markNotificationsAsRead(): Promise<void> {
    return this.service.markNotificationsAsRead();
  }
}
