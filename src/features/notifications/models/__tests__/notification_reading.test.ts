/*
 * Covers the way from a raw notification to its record, for list items and for realtime payloads.
 * The class name in the data picks the kind, the kind picks the record class, and anything unknown
 * or unreadable ends as an UnknownNotification instead of an error. Much of the checking concerns
 * dates, because the fallback differs: an unreadable list item is dated now, a realtime one at the
 * epoch.
 */
import {
  ChosenPlanStartedToClientNotification,
  ChosenPlanTomorrowReminderToClientNotification,
  ConsultantLeftCommentNotification,
  PlanSubscriptionCanceledToAuthorNotification,
  ScoreAdded,
  UnknownNotification,
} from '../notification_models';
import { notificationFromListItem, notificationFromRealtimePayload } from '../notification_reading';
import { NotificationType, getTypeFromString, notificationClassNames } from '../notification_type';

/**
 * The extra keys are spread last, so a test can override read_at or created_at. By default the
 * item is unread and has a date.
 */
const item = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  id: 'n1',
  data,
  read_at: null,
  created_at: '2026-12-20T09:00:00.000000Z',
  ...extra,
});
/**
 * The plan id is left open because it is the field the tests break: 3 is readable, while
 * undefined, '3' and 3.5 are not.
 */
const started = (planId: unknown) => ({ notification_class_name: 'App\\Notifications\\Plan\\ChosenPlanStartedToClientNotification', plan_name: 'Мягкое снижение веса', plan_id: planId });

describe('NotificationType', () => {
  it('maps all nineteen class names exactly and anything else to unknown', () => {
    expect(notificationClassNames).toHaveLength(19);
    // Goes from every listed name back to its type, so two kinds sharing one class name would fail
    // here.
    for (const [type, name] of notificationClassNames) expect(getTypeFromString(name)).toBe(type);
    // Differs from a real namespace only in the lower-case "plan", which shows that matching is
    // case-sensitive.
    expect(getTypeFromString('App\\Notifications\\plan\\ChosenPlanFinishedToClient')).toBe(NotificationType.unknown);
  });
});

describe('a list item', () => {
  it('reads a known kind with its fields, date and unread mark', () => {
    const record = notificationFromListItem(item(started(3)));
    expect(record).toBeInstanceOf(ChosenPlanStartedToClientNotification);
    expect(record).toMatchObject({ planName: 'Мягкое снижение веса', planId: 3, isRead: false });
    expect(record.createdAt.toISOString()).toBe('2026-12-20T09:00:00.000Z');
  });

  it.each([
    ['a date', '2026-12-20T10:00:00Z'],
    ['false', false],
    ['an empty text', ''],
  ])('counts read_at of %s as read', (_, readAt) => {
    // Unread depends on read_at being null, not on it being falsy: false and empty text still
    // count as read.
    expect(notificationFromListItem(item(started(3), { read_at: readAt })).isRead).toBe(true);
  });

  it.each([
    ['no plan_id', started(undefined)],
    ['plan_id as text', started('3')],
    ['plan_id with a fraction', started(3.5)],
  ])('becomes an unknown record, read and dated now, with %s', (_, data) => {
    // Taken before the read, so the record's date can be compared without freezing the clock.
    const before = Date.now();
    const record = notificationFromListItem(item(data));
    expect(record).toBeInstanceOf(UnknownNotification);
    // An unreadable record loses its original kind and is marked read even though the item has a
    // null read_at.
    expect(record).toMatchObject({ isRead: true, notificationType: NotificationType.unknown });
    expect(record.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('keeps an unknown kind dated by the item, or now without a date', () => {
    const unknown = notificationFromListItem(item({ notification_class_name: 'App\\Notifications\\Something' }));
    expect(unknown).toBeInstanceOf(UnknownNotification);
    // Unlike a known kind that failed to read, an unrecognised kind keeps the date of its item.
    expect(unknown.createdAt.toISOString()).toBe('2026-12-20T09:00:00.000Z');
    const undated = notificationFromListItem(item({ notification_class_name: 'App\\Notifications\\Something' }, { created_at: null }));
    // The clock is real here, so "now" is accepted within one second.
    expect(Math.abs(undated.createdAt.getTime() - Date.now())).toBeLessThan(1000);
  });

  it('shares the cancellation record, reads the reminder on its own, defaults empty scorable texts and the diary date', () => {
    const canceled = notificationFromListItem(item({ notification_class_name: 'App\\Notifications\\Plan\\PlanSubscriptionCanceledToCustomer', plan_name: 'Детокс', user_name: 'Анна' }));
    // The customer's cancellation has its own class name but is read into the author's record
    // class.
    expect(canceled).toBeInstanceOf(PlanSubscriptionCanceledToAuthorNotification);
    expect(notificationFromListItem(item({ notification_class_name: 'App\\Notifications\\Plan\\ChosenPlanTomorrowReminderToClientNotification', plan_name: 'Детокс' }))).toBeInstanceOf(ChosenPlanTomorrowReminderToClientNotification);
    const score = notificationFromListItem(item({ notification_class_name: 'App\\Notifications\\Score\\ScoreAdded', score_key: 'k', scorable_id: 1, scorable_type: 'diary', scorable_name: null, scorable_slug: null, score_value: 5 }));
    // Null scorable texts come out as empty strings, so whoever shows the record needs no null
    // check.
    expect(score).toMatchObject({ scoreValue: 5, scorableName: '', scorableSlug: '' });
    // This payload has neither a diary date nor a creation date, and it must still give the proper
    // record rather than an unknown one.
    const comment = notificationFromRealtimePayload({ notification_class_name: 'App\\Notifications\\Plan\\ConsultantLeftComment' }, NotificationType.consultantLeftComment);
    expect(comment).toBeInstanceOf(ConsultantLeftCommentNotification);
    expect(Math.abs((comment as ConsultantLeftCommentNotification).diaryDate.getTime() - Date.now())).toBeLessThan(1000);
    expect(score).toBeInstanceOf(ScoreAdded);
  });
});

describe('a realtime payload', () => {
  it('dates unknown and unreadable kinds at the epoch', () => {
    // With an unknown type the payload's fields are not needed, and the date is exactly 0
    // milliseconds.
    expect(notificationFromRealtimePayload({ notification_class_name: 'X' }, NotificationType.unknown).createdAt.getTime()).toBe(0);
    // The type is known but plan_id is text, so the read fails. The same payload in a list item
    // would be dated now instead of at the epoch.
    const broken = notificationFromRealtimePayload(started('3'), NotificationType.chosenPlanStartedToClientNotification);
    expect(broken).toBeInstanceOf(UnknownNotification);
    expect(broken.createdAt.getTime()).toBe(0);
  });
});
