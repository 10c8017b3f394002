import { z } from 'zod';
import { bool, list, readPlainOr, row, text, whole } from '../../../core/data/plain_reader';
import { formatLocalIso, isoDateTime, plainDateTime, wholeNumber } from '../../feed/models/json_parsers';
import { lazySchema } from '../../../core/data/lazy_schema';

export const ChatMessageModelSchema = lazySchema(() =>
  z
    .object({
      id: wholeNumber,
      data: z.string(),
      media_data: z.array(z.unknown()).nullish(),
      author_id: wholeNumber,
      updated_at: isoDateTime,
      read_by_to_user: z.boolean().nullish(),
      is_author_message_auth_user: z.boolean().nullish(),
      room_id: z.string().nullish(),
    })
    .transform((json) => ({
      id: json.id,
      data: json.data,
      /** Addresses of stored attachments; a message still being sent holds its picked files. */
      mediaData: (json.media_data ?? null) as readonly unknown[] | null,
      authorId: json.author_id,
      updatedAt: json.updated_at,
      isRead: json.read_by_to_user ?? false,
      isCurrentUserAuthor: json.is_author_message_auth_user ?? null,
      roomId: json.room_id ?? null,
    })),
);

/** One chat message. */
export type ChatMessageModel = z.output<typeof ChatMessageModelSchema>;

// Plain readers (see plain_reader.ts): a room's pages bring twenty at a time while it scrolls,
// and live messages arrive one by one while it is open.
const orNull = <T>(value: unknown, read: (value: unknown) => T): T | null => (value === null || value === undefined ? null : read(value));

/** A message in the backend's form, as `ChatMessageModelSchema` reads it; gives up on anything else. */
export function readPlainChatMessage(value: unknown): ChatMessageModel {
  const json = row(value);
  return {
    id: whole(json.id),
    data: text(json.data),
    mediaData: orNull(json.media_data, (media) => [...list(media)]),
    authorId: whole(json.author_id),
    updatedAt: plainDateTime(json.updated_at),
    isRead: orNull(json.read_by_to_user, bool) ?? false,
    isCurrentUserAuthor: orNull(json.is_author_message_auth_user, bool),
    roomId: orNull(json.room_id, text),
  };
}

/** One message as `ChatMessageModelSchema` reads it (the same model, or the same error). */
export const readChatMessage = (json: unknown, source = 'chat message'): ChatMessageModel =>
  readPlainOr(readPlainChatMessage, ChatMessageModelSchema, json, source);

export function chatMessageModelToJson(message: ChatMessageModel) {
  return {
    id: message.id,
    data: message.data,
    media_data: message.mediaData,
    author_id: message.authorId,
    updated_at: formatLocalIso(message.updatedAt),
    read_by_to_user: message.isRead,
    is_author_message_auth_user: message.isCurrentUserAuthor,
    room_id: message.roomId,
  };
}
