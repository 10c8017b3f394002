/*
 * Turns backend notification data into models by two routes, a REST list item and a realtime
 * payload. Both check `created_at`, take the read flag from `read_at` and leave the building of
 * known kinds to `readNotification`. Any throw on the way ends in the function's own catch, so
 * callers get a record in every case.
 */
import { parseDate } from '../../feed/models/json_parsers';
import { BaseNotificationModel, UnknownNotification, readNotification } from './notification_models';
import { NotificationType, getTypeFromString } from './notification_type';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One item of the REST list; a bad item becomes an unknown, read record dated now, never a failed page. */
export function notificationFromListItem(item: unknown): BaseNotificationModel {
  try {
    if (!isJsonObject(item)) throw new TypeError('notification item is not an object');
    const payload = item.data;
    const className = isJsonObject(payload) ? payload.notification_class_name : undefined;
    if (typeof className !== 'string') throw new TypeError('notification_class_name is not text');
    const createdAt = item.created_at ?? null;
    if (createdAt !== null && typeof createdAt !== 'string') throw new TypeError('created_at is not text');
    // Null and a missing key both mean unread; any other value, even an empty string, counts as
    // read.
    const isRead = item.read_at !== null && item.read_at !== undefined;
    const type = getTypeFromString(className);
    if (type === NotificationType.unknown) {
      // Caught below, so an item of unknown kind without a date is dated now, while one with a
      // date keeps it.
      if (createdAt === null) throw new TypeError('created_at is missing');
      return new UnknownNotification(NotificationType.unknown, parseDate(createdAt));
    }
    return readNotification(type, payload, createdAt, isRead);
  } catch {
    return new UnknownNotification(NotificationType.unknown, new Date());
  }
}

/** The payload of a realtime event; a failure gives an unknown record dated at the epoch. */
export function notificationFromRealtimePayload(payload: Record<string, unknown>, type: NotificationType): BaseNotificationModel {
  try {
    // No date is passed, so even a `created_at` in the payload is ignored for this kind.
    if (type === NotificationType.unknown) return new UnknownNotification(type);
    const createdAt = payload.created_at ?? null;
    if (createdAt !== null && typeof createdAt !== 'string') throw new TypeError('created_at is not text');
    const isRead = payload.read_at !== null && payload.read_at !== undefined;
    return readNotification(type, payload, createdAt, isRead);
  } catch {
    return new UnknownNotification(NotificationType.unknown);
  }
}
