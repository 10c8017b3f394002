/*
 * Turns a notification payload of a known kind into a frozen record. Each kind has a key table
 * that names its fields, their JSON keys and how to read them, and that table serves both the
 * compiler, which derives the record's properties from it, and the reader built for the kind at
 * module load. readNotification picks the reader by type, the reader collects the fields and the
 * date, and the record's base constructor copies them in. A missing or mistyped key throws, so
 * callers decide what replaces an unreadable record.
 */
import { z } from 'zod';
import { lazySchema } from '../../../core/data/lazy_schema';
import { giveUp, readPlainOr, text as plainText } from '../../../core/data/plain_reader';
import { parseDate } from '../../feed/models/json_parsers';
import { NotificationType } from './notification_type';

/**
 * A payload field: its schema, and plain code giving the schema's value for the forms
 * the backend sends (the schema reads any other form, so its errors stay the same).
 */
interface Field<T> {
  readonly schema: z.ZodType<T>;
  readonly plain: (value: unknown) => T;
}

const text: Field<string> = { schema: lazySchema(() => z.string()), plain: plainText };
/**
 * Whole numbers only, with no conversion from text: 3 is read as 3, while '3', 3.5 and 2 ** 53
 * make the plain code give up.
 */
const integer: Field<number> = {
  schema: lazySchema(() => z.number().int()),
  plain: (value) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : giveUp()),
};
/**
 * Accepts null, as the backend sends for a scorable without a name or slug, and turns it into an
 * empty string. The schema is nullable but not optional, so a missing key is still an error.
 */
const textOrEmpty: Field<string> = {
  schema: lazySchema(() =>
    z
      .string()
      .nullable()
      .transform((value) => value ?? ''),
  ),
  plain: (value) => (value === null ? '' : plainText(value)),
};
/**
 * A missing or null date means the moment of reading. Text that is present but cannot be parsed is
 * an error and does not fall back to now.
 */
const dateTimeOrNow: Field<Date> = {
  schema: lazySchema(() =>
    z
      .string()
      .nullish()
      .transform((value, ctx) => {
        try {
          return value === null || value === undefined ? new Date() : parseDate(value);
        } catch {
          // Zod does not catch what a transform throws. Reporting an issue and returning NEVER
          // makes a bad date an ordinary validation failure.
          ctx.addIssue({ code: 'custom', message: `Invalid date-time: ${value}` });
          return z.NEVER;
        }
      }),
  ),
  plain: (value) => {
    // Must agree with the schema above, which treats null and undefined alike; the check comes
    // first because plainText is meant for text.
    if (value === null || value === undefined) return new Date();
    try {
      return parseDate(plainText(value));
    } catch {
      // Any failure, whether a value that is not text or a date that does not parse, is handed to
      // the schema so that the error comes from there.
      return giveUp();
    }
  },
};

/** The kinds of payload field, for tests that hold the plain code to the schemas. */
export const payloadFields = { text, integer, textOrEmpty, dateTimeOrNow } as const;

/**
 * Maps a record's property name to the JSON key and the field kind that reads it.
 */
type Spec = Record<string, readonly [jsonKey: string, field: Field<unknown>]>;
/**
 * Derives the property types from a key table. For chosenPlanStartedToClient it gives planName as
 * string and planId as number, so a table and its record type cannot drift apart.
 */
type FieldsOf<S extends Spec> = { readonly [K in keyof S]: S[K][1] extends Field<infer T> ? T : never };

/** A notification as the list shows it. Created once by its reader; never sent back. */
export abstract class BaseNotificationModel {
  constructor(
    readonly isRead: boolean,
    readonly createdAt: Date,
    fields: object = {},
  ) {
    // Copies the fields in before the freeze on the next line; the other way round the assignment
    // would throw.
    Object.assign(this, fields);
    // Once super() returns, the object accepts no new properties, so a subclass must pass its
    // values through fields and must not declare initialized ones of its own. The freeze is
    // shallow.
    Object.freeze(this);
  }
}

/**
 * In this and the tables below, "as const" keeps each entry a pair of a literal key and a field.
 * Without it the entries would widen to plain arrays and no longer fit Spec.
 */
const planSubscriptionStarted = { planName: ['plan_name', text], userName: ['user_name', text], chatId: ['chat_id', text] } as const;
const planSubscriptionCanceled = { planName: ['plan_name', text], userName: ['user_name', text] } as const;
const chosenPlanStartedToClient = { planName: ['plan_name', text], planId: ['plan_id', integer] } as const;
/**
 * Shared by two client kinds that carry just a plan name: the reminder for tomorrow and the
 * finished plan.
 */
const planNameOnly = { planName: ['plan_name', text] } as const;
const consultantLeftComment = { diaryDate: ['diary_date', dateTimeOrNow] } as const;
const planAndClient = { planName: ['plan_name', text], clientName: ['client_name', text] } as const;
const chosenPlanFinishedToConsultant = { planName: ['plan_name', text], clientName: ['client_name', text], planId: ['plan_id', integer] } as const;
const lastDayStarted = { planName: ['plan_name', text], planId: ['plan_id', integer], chatId: ['chat_id', text], chatUrl: ['chat_url', text] } as const;
const complaint = { message: ['message', text], entityId: ['entity_id', integer], entityType: ['entity_type', text] } as const;
/**
 * The keys must match the payload letter for letter, including the spelling of parrent_comment_id;
 * correcting it here would make every such notification unreadable.
 */
const commentReplied = {
  entityName: ['entity_name', text],
  commentedEntityId: ['commented_entity_id', integer],
  commentedEntityType: ['commented_entity_type', text],
  author: ['author', text],
  authorId: ['author_id', integer],
  parrentCommentId: ['parrent_comment_id', integer],
} as const;
/**
 * Name and slug may be null for a scorable, so they use the lenient text field; the other texts
 * and numbers are required.
 */
const scoreAdded = {
  scoreKey: ['score_key', text],
  scorableId: ['scorable_id', integer],
  scorableType: ['scorable_type', text],
  scorableName: ['scorable_name', textOrEmpty],
  scorableSlug: ['scorable_slug', textOrEmpty],
  scoreValue: ['score_value', integer],
} as const;
const entityCommented = {
  entityName: ['entity_name', text],
  entityId: ['entity_id', integer],
  entityType: ['entity_type', text],
  entityTraslatedType: ['entity_traslated_type', text],
  entityUrl: ['entity_url', text],
  authorName: ['author_name', text],
  authorId: ['author_id', integer],
  authorSlug: ['author_slug', text],
} as const;

/* eslint-disable @typescript-eslint/no-empty-object-type -- each record's fields are declared by its key table */
export interface PlanSubscriptionStartedToAuthorNotification extends FieldsOf<typeof planSubscriptionStarted> {}
/**
 * The class merges with the interface of the same name, which gives it typed properties without
 * emitting any. The values arrive at run time through the base constructor, so the compiler does
 * not check that they were passed.
 */
export class PlanSubscriptionStartedToAuthorNotification extends BaseNotificationModel {}
export interface PlanSubscriptionCanceledToAuthorNotification extends FieldsOf<typeof planSubscriptionCanceled> {}
export class PlanSubscriptionCanceledToAuthorNotification extends BaseNotificationModel {}
export interface ChosenPlanStartedToClientNotification extends FieldsOf<typeof chosenPlanStartedToClient> {}
export class ChosenPlanStartedToClientNotification extends BaseNotificationModel {}
export interface ChosenPlanTomorrowReminderToClientNotification extends FieldsOf<typeof planNameOnly> {}
export class ChosenPlanTomorrowReminderToClientNotification extends BaseNotificationModel {}
/**
 * Has no key table and so no interface: the record holds just the read mark and the date.
 */
export class DiaryReminderNotification extends BaseNotificationModel {}
export interface ConsultantLeftCommentNotification extends FieldsOf<typeof consultantLeftComment> {}
export class ConsultantLeftCommentNotification extends BaseNotificationModel {}
export class PersonalizedDietIsDefinedNotification extends BaseNotificationModel {}
export interface ChosenPlanFinishedToClientNotification extends FieldsOf<typeof planNameOnly> {}
export class ChosenPlanFinishedToClientNotification extends BaseNotificationModel {}
export interface ChosenPlanStartedToConsultantNotification extends FieldsOf<typeof planAndClient> {}
export class ChosenPlanStartedToConsultantNotification extends BaseNotificationModel {}
export interface ChosenPlanTomorrowReminderToConsultantNotification extends FieldsOf<typeof planAndClient> {}
export class ChosenPlanTomorrowReminderToConsultantNotification extends BaseNotificationModel {}
/**
 * A payment carries the same plan and user names as a cancellation, so it borrows that table but
 * stays a class of its own. Adding a field to the table changes both kinds.
 */
export interface PlanSubscriptionPaidToAuthorNotification extends FieldsOf<typeof planSubscriptionCanceled> {}
export class PlanSubscriptionPaidToAuthorNotification extends BaseNotificationModel {}
export interface ChosenPlanFinishedToConsultantNotification extends FieldsOf<typeof chosenPlanFinishedToConsultant> {}
export class ChosenPlanFinishedToConsultantNotification extends BaseNotificationModel {}
export class ChosenPlanLastDayFinishedForUser extends BaseNotificationModel {}
export interface ChosenPlanConsultantLastDayStarted extends FieldsOf<typeof lastDayStarted> {}
export class ChosenPlanConsultantLastDayStarted extends BaseNotificationModel {}
export interface ComplaintToModerationForUser extends FieldsOf<typeof complaint> {}
export class ComplaintToModerationForUser extends BaseNotificationModel {}
export interface CommentReplied extends FieldsOf<typeof commentReplied> {}
export class CommentReplied extends BaseNotificationModel {}
export interface ScoreAdded extends FieldsOf<typeof scoreAdded> {}
export class ScoreAdded extends BaseNotificationModel {}
export interface EntityCommented extends FieldsOf<typeof entityCommented> {}
export class EntityCommented extends BaseNotificationModel {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/** A kind the app does not know, or one that failed to read. Always counts as read. */
// The kind is set through the base's fields.
export interface UnknownNotification {
  readonly notificationType: NotificationType;
}
export class UnknownNotification extends BaseNotificationModel {
  /**
   * Without a date the record is placed at the epoch, 1 January 1970, which marks it as undated
   * and sorts it as the oldest.
   */
  constructor(notificationType: NotificationType, createdAt: Date = new Date(0)) {
    // The kind goes in as a field because the object is already frozen when super() returns.
    super(true, createdAt, { notificationType });
  }
}

/**
 * A null createdAt means that the caller has no date of its own, and the payload is searched for
 * one.
 */
type Reader = (payload: Record<string, unknown>, createdAt: string | null, isRead: boolean) => BaseNotificationModel;
/**
 * The constructor shape shared by the record classes. UnknownNotification takes other arguments
 * and does not fit, so it cannot be put into the table of readers by mistake.
 */
type RecordClass = new (isRead: boolean, createdAt: Date, fields?: object) => BaseNotificationModel;

/** The given created-at text, else the payload's, else now; parsed as ISO 8601. */
function readCreatedAt(payload: Record<string, unknown>, createdAt: string | null): Date {
  // Only null and undefined move on to the next source. Empty text counts as given and goes to the
  // parser.
  const value: unknown = createdAt ?? payload.created_at ?? null;
  if (value === null) return new Date();
  // A number or an object in created_at fails the whole record instead of being replaced by the
  // current time.
  if (typeof value !== 'string') throw new TypeError('created_at is not text');
  return parseDate(value);
}

/**
 * Builds the reading function for one kind. The Record parameter is a value, so Record<string,
 * unknown> in the body still means the utility type.
 */
function reader(Record: RecordClass, spec: Spec = {}): Reader {
  return (payload, createdAt, isRead) => {
    const fields: Record<string, unknown> = {};
    // Walks the key table: for planId with the key plan_id, payload.plan_id is read and stored as
    // fields.planId. The first field that cannot be read throws and no record is made, while
    // payload keys outside the table are ignored.
    for (const [name, [key, field]] of Object.entries(spec)) fields[name] = readPlainOr(field.plain, field.schema, payload[key], key);
    // The date is read after the fields, so when both are bad the field's error is the one
    // reported.
    return new Record(isRead, readCreatedAt(payload, createdAt), fields);
  };
}

/**
 * The key type covers every kind except unknown, so adding a notification type without a reader
 * here is a compile error. The same type lets the lookup in readNotification do without a check
 * for a missing reader.
 */
const readers: Record<Exclude<NotificationType, NotificationType.unknown>, Reader> = {
  [NotificationType.planSubscriptionStartedToAuthor]: reader(PlanSubscriptionStartedToAuthorNotification, planSubscriptionStarted),
  [NotificationType.planSubscriptionCanceledToAuthor]: reader(PlanSubscriptionCanceledToAuthorNotification, planSubscriptionCanceled),
  [NotificationType.chosenPlanStartedToClientNotification]: reader(ChosenPlanStartedToClientNotification, chosenPlanStartedToClient),
  [NotificationType.chosenPlanTomorrowReminderToClientNotification]: reader(ChosenPlanTomorrowReminderToClientNotification, planNameOnly),
  [NotificationType.diaryReminderNotification]: reader(DiaryReminderNotification),
  [NotificationType.consultantLeftComment]: reader(ConsultantLeftCommentNotification, consultantLeftComment),
  [NotificationType.personalizedDietIsDefined]: reader(PersonalizedDietIsDefinedNotification),
  [NotificationType.chosenPlanFinishedToClient]: reader(ChosenPlanFinishedToClientNotification, planNameOnly),
  // The customer's cancellation shares the author's record.
  [NotificationType.planSubscriptionCanceledToCustomer]: reader(PlanSubscriptionCanceledToAuthorNotification, planSubscriptionCanceled),
  [NotificationType.chosenPlanStartedToConsultantNotification]: reader(ChosenPlanStartedToConsultantNotification, planAndClient),
  [NotificationType.chosenPlanTomorrowReminderToConsultantNotification]: reader(ChosenPlanTomorrowReminderToConsultantNotification, planAndClient),
  [NotificationType.planSubscriptionPaidToAuthor]: reader(PlanSubscriptionPaidToAuthorNotification, planSubscriptionCanceled),
  [NotificationType.chosenPlanFinishedToConsultant]: reader(ChosenPlanFinishedToConsultantNotification, chosenPlanFinishedToConsultant),
  [NotificationType.chosenPlanLastDayFinishedForUser]: reader(ChosenPlanLastDayFinishedForUser),
  [NotificationType.chosenPlanConsultantLastDayStarted]: reader(ChosenPlanConsultantLastDayStarted, lastDayStarted),
  [NotificationType.complaintToModerationForUser]: reader(ComplaintToModerationForUser, complaint),
  [NotificationType.commentReplied]: reader(CommentReplied, commentReplied),
  [NotificationType.scoreAdded]: reader(ScoreAdded, scoreAdded),
  [NotificationType.entityCommented]: reader(EntityCommented, entityCommented),
};

/**
 * typeof also answers 'object' for null and for arrays, so both are ruled out explicitly.
 */
const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a known kind's payload; throws when a key is missing or mistyped. */
export function readNotification(
  type: Exclude<NotificationType, NotificationType.unknown>,
  payload: unknown,
  createdAt: string | null,
  isRead: boolean,
): BaseNotificationModel {
  // Checked before the lookup of keys: reading one from null would fail with an unclear error, and
  // an array would only show up as missing fields.
  if (!isJsonObject(payload)) throw new TypeError('notification payload is not an object');
  // Errors from the fields or the date pass through as they are. The fallback to an unknown
  // record, and its choice of date, belongs to the caller.
  return readers[type](payload, createdAt, isRead);
}
