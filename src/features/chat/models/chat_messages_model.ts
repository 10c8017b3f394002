import { z } from 'zod';
import { ChatMessageModelSchema, type ChatMessageModel } from './chat_message_model';
import { ChatMetaModelSchema } from './chat_meta_model';

/** One page of a room's messages. */
export const ChatMessagesModelSchema = z
  .object({ data: z.array(ChatMessageModelSchema), meta: ChatMetaModelSchema })
  .transform((json) => ({ messagesList: json.data as readonly ChatMessageModel[], meta: json.meta }));
export type ChatMessagesModel = z.output<typeof ChatMessagesModelSchema>;
