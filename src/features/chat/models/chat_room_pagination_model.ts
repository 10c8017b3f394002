/*
 * Reads one page of the chats list in two ways that must agree: zod schemas and hand-written plain
 * readers with the same nesting of page, room, participants and last message. `readChatRoomPage`
 * passes both to `readPlainOr`, so the plain path serves the backend's usual form and the schema
 * settles whatever that path gives up on, errors included. A field added, renamed or loosened has
 * to change in the schema and in its plain reader together, or the same JSON would give different
 * models.
 */
import { z } from 'zod';
import { listOf, readPlainOr, row, text, whole } from '../../../core/data/plain_reader';
import { MetaReader, readPlainMeta } from '../../../core/models/pagination_model';
import { wholeNumber } from '../../feed/models/json_parsers';
import { parseChosenPlanSchema, readPlainOptionalChosenPlan } from '../../plans/models/chosen_plan_model';
import { ChatMessageModelSchema, readPlainChatMessage, type ChatMessageModel } from './chat_message_model';
import { lazySchema } from '../../../core/data/lazy_schema';

/** A participant as the chats list knows it. */
export const ChatUserSchema = lazySchema(() =>
  z
    .object({
      id: wholeNumber,
      name: z.string(),
      profile_photo_path: z.string().nullish(),
      profile_photo_url: z.string(),
    })
    .transform((json) => ({
      id: json.id,
      name: json.name,
      profilePhotoPath: json.profile_photo_path ?? null,
      profilePhotoUrl: json.profile_photo_url,
    })),
);
export type ChatUser = z.output<typeof ChatUserSchema>;

/** The two participants, oriented to the viewer: `toChatUser` is the other one. */
export const UsersSchema = lazySchema(() =>
  z
    .object({ from_chat_user: ChatUserSchema, to_chat_user: ChatUserSchema })
    .transform((json) => ({ fromChatUser: json.from_chat_user, toChatUser: json.to_chat_user })),
);
export type Users = z.output<typeof UsersSchema>;

/** An empty array stands for a room without messages; null is malformed. */
export const parseLastMessage = lazySchema(() => z.union([z.array(z.unknown()).transform(() => null), ChatMessageModelSchema]));

/**
 * `last_message` must be present: neither branch of its union takes null or a missing value, and
 * an empty room has to send an array.
 */
export const ChatRoomSchema = lazySchema(() =>
  z
    .object({
      id: z.string(),
      last_message: parseLastMessage,
      users: UsersSchema,
      unread_messages_count: wholeNumber,
      chosen_plan: parseChosenPlanSchema,
    })
    .transform((json) => ({
      id: json.id,
      lastMessage: json.last_message,
      users: json.users,
      unreadMessagesCount: json.unread_messages_count,
      chosenPlan: json.chosen_plan,
    })),
);

/** One entry of the chats list. */
export type ChatRoom = z.output<typeof ChatRoomSchema>;

/**
 * `unreadChatsCount` is taken from the answer and not worked out from `data`, so it can be 2 on a
 * page that shows a single unread room. One malformed room fails the whole page.
 */
export const ChatRoomPaginationModelSchema = lazySchema(() =>
  z
    .object({
      data: z.array(ChatRoomSchema),
      number_of_unread_chat_rooms: wholeNumber,
      meta: MetaReader,
    })
    .transform((json) => ({
      data: json.data as readonly ChatRoom[],
      unreadChatsCount: json.number_of_unread_chat_rooms,
      meta: json.meta,
    })),
);

/** One page of the chats list. */
export type ChatRoomPaginationModel = z.output<typeof ChatRoomPaginationModelSchema>;

// The plain reader of the chats list (see plain_reader.ts): it is read at every start.
const orNull = <T>(value: unknown, read: (value: unknown) => T): T | null => (value === null || value === undefined ? null : read(value));

/**
 * A missing or null photo path becomes null, as in the schema, while the photo URL must be text.
 */
function readPlainChatUser(value: unknown): ChatUser {
  const json = row(value);
  return {
    id: whole(json.id),
    name: text(json.name),
    profilePhotoPath: orNull(json.profile_photo_path, text),
    profilePhotoUrl: text(json.profile_photo_url),
  };
}

/**
 * Any array means no messages, whatever it holds, just like the first branch of
 * `parseLastMessage`. Null goes on to the message reader, so it is not mistaken for an empty room.
 */
function readPlainLastMessage(value: unknown): ChatMessageModel | null {
  return Array.isArray(value) ? null : readPlainChatMessage(value);
}

function readPlainChatRoom(value: unknown): ChatRoom {
  const json = row(value);
  // The pair has no plain reader of its own; unwrapping it here lets both participants be built in
  // place below.
  const users = row(json.users);
  return {
    id: text(json.id),
    lastMessage: readPlainLastMessage(json.last_message),
    users: { fromChatUser: readPlainChatUser(users.from_chat_user), toChatUser: readPlainChatUser(users.to_chat_user) },
    unreadMessagesCount: whole(json.unread_messages_count),
    chosenPlan: readPlainOptionalChosenPlan(json.chosen_plan),
  };
}

/**
 * The fallback covers the page as a whole: when one room does not fit, the schema reads the
 * complete JSON again, and no half-read page is returned.
 */
function readPlainChatRoomPage(value: unknown): ChatRoomPaginationModel {
  const json = row(value);
  return {
    data: listOf(json.data, readPlainChatRoom),
    unreadChatsCount: whole(json.number_of_unread_chat_rooms),
    meta: readPlainMeta(json.meta),
  };
}

/** A chats list page as `ChatRoomPaginationModelSchema` reads it (the same model, or the same error). */
export const readChatRoomPage = (json: unknown, source = 'chats page'): ChatRoomPaginationModel =>
  readPlainOr(readPlainChatRoomPage, ChatRoomPaginationModelSchema, json, source);
