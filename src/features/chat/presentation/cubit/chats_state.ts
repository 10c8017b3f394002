/*
 * Defines the immutable snapshot the chats list emits, together with its starting value. Keeping
 * chatRooms separate from state lets rooms already loaded remain in the snapshot while a reload
 * runs or fails.
 */
import { BaseState } from '../../../../core/enums/base_state';
import type { ChatRoom } from '../../models/chat_room_pagination_model';

export { BaseState };

export interface ChatsState {
  readonly state: BaseState;
  /** Rooms with unread messages: the chat tab's badge. */
  readonly chatsWithUnreadMessagesCount: number;
  readonly chatRooms: readonly ChatRoom[];
  readonly isLoadingMoreChats: boolean;
  readonly errorMessage: string | null;
}

export const initialChatsState: ChatsState = {
  state: BaseState.initial,
  chatsWithUnreadMessagesCount: 0,
  chatRooms: [],
  isLoadingMoreChats: false,
  errorMessage: null,
};
