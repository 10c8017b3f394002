import type { UploadFile } from '../../../core/data/rest_service';
import { SocketIdStorage } from '../../../core/token_storage';
import { logger } from '../../../core/utils/logger';
import type { ChosenPlanModel } from '../../plans/models/chosen_plan_model';
import type { ChatMessageModel } from '../models/chat_message_model';
import type { ChatMessagesModel } from '../models/chat_messages_model';
import type { ChatRoomModel } from '../models/chat_room_model';
import type { ChatRoomPaginationModel } from '../models/chat_room_pagination_model';
import type { PaymentModel } from '../models/payment_model';
import type { PlanComplainModel } from '../models/plan_complain_model';
import type { ChatService, MessageFilePart } from '../services/chat_service';

type Listener<T> = (value: T) => void;

/** A stream with one listener; values added before it listens wait and arrive in order. */
class SingleListenerStream<T> {
  private readonly pending: T[] = [];
  private listener: Listener<T> | null = null;

  add(value: T): void {
    this.pending.push(value);
    this.flushSoon();
  }

  listen(listener: Listener<T>): () => void {
    if (this.listener) throw new Error('This stream already has a listener');
    this.listener = listener;
    this.flushSoon();
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  private flushSoon(): void {
    queueMicrotask(() => {
      while (this.listener && this.pending.length > 0) this.listener(this.pending.shift() as T);
    });
  }
}

/** The name under which a file is uploaded: the last segment of its path. */
export function uploadName(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

export class ChatRepository {
  private readonly newMessages = new SingleListenerStream<ChatMessageModel>();

  constructor(private readonly service: ChatService) {}

  getChatRooms(query: string | null, { page = 1 }: { page?: number } = {}): Promise<ChatRoomPaginationModel> {
    return this.service.getChatRooms(page, query);
  }

  async getChatRoom(uuid: string): Promise<ChatRoomModel> {
    try {
      return await this.service.getChatRoom(uuid);
    } catch (error) {
      logger.error('Loading the chat room failed', error);
      throw error;
    }
  }

  getChatMessages(uuid: string, page: number): Promise<ChatMessagesModel> {
    return this.service.getChatMessages(uuid, page);
  }

  /**
   * Sends a message to the recipient's slug. The socket id keeps the sender's own
   * connection from getting its message back; without a live connection no id is
   * stored and the message goes without the header.
   */
  async sendMessage(slug: string, { data = null, files = [] }: { data?: string | null; files?: readonly UploadFile[] } = {}): Promise<void> {
    try {
      const parts: MessageFilePart[] = files.map((file) => ({
        kind: 'file',
        name: 'media_data[]',
        file: { uri: file.uri, name: uploadName(file.name || file.uri), type: 'application/octet-stream', blob: file.blob },
      }));
      const socketId = await SocketIdStorage.getSocketIdFromStorage();
      await this.service.sendMessage(data, parts, slug, socketId);
    } catch (error) {
      logger.error('Sending the chat message failed', error);
      throw error;
    }
  }

  markMessagesAsRead(uuid: string, ids: readonly number[]): Promise<void> {
    return this.service.markMessagesAsRead({ messages_ids: ids }, uuid);
  }

  /** The room's uuid, "404" when there is no room with that user yet, "error" otherwise. */
  async getChatByUserSlug(slug: string): Promise<string> {
    try {
      const answer = await this.service.getChatByUserSlug(slug);
      if (answer.status === 404) return '404';
      const id = (answer.body as { id?: unknown } | null)?.id;
      return typeof id === 'string' ? id : 'error';
    } catch {
      return 'error';
    }
  }

  getChosenPlan(id: number): Promise<ChosenPlanModel> {
    return this.service.getChosenPlan(id);
  }

  getPaymentLink(id: number): Promise<PaymentModel> {
    return this.service.getPaymentLink(id);
  }

  choseStartPlanDate(body: Record<string, unknown>, id: number): Promise<void> {
    return this.service.choseStartPlanDate(body, id);
  }

  finishChosenPlan(id: number): Promise<void> {
    return this.service.finishChosenPlan(id);
  }

  complainAboutConsultation(model: PlanComplainModel, id: number): Promise<void> {
    return this.service.complainAboutConsultation(model, id);
  }

  /** The open room passes each live message on to the chats list. */
  emitNewMessageToChats(message: ChatMessageModel): void {
    this.newMessages.add(message);
  }

  /** The chats list's subscription; there is only ever one. */
  listenToNewMessages(listener: (message: ChatMessageModel) => void): () => void {
    return this.newMessages.listen(listener);
  }
}
