/*
 * Holds the two ways of reading a notification field to each other: the quick plain code and the
 * zod schema behind it. One test feeds a mix of good and bad values to every field kind and
 * expects the same outcome from both. The other checks that well-formed backend payloads never
 * reach a schema at all.
 */
import { readPlainOr } from '../../../../core/data/plain_reader';
import { expectSameRead } from '../../../../core/data/test_support/same_read';
import { payloadFields } from '../notification_models';
import { notificationFromListItem } from '../notification_reading';

/**
 * Covers the edges of each kind: a day that does not exist, a number stored as text, a fraction, 2
 * ** 53, which is just past the safe integers, and both null and undefined.
 */
const values: unknown[] = [
  'Детокс',
  '',
  '2026-12-20T09:00:00.000000Z',
  '2026-12-20 08:15:00',
  '2026-02-31T09:00:00Z',
  'вчера',
  3,
  -2,
  0,
  3.5,
  2 ** 53,
  Number.NaN,
  '3',
  true,
  null,
  undefined,
  {},
  [],
];

describe('notification payload fields', () => {
  beforeAll(() => {
    // The date field answers a missing value with the current time. With a frozen clock the plain
    // and the schema reading give equal dates instead of differing by milliseconds.
    jest.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  it.each(Object.entries(payloadFields))('reads every value as the %s schema does', (_name, field) => {
    for (const value of values) {
      expectSameRead((json, source) => readPlainOr(field.plain, field.schema, json, source), field.schema, value);
    }
  });

  it('reads the backend form of every field without a schema', () => {
    // The spies must be in place before the items are read, because the map below does the reading
    // immediately.
    const spies = Object.values(payloadFields).map((field) => jest.spyOn(field.schema, 'safeParse'));
    const items = [
      { notification_class_name: 'App\\Notifications\\Plan\\ConsultantLeftComment', diary_date: '2026-12-26T14:00:00.000Z' },
      { notification_class_name: 'App\\Notifications\\Plan\\PlanSubscriptionStartedToAuthor', plan_name: 'Детокс', user_name: 'Анна', chat_id: '9b1e6a52' },
      { notification_class_name: 'App\\Notifications\\Score\\ScoreAdded', score_key: 'k', scorable_id: 4, scorable_type: 'diary', scorable_name: null, scorable_slug: 's', score_value: 5 },
    ].map((data) => notificationFromListItem({ id: 'n', data, read_at: null, created_at: '2026-12-27T09:00:00.000000Z' }));
    expect(items.map((n) => n.constructor.name)).toEqual(['ConsultantLeftCommentNotification', 'PlanSubscriptionStartedToAuthorNotification', 'ScoreAdded']);
    // A single call would mean the plain code had given up on a form the backend really sends. The
    // null scorable_name is such a form and must not need the schema.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    for (const spy of spies) spy.mockRestore();
  });
});
