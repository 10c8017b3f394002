import type Pusher from 'pusher-js';
import type { ChannelAuthorizationCallback } from 'pusher-js';
import { baseUrl } from '../const';
import { createRealtimeClient, type RealtimeClientOptions } from '../platform/realtime_client';
import { SocketIdStorage, TokenStorage } from '../token_storage';
import { Debouncer } from '../utils/debouncer';
import { logger } from '../utils/logger';
import { PrivateChannel, type RealtimeStream } from './private_channel';
import type { WsService } from './ws_service';

export const notificationCreatedEvent = 'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated';
export const chatMessageUpdatedEvent = 'App\\Events\\ChatMessageUpdated';
export const clientTypingEvent = 'client-typing';

export const notificationsChannelPrefix = 'private-message-events';
export const newMessagesChannelPrefix = 'private-new-chat-messages';
export const directChatChannelPrefix = 'private-direct-chat';

/**
 * Debounce of the chats-list reload that every realtime event schedules. Its own tag:
 * sharing the search box's would turn a pending filtered reload into an unfiltered one.
 */
export const chatsReloadTag = 'realtimeChatsReload';
export const chatsReloadDelay = 300;

export type RealtimeClientFactory = (key: string, host: string, options: RealtimeClientOptions) => Pusher;

/**
 * The app's one realtime connection: parameters from the backend, the signed-in user's
 * two private channels, the open chat's channel on request, and their events as streams.
 */
export class WsManager {
  client: Pusher | null = null;
  userId: number | null = null;
  notificationsChannel: PrivateChannel | null = null;
  newMessagesChannel: PrivateChannel | null = null;
  directChatChannel: PrivateChannel | null = null;

  private initializing: Promise<void> | null = null;
  private socketIdWrites: Promise<void> = Promise.resolve();
  private readonly channelsByName = new Map<string, PrivateChannel>();
  private readonly clientReadyListeners = new Set<() => void>();

  constructor(
    readonly service: WsService,
    /**
     * Reloads the app-wide chats list after realtime events, the last of which came at
     * `eventAt` (`performance.now()`); set by the locator.
     */
    private readonly reloadChats: (eventAt: number) => unknown = () => undefined,
    private readonly createClient: RealtimeClientFactory = createRealtimeClient,
  ) {}

  /** Opens the connection once; later calls while it exists do nothing. Never fails. */
  initialize(): Promise<void> {
    if (this.client) return Promise.resolve();
    // A second caller (feed route and sign-in) waits for the first instead of opening another client.
    if (!this.initializing) {
      this.initializing = this.open().finally(() => {
        this.initializing = null;
      });
    }
    return this.initializing;
  }

  /** Closes the connection and forgets the user and the channels. */
  async clear(): Promise<void> {
    try {
      await this.initializing;
      const client = this.client;
      this.client = null;
      this.userId = null;
      client?.disconnect();
      this.directChatChannel?.unsubscribe();
      this.newMessagesChannel?.unsubscribe();
      this.notificationsChannel?.unsubscribe();
    } finally {
      // Whatever failed above, nothing of the old connection may be kept for the next user.
      this.dropChannels();
      await this.queueSocketIdWrite(() => SocketIdStorage.removeSocketIdFromStorage());
    }
  }

  get newNotificationsStream(): RealtimeStream | null {
    return this.notificationsChannel?.stream(notificationCreatedEvent) ?? null;
  }

  get newMessagesStream(): RealtimeStream | null {
    return this.newMessagesChannel?.stream(chatMessageUpdatedEvent) ?? null;
  }

  get directChatStream(): RealtimeStream | null {
    return this.directChatChannel?.stream(chatMessageUpdatedEvent) ?? null;
  }

  get clientTypingStream(): RealtimeStream | null {
    return this.directChatChannel?.stream(clientTypingEvent) ?? null;
  }

  /** Builds (does not subscribe) the open chat's channel; none without a connection. */
  async initPrivateDirectChatChannel(chatId: string): Promise<void> {
    this.directChatChannel = await this.buildChannel(`${directChatChannelPrefix}.${chatId}`);
  }

  subscribeDirectChatChannel(): void {
    this.directChatChannel?.subscribe();
  }

  unsubscribeDirectChatChannel(): void {
    this.directChatChannel?.unsubscribe();
  }

  /**
   * Resolves once the backend has answered the subscriptions of the user's two channels,
   * or after `timeoutMs`: a sign-in reads the lists after that, so that nothing sent
   * between its reads and the subscriptions goes unseen.
   */
  async userChannelsSettled(timeoutMs = 3000): Promise<void> {
    const channels = [this.newMessagesChannel, this.notificationsChannel].filter((c): c is PrivateChannel => c !== null);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, timeoutMs);
    });
    try {
      await Promise.race([Promise.all(channels.map((c) => c.settled())), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Calls `listener` once the realtime client has been created and the user's channels
   * subscribed: a chat room opened before that subscribes its channel then.
   */
  onClientReady(listener: () => void): () => void {
    this.clientReadyListeners.add(listener);
    return () => {
      this.clientReadyListeners.delete(listener);
    };
  }

  private async open(): Promise<void> {
    let client: Pusher | null = null;
    try {
      const params = await this.service.getWebsocket();
      client = this.createClient(params.key, params.host, {
        cluster: params.cluster,
        enabledTransports: ['ws', 'wss'],
        disableStats: true,
        channelAuthorization: { customHandler: (request, callback) => this.authorize(request, callback) },
      });
      this.client = client;
      this.watchConnection(client);
      await firstAttemptEnded(client);
      this.userId = params.userId;
      this.notificationsChannel = await this.buildChannel(`${notificationsChannelPrefix}.${params.userId}`);
      this.newMessagesChannel = await this.buildChannel(`${newMessagesChannelPrefix}.${params.userId}`);
      // Every event, protocol events included, schedules one reload of the chats list.
      client.connection.bind('message', () => this.scheduleChatsReload());
      this.subscribeUserChannels();
      for (const listener of [...this.clientReadyListeners]) {
        try {
          listener();
        } catch (error) {
          logger.error('A realtime client listener failed', error);
        }
      }
    } catch (error) {
      logger.error('Realtime connection failed', error);
      if (client) {
        // Leave nothing half-open, so that the next initialize tries again.
        client.disconnect();
        if (this.client === client) {
          this.client = null;
          this.userId = null;
          this.dropChannels();
        }
      }
    }
  }

  private watchConnection(client: Pusher): void {
    client.connection.bind('connected', () => {
      const socketId: unknown = client.connection.socket_id;
      if (typeof socketId === 'string' && socketId !== '') {
        void this.queueSocketIdWrite(() => SocketIdStorage.saveSocketIdInStorage(socketId));
      }
    });
    // The id belongs to one connection; a sender must not present it once that is gone.
    client.connection.bind('state_change', ({ previous, current }: { previous: string; current: string }) => {
      if (previous === 'connected' && current !== 'connected') {
        void this.queueSocketIdWrite(() => SocketIdStorage.removeSocketIdFromStorage());
      }
    });
    // The client retries on its own after every connection error.
    client.connection.bind('error', () => logger.info('Realtime connection error; reconnecting'));
  }

  private subscribeUserChannels(): void {
    this.newMessagesChannel?.subscribe();
    this.notificationsChannel?.subscribe();
  }

  private async buildChannel(name: string): Promise<PrivateChannel | null> {
    const token = await TokenStorage.getTokenFromStorage();
    const client = this.client;
    if (!client) return null;
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    const channel = new PrivateChannel(name, `${baseUrl()}/broadcasting/auth`, headers, client, () =>
      this.scheduleChatsReload(),
    );
    this.channelsByName.set(name, channel);
    return channel;
  }

  private authorize(request: { socketId: string; channelName: string }, callback: ChannelAuthorizationCallback): void {
    const channel = this.channelsByName.get(request.channelName);
    if (!channel) {
      callback(new Error(`Channel ${request.channelName} was not built by this connection`), null);
      return;
    }
    void channel.authorize(request.socketId, callback);
  }

  private scheduleChatsReload(): void {
    const eventAt = performance.now();
    Debouncer.debounce(chatsReloadTag, chatsReloadDelay, () => {
      Promise.resolve()
        .then(() => this.reloadChats(eventAt))
        .catch((error: unknown) => logger.error('Chats reload after a realtime event failed', error));
    });
  }

  private dropChannels(): void {
    this.directChatChannel = null;
    this.newMessagesChannel = null;
    this.notificationsChannel = null;
    this.channelsByName.clear();
  }

  /** Socket-id writes run in order, so a late delete never removes a newer id. */
  private queueSocketIdWrite(write: () => Promise<void>): Promise<void> {
    this.socketIdWrites = this.socketIdWrites
      .then(write)
      .catch((error: unknown) => logger.error('Storing the realtime socket id failed', error));
    return this.socketIdWrites;
  }
}

/** Resolves once the client's first connection attempt has succeeded or failed. */
function firstAttemptEnded(client: Pusher): Promise<void> {
  return new Promise((resolve) => {
    const ended = ['connected', 'unavailable', 'failed', 'disconnected'];
    if (ended.includes(client.connection.state)) {
      resolve();
      return;
    }
    const onChange = ({ current }: { current: string }) => {
      if (!ended.includes(current)) return;
      client.connection.unbind('state_change', onChange);
      client.connection.unbind('error', onError);
      resolve();
    };
    const onError = () => {
      client.connection.unbind('state_change', onChange);
      client.connection.unbind('error', onError);
      resolve();
    };
    client.connection.bind('state_change', onChange);
    client.connection.bind('error', onError);
  });
}
