import { z } from 'zod';
import { RestService } from '../../../core/data/rest_service';
import { giveUp, list, readPlainOr, row } from '../../../core/data/plain_reader';
import type { BaseNotificationModel } from '../models/notification_models';
import { notificationFromListItem } from '../models/notification_reading';
import { lazySchema } from '../../../core/data/lazy_schema';

export interface NotificationsPagination {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

export interface NotificationsPage {
  notifications: BaseNotificationModel[];
  pagination: NotificationsPagination;
}

export const PageSchema = lazySchema(() =>
  z.object({
    data: z.array(z.unknown()),
    current_page: z.number().int(),
    last_page: z.number().int(),
    per_page: z.number().int(),
    total: z.number().int(),
  }),
);

const pageInteger = (value: unknown): number => (typeof value === 'number' && Number.isSafeInteger(value) ? value : giveUp());

/** A page answer as `PageSchema` reads it; read at start, beside the first feed page. */
export function readNotificationsPage(json: unknown, source: string): z.output<typeof PageSchema> {
  return readPlainOr(
    (value) => {
      const page = row(value);
      return {
        data: [...list(page.data)],
        current_page: pageInteger(page.current_page),
        last_page: pageInteger(page.last_page),
        per_page: pageInteger(page.per_page),
        total: pageInteger(page.total),
      };
    },
    PageSchema,
    json,
    source,
  );
}

/** The notification list, written by hand on the shared client. */
export class NotificationsService extends RestService {
  /** A page of notifications; null when the backend answers with another status than 200. */
  async getNotifications(page: number): Promise<NotificationsPage | null> {
    const response = await this.client.request(
      // The page number is part of the path text.
      this.config({ method: 'GET', path: '/api/profile/notifications?page={page}', pathParams: { page } }),
    );
    if (response.status !== 200) return null;
    const body = readNotificationsPage(response.data, '/api/profile/notifications');
    return {
      notifications: body.data.map(notificationFromListItem),
      pagination: { current_page: body.current_page, last_page: body.last_page, per_page: body.per_page, total: body.total },
    };
  }

  markNotificationsAsRead(): Promise<void> {
    return this.send({ method: 'POST', path: '/api/profile/mark_notifications_as_readed' });
  }
}
