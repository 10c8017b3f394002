import type { UploadFile } from '../../../../core/data/rest_service';
import { Cubit } from '../../../../core/state/cubit';
import { afterNextPaint } from '../../../../core/utils/after_next_paint';
import { nextFrameTask } from '../../../../core/platform/next_frame_task';
import { Debouncer } from '../../../../core/utils/debouncer';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast } from '../../../../core/utils/toasts';
import type { PrivateChannel } from '../../../../core/websockets/private_channel';
import { chatsReloadDelay, chatsReloadTag, clientTypingEvent, chatMessageUpdatedEvent, type WsManager } from '../../../../core/websockets/ws_manager';
import { ImageCompressUtility } from '../../../../core/image_compressing/image_compress_utility';
import type { CardsRepository } from '../../../my_finance/repositories/cards_repository';
import type { ChosenPlanModel } from '../../../plans/models/chosen_plan_model';
import { readChatMessage, type ChatMessageModel } from '../../models/chat_message_model';
import type { ChatRepository } from '../../repositories/chat_repository';
import type { ChatSounds } from '../utils/chat_sounds';
import { startDateBody } from '../utils/start_date_body';
import {
  chatRoomError,
  chatRoomStateLoading,
  fromServer,
  isChatRoomLoaded,
  type ChatRoomState,
  type ChatRoomStateLoaded,
  type RoomMessage,
  type SendState,
} from './chat_room_state';

/** What the room tells the app-wide chats list. */
export interface ChatsListLink {
  reloadChatRooms(): Promise<void>;
  reduceUnreadMessagesCount(roomId: string, count: number): void;
}

export const typingDuration = 3000;
export const markAsReadDelay = 500;
export const orderReReadInterval = 5000;
/** How long opening a room waits for its channel before reading the newest page anyway. */
export const subscribeWaitMs = 3000;
export const olderPageErrorText = 'Произошла ошибка. Попробуйте ещё раз через некоторое время';

export const typingTag = (roomId: string) => `client-typing:${roomId}`;
export const markAsReadTag = (roomId: string) => `mark_as_read:${roomId}`;

/** The content of a message written here, kept so that a failed one can be sent again. */
interface Outgoing {
  text: string | null;
  files: readonly UploadFile[];
  slug: string;
  /** The files after compression; compressed once. */
  compressed: readonly UploadFile[] | null;
}

let localCounter = 0;

/** One open chat room: its order, messages, typing flag, read marks and sending. */
export class ChatRoomCubit extends Cubit<ChatRoomState> {
  private page = 1;
  private lastPage: number | null = null;
  private loadingPage = false;
  private roomId: string | null = null;
  /** Bumped by every `initChat`, so answers for an earlier attempt are dropped. */
  private attempt = 0;

  private channel: PrivateChannel | null = null;
  private channelSubscriptions: (() => void)[] = [];
  private stopWaitingForClient: (() => void) | null = null;
  /** Live messages that arrived before the room was loaded. */
  private early: ChatMessageModel[] = [];
  private subscriptionSucceeded = 0;
  private firstSubscription: (() => void) | null = null;
  private newestReadStarted = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  private orderReading = false;
  private orderReadSeq = 0;
  private orderAppliedSeq = 0;
  private cardCheckDone = false;

  private readonly outgoing = new Map<string, Outgoing>();
  private readonly pendingRead = new Set<number>();
  // The list keeps drawing a message as it was before its read mark (nothing drawn changes).
  private readonly readIds = new Set<number>();

  constructor(
    private readonly cards: CardsRepository,
    private readonly repository: ChatRepository,
    private readonly ws: WsManager,
    private readonly chats: () => ChatsListLink,
    private readonly sounds: ChatSounds,
  ) {
    super(chatRoomStateLoading);
  }

  private get loaded(): ChatRoomStateLoaded | null {
    return isChatRoomLoaded(this.state) ? this.state : null;
  }

  /** The signed-in user is the consultant of the room's order. */
  get isConsultant(): boolean {
    const loaded = this.loaded;
    return loaded !== null && isConsultantOf(loaded);
  }

  async initChat(roomId: string): Promise<void> {
    const attempt = ++this.attempt;
    this.roomId = roomId;
    this.cancelChannel();
    this.early = [];
    this.cardCheckDone = false;
    if (!isChatRoomLoaded(this.state) && this.state.kind !== 'loading') this.update(chatRoomStateLoading);
    try {
      const room = await this.repository.getChatRoom(roomId);
      const order = room.chosenPlanId !== null ? await this.repository.getChosenPlan(room.chosenPlanId) : null;
      if (attempt !== this.attempt || this.isClosed) return;
      // Subscribed before the newest page is read: a message sent in between arrives live.
      const subscribed = this.subscribeToChatChannel(room.id);
      await subscribed;
      if (attempt !== this.attempt || this.isClosed) return;
      this.newestReadStarted = true;
      const newest = await this.repository.getChatMessages(roomId, 1);
      if (attempt !== this.attempt || this.isClosed) return;
      this.page = 1;
      this.loadingPage = false;
      this.lastPage = newest.meta.lastPage;
      const messages = mergeNewest(newest.messagesList.map(fromServer), this.early.map(fromServer));
      this.early = [];
      this.update({
        kind: 'loaded',
        chatRoom: { ...room, chosenPlan: order },
        chatMessages: messages,
        hasCard: false,
        isTyping: false,
        isLoading: false,
      });
    } catch (error) {
      if (attempt !== this.attempt || this.isClosed) return;
      logger.error('Opening the chat room failed', error);
      this.cancelChannel();
      this.update(chatRoomError());
      return;
    }
    if (this.isConsultant) await this.checkCards();
  }

  async checkCards(): Promise<void> {
    try {
      const cards = await this.cards.getCards();
      this.cardCheckDone = true;
      const loaded = this.loaded;
      if (loaded && cards.some((card) => card.isDefault)) this.update({ ...loaded, hasCard: true });
    } catch (error) {
      logger.error('Checking the bank cards failed', error);
    }
  }

  /** Loads the next older page; a failure keeps the room and the next scroll tries again. */
  async loadNextPage(roomId: string): Promise<void> {
    if (this.lastPage === null || this.page >= this.lastPage || this.loadingPage || !this.loaded) return;
    const attempt = this.attempt;
    this.loadingPage = true;
    this.update({ ...this.loaded, isLoading: true });
    try {
      const older = await this.repository.getChatMessages(roomId, this.page + 1);
      // The answer's parse and the rows it adds each get a task of their own.
      await nextFrameTask();
      if (attempt !== this.attempt) return;
      this.loadingPage = false;
      const loaded = this.loaded;
      if (!loaded) return;
      this.update({ ...loaded, chatMessages: mergeOlder(loaded.chatMessages, older.messagesList.map(fromServer)), isLoading: false });
      this.page += 1;
    } catch (error) {
      if (attempt !== this.attempt) return;
      this.loadingPage = false;
      logger.error('Loading older chat messages failed', error);
      const loaded = this.loaded;
      if (loaded) this.update({ ...loaded, isLoading: false });
      if (!this.isClosed) showErrorToast(olderPageErrorText);
    }
  }

  /**
   * Shows the message at once and sends it. A failed message stays with its content,
   * marked failed, so that `resendMessage` can send it again.
   */
  async sendMessage(text: string | null, files: readonly UploadFile[] | null, slug: string): Promise<boolean> {
    const loaded = this.loaded;
    if (!loaded) return false;
    const localKey = `local-${++localCounter}`;
    this.outgoing.set(localKey, { text, files: files ?? [], slug, compressed: null });
    this.sounds.playSend();
    const message: RoomMessage = {
      id: -localCounter,
      data: text ?? '',
      mediaData: files && files.length > 0 ? files.map(localFileEntry) : null,
      authorId: loaded.chatRoom.users.sender.id,
      updatedAt: new Date(),
      isRead: true,
      isCurrentUserAuthor: true,
      roomId: loaded.chatRoom.id,
      localKey,
      sendState: 'sending',
    };
    this.update({ ...loaded, chatMessages: [message, ...loaded.chatMessages] });
    return this.deliver(localKey);
  }

  /** Sends a failed message again with the same content; it moves to the newest place. */
  async resendMessage(localKey: string): Promise<boolean> {
    const loaded = this.loaded;
    const message = loaded?.chatMessages.find((m) => m.localKey === localKey);
    if (!loaded || !message || message.sendState !== 'failed' || !this.outgoing.has(localKey)) return false;
    const others = loaded.chatMessages.filter((m) => m !== message);
    this.update({ ...loaded, chatMessages: [{ ...message, updatedAt: new Date(), sendState: 'sending' }, ...others] });
    return this.deliver(localKey);
  }

  private async deliver(localKey: string): Promise<boolean> {
    const outgoing = this.outgoing.get(localKey);
    if (!outgoing) return false;
    try {
      outgoing.compressed ??= outgoing.files.length > 0 ? await ImageCompressUtility.compressFilesList(outgoing.files) : [];
      await this.repository.sendMessage(outgoing.slug, { data: outgoing.text, files: outgoing.compressed });
      this.outgoing.delete(localKey);
      this.setSendState(localKey, 'sent');
      void this.chats()
        .reloadChatRooms()
        .catch((error: unknown) => logger.error('Reloading the chats list failed', error));
      return true;
    } catch (error) {
      logger.error('Sending a chat message failed', error);
      this.setSendState(localKey, 'failed');
      return false;
    }
  }

  private setSendState(localKey: string, sendState: SendState): void {
    const loaded = this.loaded;
    if (!loaded) return;
    this.update({ ...loaded, chatMessages: loaded.chatMessages.map((m) => (m.localKey === localKey ? { ...m, sendState } : m)) });
  }

  /**
   * A message of the other side came into view: its id waits in one set, flushed 500 ms
   * after the last report. The flush runs also when the screen has gone meanwhile.
   */
  reportVisible(message: RoomMessage): void {
    const loaded = this.loaded;
    if (!loaded || message.isRead || message.localKey !== null || this.readIds.has(message.id)) return;
    if (message.authorId !== loaded.chatRoom.users.receiver.id) return;
    if (this.pendingRead.has(message.id)) return;
    this.pendingRead.add(message.id);
    const roomId = loaded.chatRoom.id;
    Debouncer.debounce(markAsReadTag(roomId), markAsReadDelay, () => void this.flushReadMarks(roomId));
  }

  private async flushReadMarks(roomId: string): Promise<void> {
    const ids = [...this.pendingRead];
    if (ids.length === 0) return;
    this.pendingRead.clear();
    const accepted = await this.markMessagesAsRead(roomId, ids);
    if (accepted) {
      this.chats().reduceUnreadMessagesCount(roomId, ids.length);
    } else {
      for (const id of ids) this.pendingRead.add(id);
    }
  }

  async markMessagesAsRead(roomId: string, ids: readonly number[]): Promise<boolean> {
    if (!this.loaded) return false;
    try {
      await this.repository.markMessagesAsRead(roomId, ids);
      for (const id of ids) this.readIds.add(id);
      const loaded = this.loaded;
      if (loaded && !this.isClosed) {
        const read = new Set(ids);
        this.update({ ...loaded, chatMessages: loaded.chatMessages.map((m) => (read.has(m.id) && m.localKey === null ? { ...m, isRead: true } : m)) });
      }
      return true;
    } catch (error) {
      logger.error('Marking chat messages read failed', error);
      return false;
    }
  }

  setTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => void this.updateChosenPlanState(), orderReReadInterval);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Re-reads the order (and, for its consultant, the cards until a check has succeeded).
   * One at a time; failures are logged and the next tick tries again.
   */
  async updateChosenPlanState(): Promise<void> {
    const loaded = this.loaded;
    if (!loaded || loaded.chatRoom.chosenPlanId === null || this.orderReading || this.isClosed) return;
    this.orderReading = true;
    try {
      if (this.isConsultant && !this.cardCheckDone) await this.checkCards();
      await this.readOrder(loaded.chatRoom.chosenPlanId);
    } catch (error) {
      logger.error('Re-reading the order failed', error);
    } finally {
      this.orderReading = false;
    }
  }

  /** Reads the order and applies it unless a read started later has been applied already. */
  private async readOrder(id: number): Promise<void> {
    const seq = ++this.orderReadSeq;
    const order = await this.repository.getChosenPlan(id);
    if (seq < this.orderAppliedSeq) return;
    this.orderAppliedSeq = seq;
    this.applyOrder(order);
  }

  /**
   * After a finish or a complaint the banner must not wait for the next tick and invite a
   * second one. A read started now outranks any tick already under way.
   */
  private reReadOrderNow(id: number): void {
    this.readOrder(id).catch((error: unknown) => logger.error('Re-reading the order failed', error));
  }

  private applyOrder(order: ChosenPlanModel): void {
    const loaded = this.loaded;
    if (!loaded || this.isClosed) return;
    this.update({ ...loaded, chatRoom: { ...loaded.chatRoom, chosenPlan: order } });
  }

  private get order(): ChosenPlanModel | null {
    return this.loaded?.chatRoom.chosenPlan ?? null;
  }

  async getPaymentLink(): Promise<string | null> {
    const order = this.order;
    if (!order) return null;
    try {
      return (await this.repository.getPaymentLink(order.id)).paymentUrl;
    } catch (error) {
      logger.error('Getting the payment link failed', error);
      return null;
    }
  }

  /** Sends the chosen local calendar day as "yyyy-MM-dd", then reads the order again. */
  async choseStartPlanDate(date: Date): Promise<boolean> {
    const id = this.loaded?.chatRoom.chosenPlanId ?? null;
    if (id === null) return false;
    try {
      await this.repository.choseStartPlanDate(startDateBody(date), id);
      await this.readOrder(id);
      return true;
    } catch (error) {
      logger.error('Setting the start date failed', error);
      return false;
    }
  }

  async finishChosenPlan(): Promise<boolean> {
    const order = this.order;
    if (!order) return false;
    try {
      await this.repository.finishChosenPlan(order.id);
      this.reReadOrderNow(order.id);
      return true;
    } catch (error) {
      logger.error('Confirming the plan finish failed', error);
      return false;
    }
  }

  async complainAboutConsultation(text: string): Promise<boolean> {
    const order = this.order;
    if (!order) return false;
    try {
      await this.repository.complainAboutConsultation({ description: text }, order.id);
      this.reReadOrderNow(order.id);
      return true;
    } catch (error) {
      logger.error('Sending the complaint failed', error);
      return false;
    }
  }

  override async close(): Promise<void> {
    this.attempt += 1;
    this.cancelChannel();
    this.cancelTimer();
    if (this.roomId !== null) Debouncer.cancel(typingTag(this.roomId));
    // Pending read marks are still sent: the chats list counts them after the screen has gone.
    await super.close();
  }

  /**
   * Subscribes the room's channel; resolves once the subscription answered (or after a
   * short wait). Without a realtime client yet, it subscribes as soon as one exists and
   * then reads the newest page again.
   */
  private subscribeToChatChannel(roomId: string): Promise<void> {
    this.subscriptionSucceeded = 0;
    this.newestReadStarted = false;
    if (!this.ws.client) {
      this.stopWaitingForClient = this.ws.onClientReady(() => {
        this.stopWaitingForClient?.();
        this.stopWaitingForClient = null;
        if (!this.isClosed && this.roomId === roomId) void this.openChannel(roomId);
      });
      return Promise.resolve();
    }
    return this.openChannel(roomId);
  }

  private async openChannel(roomId: string): Promise<void> {
    await this.ws.initPrivateDirectChatChannel(roomId);
    const channel = this.ws.directChatChannel;
    if (!channel || this.isClosed || this.roomId !== roomId) return;
    this.channel = channel;
    const answered = new Promise<void>((resolve) => {
      this.firstSubscription = resolve;
      setTimeout(resolve, subscribeWaitMs);
    });
    this.channelSubscriptions = [
      channel.stream(chatMessageUpdatedEvent).listen((event) => this.onLiveMessage(event.data)),
      channel.stream(clientTypingEvent).listen(() => this.onTyping(roomId)),
      channel.stream('pusher:subscription_succeeded').listen(() => this.onSubscribed(roomId)),
      channel.stream('pusher:subscription_error').listen(() => this.firstSubscription?.()),
    ];
    this.ws.subscribeDirectChatChannel();
    await answered;
    this.firstSubscription = null;
  }

  /** Every subscription after the newest page was read follows a gap: read it again. */
  private onSubscribed(roomId: string): void {
    this.subscriptionSucceeded += 1;
    this.firstSubscription?.();
    if (this.newestReadStarted && (this.subscriptionSucceeded > 1 || this.loaded)) void this.reReadNewest(roomId);
  }

  private async reReadNewest(roomId: string): Promise<void> {
    const attempt = this.attempt;
    try {
      const newest = await this.repository.getChatMessages(roomId, 1);
      const loaded = this.loaded;
      if (attempt !== this.attempt || !loaded || this.isClosed) return;
      this.update({ ...loaded, chatMessages: mergeReRead(loaded.chatMessages, newest.messagesList.map(fromServer), loaded.chatRoom.users.sender.id) });
    } catch (error) {
      logger.error('Re-reading the newest chat messages failed', error);
    }
  }

  private onLiveMessage(data: string): void {
    let message: ChatMessageModel;
    try {
      message = readChatMessage(JSON.parse(data), 'live chat message');
    } catch (error) {
      logger.error('Dropped an unreadable live chat message', error);
      return;
    }
    const loaded = this.loaded;
    if (!loaded) {
      this.early.push(message);
      return;
    }
    if (this.isClosed) return;
    this.update({ ...loaded, chatMessages: mergeNewest(loaded.chatMessages, [fromServer(message)]) });
    // The sound and the chats list under the room follow once the bubble has been drawn.
    afterNextPaint(() => {
      this.sounds.playReceive();
      this.repository.emitNewMessageToChats(message);
    });
    // The realtime manager's own tag: a burst of messages gives one reload, keeping the search.
    Debouncer.debounce(chatsReloadTag, chatsReloadDelay, () => {
      void this.chats()
        .reloadChatRooms()
        .catch((error: unknown) => logger.error('Reloading the chats list failed', error));
    });
  }

  private onTyping(roomId: string): void {
    const loaded = this.loaded;
    if (!loaded || this.isClosed) return;
    if (!loaded.isTyping) this.update({ ...loaded, isTyping: true });
    Debouncer.debounce(typingTag(roomId), typingDuration, () => {
      const current = this.loaded;
      if (current && !this.isClosed) this.update({ ...current, isTyping: false });
    });
  }

  private cancelChannel(): void {
    this.stopWaitingForClient?.();
    this.stopWaitingForClient = null;
    for (const stop of this.channelSubscriptions) stop();
    this.channelSubscriptions = [];
    this.firstSubscription?.();
    this.firstSubscription = null;
    // Another room opened above this one may own the manager's channel by now.
    if (this.channel && this.ws.directChatChannel === this.channel) this.ws.unsubscribeDirectChatChannel();
    this.channel = null;
  }

  private update(state: ChatRoomState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export function isConsultantOf(state: ChatRoomStateLoaded): boolean {
  const order = state.chatRoom.chosenPlan;
  return order !== null && order.consultantId === state.chatRoom.users.sender.id;
}

/** A picked file as a message being sent holds it. */
export interface LocalFileEntry {
  readonly uri: string;
  readonly name: string;
  readonly local: true;
}

const localFileEntry = (file: UploadFile): LocalFileEntry => ({ uri: file.uri, name: file.name, local: true });

export const isLocalFileEntry = (entry: unknown): entry is LocalFileEntry =>
  typeof entry === 'object' && entry !== null && (entry as { local?: unknown }).local === true;

/** Newer messages in front; one already shown (same id) is replaced in place. */
export function mergeNewest(current: readonly RoomMessage[], newer: readonly RoomMessage[]): RoomMessage[] {
  const byId = new Map(newer.filter((m) => m.localKey === null).map((m) => [m.id, m]));
  const kept = current.map((m) => {
    if (m.localKey !== null) return m;
    const update = byId.get(m.id);
    if (!update) return m;
    byId.delete(m.id);
    return update;
  });
  const fresh = newer.filter((m) => m.localKey !== null || byId.has(m.id));
  return [...fresh, ...kept];
}

/** An older page after the loaded messages; pages that shifted under new messages repeat some. */
export function mergeOlder(current: readonly RoomMessage[], older: readonly RoomMessage[]): RoomMessage[] {
  // A set of the page's few ids, not of the whole room's: this runs for every page of a long room.
  const fetched = new Set(older.map((m) => m.id));
  const shown = new Set<number>();
  for (const m of current) if (m.localKey === null && fetched.has(m.id)) shown.add(m.id);
  return current.concat(shown.size === 0 ? older : older.filter((m) => !shown.has(m.id)));
}

/**
 * The newest page read again after a gap: missed messages join in time order, shown ones
 * are updated, and a sent message of ours gives way to the backend's copy of it.
 */
export function mergeReRead(current: readonly RoomMessage[], newest: readonly RoomMessage[], myId: number): RoomMessage[] {
  const shown = new Set(current.filter((m) => m.localKey === null).map((m) => m.id));
  const missed = newest.filter((m) => !shown.has(m.id));
  const byId = new Map(newest.map((m) => [m.id, m]));
  let list = current.map((m) => (m.localKey === null ? (byId.get(m.id) ?? m) : m));
  for (const copy of missed) {
    if (copy.authorId !== myId) continue;
    const local = list.find((m) => m.sendState === 'sent' && m.data === copy.data && (m.mediaData?.length ?? 0) === (copy.mediaData?.length ?? 0));
    if (local) list = list.filter((m) => m !== local);
  }
  return [...missed, ...list].sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
}
