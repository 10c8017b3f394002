/*
 * Keeps every user's notifications in one stored array, lists them page by page and marks them
 * read. New ones enter through deliverNotification, which stores the row and then publishes it, so
 * the list and the live channel carry the same id. The body parser that lets a POST arrive empty
 * also lives here; it changes the Fastify instance it is given, so callers hand it a scope of
 * their own.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext, SandboxFeature } from '../feature';
import type { Store } from '../store';
import { publish } from './realtime';

export const NOTIFICATIONS = 'notifications';
/**
 * The doubled backslashes are string escapes; the event name that is sent has single ones.
 */
export const notificationEvent = 'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated';

/**
 * A null read_at means unread. Times are ISO strings in UTC, which sort by time when compared as
 * text; the list route relies on that.
 */
interface NotificationRow {
  id: string;
  user_id: number;
  data: Record<string, unknown>;
  read_at: string | null;
  created_at: string;
}

/**
 * Counts back from the moment of the call. The diary_date below is therefore fixed when the module
 * loads, while the row times are worked out during seeding.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/**
 * Each entry is the age in hours, whether it is read, and the payload. Twelve entries at ten per
 * page give a second page with two rows, and the two newest are unread.
 */
const clientPayloads: [hoursAgo: number, read: boolean, payload: Record<string, unknown>][] = [
  [1, false, { notification_class_name: 'App\\Notifications\\Plan\\ConsultantLeftComment', diary_date: hoursAgo(20) }],
  [3, false, { notification_class_name: 'App\\Notifications\\Plan\\ChosenPlanStartedToClientNotification', plan_name: 'Мягкое снижение веса', plan_id: 3 }],
  [8, true, { notification_class_name: 'App\\Notifications\\Comment\\Replied', entity_name: 'Овсянка с ягодами', commented_entity_id: 7, commented_entity_type: 'recipe', author: 'Елена Кузнецова', author_id: 2, parrent_comment_id: 11 }],
  [26, true, { notification_class_name: 'App\\Notifications\\DiaryReminderNotification' }],
  [30, true, { notification_class_name: 'App\\Notifications\\Score\\ScoreAdded', score_key: 'diary_day_finished', scorable_id: 4, scorable_type: 'diary', scorable_name: null, scorable_slug: null, score_value: 5 }],
  [50, true, { notification_class_name: 'App\\Notifications\\Plan\\ChosenPlanTomorrowReminderToClientNotification', plan_name: 'Мягкое снижение веса' }],
  [74, true, { notification_class_name: 'App\\Notifications\\Comment\\EntityCommented', entity_name: 'Как пить больше воды', entity_id: 12, entity_type: 'blog_post', entity_traslated_type: 'пост', entity_url: '/ru/blog_post/12', author_name: 'Мария Волкова', author_id: 101, author_slug: 'maria-volkova' }],
  [98, true, { notification_class_name: 'App\\Notifications\\Plan\\PersonalizedDietIsDefined' }],
  [122, true, { notification_class_name: 'App\\Notifications\\ComplaintToModerationNotify', message: 'Жалоба отправлена на модерацию', entity_id: 5, entity_type: 'recipe' }],
  [146, true, { notification_class_name: 'App\\Notifications\\Plan\\ChosenPlanFinishedToClient', plan_name: 'Детокс за неделю' }],
  [170, true, { notification_class_name: 'App\\Notifications\\ChosenPlan\\LastDayFinishedForUser' }],
  [194, true, { notification_class_name: 'App\\Notifications\\Plan\\PlanSubscriptionCanceledToCustomer', plan_name: 'Детокс за неделю', user_name: 'Елена Кузнецова' }],
];

/**
 * The same tuple shape for the consultant, seeded to user 2; the client's entries go to user 1.
 */
const consultantPayloads: [number, boolean, Record<string, unknown>][] = [
  [2, false, { notification_class_name: 'App\\Notifications\\Plan\\PlanSubscriptionStartedToAuthor', plan_name: 'Мягкое снижение веса', user_name: 'Анна Смирнова', chat_id: '9b1e6a52-1c1f-4a8e-9d0a-0c1a7b2e5f01' }],
  [5, true, { notification_class_name: 'App\\Notifications\\Plan\\PlanSubscriptionPaidToAuthor', plan_name: 'Мягкое снижение веса', user_name: 'Анна Смирнова' }],
  [48, true, { notification_class_name: 'App\\Notifications\\Plan\\ChosenPlanFinishedToConsultant', plan_name: 'Детокс за неделю', client_name: 'Анна Смирнова', plan_id: 2 }],
];

const rows = (store: Store) => store.collection<NotificationRow[]>(NOTIFICATIONS);

function seed(store: Store) {
  // Called with a user id, it returns the mapper for that user's entries. A read entry gets a read
  // time half an hour after its creation, so one made 8 hours ago was read 7.5 hours ago. Ages of
  // read entries must stay above 0.5, or the read time would lie in the future.
  const make = (userId: number) => ([hours, read, data]: [number, boolean, Record<string, unknown>]): NotificationRow => ({
    id: randomUUID(),
    user_id: userId,
    data,
    read_at: read ? hoursAgo(hours - 0.5) : null,
    created_at: hoursAgo(hours),
  });
  // Replaces the collection, so seeding again drops delivered rows and gives the seeded ones new
  // ids.
  store.collections[NOTIFICATIONS] = [...clientPayloads.map(make(1)), ...consultantPayloads.map(make(2))];
}

/** Stores a notification for the user and sends it live on the user's notification channel. */
export function deliverNotification(store: Store, userId: number, payload: Record<string, unknown>): NotificationRow {
  const row: NotificationRow = { id: randomUUID(), user_id: userId, data: payload, read_at: null, created_at: new Date().toISOString() };
  rows(store).push(row);
  // Sent after the row is stored, so a client that reloads its list on the event finds it there.
  // The live message is flat, while the stored row nests the payload under data. The payload is
  // spread last, so an id inside it would replace the row's id.
  publish(store, `private-message-events.${userId}`, notificationEvent, { id: row.id, ...payload });
  return row;
}

/**
 * Like the backend, takes a POST without a body whatever content type the client
 * declared (an empty JSON body, or a form type that Node's HTTP client adds).
 */
export function acceptEmptyBodies(instance: FastifyInstance): void {
  // Fastify refuses a second parser for a content type that already has one, so the built-in JSON
  // parser has to go first. That parser also rejects an empty body, which is the case wanted here.
  instance.removeContentTypeParser(['application/json']);
  instance.addContentTypeParser(['application/json', 'application/x-www-form-urlencoded'], { parseAs: 'string' }, (request, body, done) => {
    const text = (body as string).trim();
    // Whitespace counts as empty too. The handler then sees an undefined body and must allow for
    // it.
    if (text === '') return done(null, undefined);
    // Matched by prefix because a charset may follow the type.
    if (request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
      // Each value stays a string, and of a repeated field the last one wins.
      return done(null, Object.fromEntries(new URLSearchParams(text)));
    }
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      // Malformed JSON goes to Fastify as an error, so the route handler does not run.
      done(error as Error, undefined);
    }
  });
}

function routes(app: FastifyInstance, ctx: SandboxContext) {
  const { store } = ctx;
  const perPage = 10;

  app.get('/api/profile/notifications', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // filter makes a new array, so sorting newest first leaves the stored order alone.
    const mine = rows(store)
      .filter((r) => r.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // At least 1, so a user without notifications gets page 1 of 1 instead of page 0.
    const lastPage = Math.max(1, Math.ceil(mine.length / perPage));
    // Out-of-range pages are pulled back in: with 12 rows, page 99 becomes 2, and 0 or plain text
    // becomes 1.
    const page = Math.min(Math.max(1, Number((request.query as { page?: string }).page) || 1), lastPage);
    // Page 2 takes rows 10 to 19. user_id is left out of the answer.
    const data = mine.slice((page - 1) * perPage, page * perPage).map(({ id, data, read_at, created_at }) => ({ id, data, read_at, created_at }));
    return { data, current_page: page, last_page: lastPage, per_page: perPage, total: mine.length };
  });

  // register gives the parser change its own scope, so routes outside it keep the default body
  // handling.
  void app.register(async (instance) => {
    acceptEmptyBodies(instance);
    instance.post('/api/profile/mark_notifications_as_readed', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const now = new Date().toISOString();
      // Rows already read keep their first read time, so repeating the call changes nothing. One
      // timestamp serves the whole batch.
      for (const row of rows(store)) if (row.user_id === user.id && row.read_at === null) row.read_at = now;
      return { success: true };
    });
  });

  // Routes added below this line exist in test mode alone.
  if (!ctx.testMode) return;

  // A notification for a user, stored and sent live.
  app.post('/__test/notifications/send', async (request) => {
    const { user_id, payload } = request.body as { user_id: number; payload: Record<string, unknown> };
    return deliverNotification(store, user_id, payload);
  });
}

export const notificationsFeature: SandboxFeature = { name: 'notifications', seed, routes };
