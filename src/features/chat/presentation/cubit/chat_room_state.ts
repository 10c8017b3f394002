import type { ChatMessageModel } from '../../models/chat_message_model';
import type { ChatRoomModel } from '../../models/chat_room_model';

/** Where a message written here stands: drawn at once, then sent or failed. */
export type SendState = 'sending' | 'sent' | 'failed';

/**
 * A message of the open room. Messages written in this room carry a local key (unique
 * for the run) and their send state; the backend's messages carry neither.
 */
export interface RoomMessage extends ChatMessageModel {
  readonly localKey: string | null;
  readonly sendState: SendState | null;
}

export interface ChatRoomStateLoading {
  readonly kind: 'loading';
}

export interface ChatRoomStateLoaded {
  readonly kind: 'loaded';
  /** The room with its order filled in. */
  readonly chatRoom: ChatRoomModel;
  /** Newest first. */
  readonly chatMessages: readonly RoomMessage[];
  /** The order's consultant has a default card. */
  readonly hasCard: boolean;
  readonly isTyping: boolean;
  /** An older page is being fetched. */
  readonly isLoading: boolean;
}

export interface ChatRoomStateError {
  readonly kind: 'error';
  readonly errorMessage: string;
}

export type ChatRoomState = ChatRoomStateLoading | ChatRoomStateLoaded | ChatRoomStateError;

export const chatRoomStateLoading: ChatRoomStateLoading = { kind: 'loading' };
export const chatRoomError = (errorMessage = 'Ошибка получеия данных'): ChatRoomStateError => ({ kind: 'error', errorMessage });

export const isChatRoomLoaded = (state: ChatRoomState): state is ChatRoomStateLoaded => state.kind === 'loaded';

/** The list key of a message: its local key while it is ours, else its id. */
export const roomMessageKey = (message: RoomMessage): string =>
  message.localKey !== null ? `l:${message.localKey}` : `m:${message.id}`;

export const fromServer = (message: ChatMessageModel): RoomMessage => ({ ...message, localKey: null, sendState: null });
