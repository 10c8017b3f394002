import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { WsManager } from '../../../../core/websockets/ws_manager';
import { readChatMessage, type ChatMessageModel } from '../../models/chat_message_model';
import type { ChatRepository } from '../../repositories/chat_repository';
import { BaseState, initialChatsState, type ChatsState } from './chats_state';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The signed-in user's chats list for the whole run, live over the realtime connection. */
export class ChatsCubit extends Cubit<ChatsState> {
  private realtimeSubscription: (() => void) | null = null;
  private searchText: string | null = null;
  private nextPage = 1;
  /** The latest first page's last page plus one; null until a reload succeeded. */
  private lastPage: number | null = null;
  /** Bumped by `reset`, so that answers for the previous user are dropped. */
  private generation = 0;
  /** Numbers the first-page reloads: only the latest one's answer is applied. */
  private reloadSeq = 0;
  /** When the latest first-page load that is running or succeeded began (`performance.now()`). */
  private readSince = Number.NEGATIVE_INFINITY;
  /** First-page loads still running. */
  private firstPageLoads = 0;
  private readonly stopRepositoryMessages: () => void;

  constructor(
    private readonly repository: ChatRepository,
    private readonly wsManager: WsManager,
  ) {
    super(initialChatsState);
    this.stopRepositoryMessages = repository.listenToNewMessages((message) => this._setNewLastMessage(message));
  }

  /** Reloads the first page, filtered by `query` when one is given; keeps the list while it loads. */
  async getChatRooms({ query = null }: { query?: string | null } = {}): Promise<void> {
    this.nextPage = 1;
    this.searchText = query;
    await this.loadFirstPage(true);
  }

  /**
   * Reloads the first page with the search of the last reload. The realtime manager
   * reloads through it: an unfiltered reload would replace the results of a search
   * that the search field still shows.
   */
  async reloadChatRooms(): Promise<void> {
    await this.getChatRooms({ query: this.searchText });
  }

  /**
   * The realtime manager's reload after events, the last at `eventAt`: a first-page read
   * begun since then (a sign-in's) already shows what they announced, so it is not repeated.
   */
  async reloadChatRoomsAfter(eventAt: number): Promise<void> {
    if (this.readSince >= eventAt) return;
    await this.reloadChatRooms();
  }

  /** Reloads the first page unfiltered, showing the loading state first. */
  async getChatRoomsWithLoading(): Promise<void> {
    this.nextPage = 1;
    this.searchText = null;
    this.update({ state: BaseState.loading });
    await this.loadFirstPage(false);
  }

  async loadMoreChatRooms(): Promise<void> {
    if (this.isClosed || this.state.isLoadingMoreChats) return;
    // The reload's answer sets the paging anew; a page asked now would belong to the old list.
    if (this.firstPageLoads > 0) return;
    if (this.lastPage === null) {
      this.update({ state: BaseState.error, errorMessage: 'The chats list has not been loaded yet', isLoadingMoreChats: false });
      return;
    }
    // Every page is loaded; past the bound only when a reload shrank it under a running request.
    if (this.nextPage >= this.lastPage) return;
    const generation = this.generation;
    const seq = this.reloadSeq;
    this.update({ isLoadingMoreChats: true });
    try {
      const page = await this.repository.getChatRooms(this.searchText, { page: this.nextPage });
      // A reload begun meanwhile replaces the list: this page would land on the new first page.
      if (generation !== this.generation || seq !== this.reloadSeq) return;
      this.update({
        chatRooms: [...this.state.chatRooms, ...page.data],
        chatsWithUnreadMessagesCount: page.unreadChatsCount,
        state: BaseState.success,
        isLoadingMoreChats: false,
      });
      this.nextPage += 1;
    } catch (error) {
      if (generation !== this.generation || seq !== this.reloadSeq) return;
      logger.error('Loading more chats failed', error);
      this.update({ state: BaseState.error, errorMessage: errorText(error), isLoadingMoreChats: false });
    }
  }

  /** Merges live new messages into the list; calling it again keeps exactly one subscription. */
  async connectToWebSocket(): Promise<void> {
    this.cancelRealtime();
    const stream = this.wsManager.newMessagesStream;
    if (!stream) return;
    this.realtimeSubscription = stream.listen((event) => this._handleNewMessageViaSocket(event.data));
  }

  /** Takes messages that the open room marked read off that room's unread count. */
  reduceUnreadMessagesCount(roomId: string, count: number): void {
    let becameRead = false;
    const chatRooms = this.state.chatRooms.map((room) => {
      if (room.id !== roomId) return room;
      const left = Math.max(0, room.unreadMessagesCount - count);
      if (room.unreadMessagesCount >= 1 && left === 0) becameRead = true;
      return { ...room, unreadMessagesCount: left };
    });
    this.update({
      chatRooms,
      chatsWithUnreadMessagesCount: Math.max(0, this.state.chatsWithUnreadMessagesCount - (becameRead ? 1 : 0)),
    });
  }

  /**
   * Forgets the previous user's list: state, search, paging and the live subscription.
   * Sign-in and logout call it; answers still in flight for the old user are dropped.
   */
  reset(): void {
    this.generation += 1;
    this.cancelRealtime();
    this.searchText = null;
    this.nextPage = 1;
    this.lastPage = null;
    this.readSince = Number.NEGATIVE_INFINITY;
    if (!this.isClosed) this.emit(initialChatsState);
  }

  override async close(): Promise<void> {
    this.cancelRealtime();
    this.stopRepositoryMessages();
    await super.close();
  }

  _handleNewMessageViaSocket(data: string): void {
    let message: ChatMessageModel;
    try {
      message = readChatMessage((JSON.parse(data) as { message?: unknown } | null)?.message, 'new chat message');
    } catch (error) {
      logger.error('Dropped an unreadable chat message event', error);
      return;
    }
    let matched = false;
    let becameUnread = false;
    const chatRooms = this.state.chatRooms.map((room) => {
      if (room.id !== message.roomId) return room;
      matched = true;
      if (room.unreadMessagesCount === 0) becameUnread = true;
      return { ...room, lastMessage: message, unreadMessagesCount: room.unreadMessagesCount + 1 };
    });
    if (matched || this.searchText !== null) {
      this.update({ chatRooms, chatsWithUnreadMessagesCount: this.state.chatsWithUnreadMessagesCount + (becameUnread ? 1 : 0) });
      return;
    }
    void this.getChatRooms();
  }

  _setNewLastMessage(message: ChatMessageModel): void {
    const chatRooms = this.state.chatRooms.map((room) => (room.id === message.roomId ? { ...room, lastMessage: message } : room));
    this.update({ chatRooms });
  }

  private async loadFirstPage(logFailure: boolean): Promise<void> {
    const generation = this.generation;
    const seq = ++this.reloadSeq;
    const startedAt = performance.now();
    this.readSince = startedAt;
    this.firstPageLoads += 1;
    try {
      const page = await this.repository.getChatRooms(this.searchText, { page: 1 });
      // A later reload (another search text) supersedes this answer.
      if (generation !== this.generation || seq !== this.reloadSeq) return;
      this.lastPage = page.meta.lastPage + 1;
      this.update({
        state: BaseState.success,
        chatsWithUnreadMessagesCount: page.unreadChatsCount,
        chatRooms: page.data,
        isLoadingMoreChats: false,
      });
      // Set, not raised: after overlapping reloads the next page is still page 2.
      this.nextPage = 2;
    } catch (error) {
      if (this.readSince === startedAt) this.readSince = Number.NEGATIVE_INFINITY;
      if (generation !== this.generation || seq !== this.reloadSeq) return;
      if (logFailure) logger.error('Loading the chats list failed', error);
      this.update({ state: BaseState.error, errorMessage: errorText(error), isLoadingMoreChats: false });
    } finally {
      this.firstPageLoads -= 1;
    }
  }

  private update(change: Partial<ChatsState>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...change });
  }

  private cancelRealtime(): void {
    this.realtimeSubscription?.();
    this.realtimeSubscription = null;
  }
}
