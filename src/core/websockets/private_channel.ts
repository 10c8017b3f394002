import axios from 'axios';
import type Pusher from 'pusher-js';
import type { Channel, ChannelAuthorizationCallback } from 'pusher-js';
import { EventEmitter } from '../utils/event_emitter';

/** One event of a channel; `data` is JSON text that the consumer decodes. */
export interface RealtimeEvent {
  eventName: string;
  channelName: string;
  data: string;
}

/** Events of one name on one channel object. */
export interface RealtimeStream {
  listen(onEvent: (event: RealtimeEvent) => void): () => void;
}

/**
 * A private channel with its authorisation fixed when it was built: a later change of
 * the login token or the base URL does not reach it. Listeners stay bound across
 * re-subscriptions and reconnections.
 */
export class PrivateChannel {
  private readonly events = new EventEmitter<RealtimeEvent>();
  private bound: Channel | null = null;

  constructor(
    readonly name: string,
    readonly authEndpoint: string,
    readonly authHeaders: Readonly<Record<string, string>>,
    private readonly client: Pusher,
    private readonly onSubscriptionError: () => void,
  ) {}

  get isSubscribed(): boolean {
    return this.bound !== null;
  }

  subscribe(): void {
    if (this.bound) return;
    const channel = this.client.subscribe(this.name);
    channel.bind_global(this.forward);
    this.bound = channel;
  }

  unsubscribe(): void {
    if (!this.bound) return;
    this.bound.unbind_global(this.forward);
    this.client.unsubscribe(this.name);
    this.bound = null;
  }

  /**
   * Resolves once the backend has confirmed or refused the current subscription (at once
   * when it is already confirmed or refused, or when none is under way: nothing is
   * subscribed, or the connection is not up yet and will subscribe when it is).
   */
  settled(): Promise<void> {
    if (!this.bound || this.bound.subscribed || !this.bound.subscriptionPending) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.events.listen((event) => {
        if (event.eventName !== 'pusher:subscription_succeeded' && event.eventName !== 'pusher:subscription_error') return;
        stop();
        resolve();
      });
    });
  }

  stream(eventName: string): RealtimeStream {
    return {
      listen: (onEvent) =>
        this.events.listen((event) => {
          if (event.eventName === eventName) onEvent(event);
        }),
    };
  }

  /** Asks the backend to sign a subscription of this channel for the socket. */
  async authorize(socketId: string, callback: ChannelAuthorizationCallback): Promise<void> {
    try {
      // Its own request, outside the shared client and its interceptors.
      const response = await axios.post<unknown>(
        this.authEndpoint,
        new URLSearchParams({ socket_id: socketId, channel_name: this.name }).toString(),
        {
          headers: { ...this.authHeaders, 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
          validateStatus: () => true,
          responseType: 'json',
          // As the shared client: no XSRF cookie read before the request.
          withXSRFToken: false,
        },
      );
      if (response.status !== 200) throw new Error(`Channel authorisation of ${this.name} answered ${response.status}`);
      const body = typeof response.data === 'string' ? safeParse(response.data) : response.data;
      if (typeof body !== 'object' || body === null || typeof (body as { auth?: unknown }).auth !== 'string') {
        throw new Error(`Channel authorisation of ${this.name} gave no signature`);
      }
      const { auth, channel_data } = body as { auth: string; channel_data?: unknown };
      callback(null, { auth, ...(typeof channel_data === 'string' ? { channel_data } : {}) });
    } catch (error) {
      callback(error instanceof Error ? error : new Error(String(error)), null);
    }
  }

  private readonly forward = (eventName: string, data: unknown) => {
    if (eventName === 'pusher:subscription_error') this.onSubscriptionError();
    this.events.emit({
      eventName,
      channelName: this.name,
      data: typeof data === 'string' ? data : JSON.stringify(data ?? null),
    });
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
