/*
 * Checks how a notifications page is requested and read, without a network. The first group runs
 * the whole service on an axios client with a canned answer, the second calls the page reader
 * directly and compares it with `PageSchema`. Together they hold that a bad item costs only
 * itself, while a bad page fails as a whole.
 */
import { create, type InternalAxiosRequestConfig } from 'axios';
import { UnknownNotification } from '../../models/notification_models';
import { changed, expectSameRead } from '../../../../core/data/test_support/same_read';
import { NotificationsService, PageSchema, readNotificationsPage } from '../notifications_service';

function setUp(status: number, data: unknown) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = create({ baseURL: 'https://api.test' });
  // Replacing the adapter keeps the request in the process. It resolves whatever the status is, so
  // the service's own status check decides what happens.
  client.defaults.adapter = async (config) => {
    sent.push(config);
    return { data, status, statusText: '', headers: {}, config };
  };
  return { service: new NotificationsService(client), sent };
}

const item = (data: unknown) => ({ data, read_at: null, created_at: '2026-12-20T09:00:00Z' });
/**
 * `lastPage` is `unknown` so that a case can send a wrong type, such as the text "3".
 */
const body = (items: unknown[], lastPage: unknown = 3) => ({ data: items, current_page: 2, last_page: lastPage, per_page: 10, total: 25 });

describe('NotificationsService', () => {
  it('asks for the page in the path and keeps a page with one unreadable item', async () => {
    const { service, sent } = setUp(200, body([item({ notification_class_name: 'App\\Notifications\\DiaryReminderNotification' }), item('broken')]));
    const page = await service.getNotifications(2);
    expect(sent[0]!.url).toBe('/api/profile/notifications?page=2');
    expect(page!.pagination).toEqual({ current_page: 2, last_page: 3, per_page: 10, total: 25 });
    // The unreadable item also has `read_at: null`, yet it counts as read, so it shows no unread
    // dot.
    expect(page!.notifications.map((n) => [n.constructor.name, n.isRead])).toEqual([
      ['DiaryReminderNotification', false],
      [UnknownNotification.name, true],
    ]);
  });

  it.each([
    ['no "data" list', { current_page: 1, last_page: 1, per_page: 10, total: 0 }],
    ['a text page bound', body([], '3')],
  ])('fails on a page with %s', async (_, data) => {
    // The status is 200 here, so the answer gets past the null return and the failure comes from
    // reading the body.
    await expect(setUp(200, data).service.getNotifications(1)).rejects.toThrow();
  });

  it('gives no page for a 204 answer', async () => {
    expect(await setUp(204, '').service.getNotifications(2)).toBeNull();
  });
});

describe('the notifications page reader', () => {
  const sent = body([item({ notification_class_name: 'App\\Notifications\\DiaryReminderNotification' }), item('broken')]);

  it('reads the backend form without the schema', () => {
    // The spy still calls through; zero calls prove that the plain reader handled this body
    // without falling back to the schema.
    const spy = jest.spyOn(PageSchema, 'safeParse');
    readNotificationsPage(sent, 'answer');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expectSameRead(readNotificationsPage, PageSchema, sent);
  });

  // Shapes at the edge of the plain path: an extra key, a number such as 2.5 that is no integer,
  // and containers of the wrong kind. The hand-written reader must not drift from the schema on
  // them.
  it.each<[string, unknown]>([
    ['an empty page with more keys', changed(body([]), (json) => (json.from = null))],
    ['a fractional page bound', body([], 2.5)],
    ['a text page bound', body([], '3')],
    ['a missing total', changed(sent, (json) => delete json.total)],
    ['"data" that is no list', changed(sent, (json) => (json.data = {}))],
    ['a list answer', []],
    ['null', null],
  ])('reads %s as the schema does', (_name, json) => {
    expectSameRead(readNotificationsPage, PageSchema, json);
  });
});
