import { z } from 'zod';
import { listOf, readPlainOr, row, whole } from '../../../core/data/plain_reader';
import { ChatMessageModelSchema, readPlainChatMessage, type ChatMessageModel } from './chat_message_model';
import { ChatMetaModelSchema } from './chat_meta_model';

/** One page of a room's messages. */
export const ChatMessagesModelSchema = z
  .object({ data: z.array(ChatMessageModelSchema), meta: ChatMetaModelSchema })
  .transform((json) => ({ messagesList: json.data as readonly ChatMessageModel[], meta: json.meta }));
export type ChatMessagesModel = z.output<typeof ChatMessagesModelSchema>;

function readPlainChatMessages(value: unknown): ChatMessagesModel {
  const json = row(value);
  const messagesList = listOf(json.data, readPlainChatMessage);
  return { messagesList, meta: { lastPage: whole(row(json.meta).last_page) } };
}

/** A page of messages as `ChatMessagesModelSchema` reads it (the same model, or the same error). */
export const readChatMessagesPage = (json: unknown, source = 'chat messages'): ChatMessagesModel =>
  readPlainOr(readPlainChatMessages, ChatMessagesModelSchema, json, source);
