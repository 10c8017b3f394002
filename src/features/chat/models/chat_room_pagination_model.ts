import { z } from 'zod';
import { MetaReader } from '../../../core/models/pagination_model';
import { wholeNumber } from '../../feed/models/json_parsers';
import { parseChosenPlanSchema } from '../../plans/models/chosen_plan_model';
import { ChatMessageModelSchema } from './chat_message_model';

/** A participant as the chats list knows it. */
export const ChatUserSchema = z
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
  }));
export type ChatUser = z.output<typeof ChatUserSchema>;

/** The two participants, oriented to the viewer: `toChatUser` is the other one. */
export const UsersSchema = z
  .object({ from_chat_user: ChatUserSchema, to_chat_user: ChatUserSchema })
  .transform((json) => ({ fromChatUser: json.from_chat_user, toChatUser: json.to_chat_user }));
export type Users = z.output<typeof UsersSchema>;

/** An empty array stands for a room without messages; null is malformed. */
export const parseLastMessage = z.union([z.array(z.unknown()).transform(() => null), ChatMessageModelSchema]);

export const ChatRoomSchema = z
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
  }));

/** One entry of the chats list. */
export type ChatRoom = z.output<typeof ChatRoomSchema>;

export const ChatRoomPaginationModelSchema = z
  .object({
    data: z.array(ChatRoomSchema),
    number_of_unread_chat_rooms: wholeNumber,
    meta: MetaReader,
  })
  .transform((json) => ({
    data: json.data as readonly ChatRoom[],
    unreadChatsCount: json.number_of_unread_chat_rooms,
    meta: json.meta,
  }));

/** One page of the chats list. */
export type ChatRoomPaginationModel = z.output<typeof ChatRoomPaginationModelSchema>;
