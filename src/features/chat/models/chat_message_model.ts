import { z } from 'zod';
import { formatLocalIso, isoDateTime, wholeNumber } from '../../feed/models/json_parsers';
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
