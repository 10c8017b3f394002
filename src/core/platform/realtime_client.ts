import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';

/** Options of the realtime client except where it connects. */
export type RealtimeClientOptions = Omit<Options, 'wsHost' | 'wsPort' | 'wssPort' | 'forceTLS'>;

/** Builds the Pusher-protocol client for `host` (React Native build on Android, browser build on the web). */
export declare function createRealtimeClient(key: string, host: string, options: RealtimeClientOptions): Pusher;
