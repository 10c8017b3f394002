/*
 * Builds the client from Pusher's React Native build; fields from `realtimeEndpoint` are spread
 * last, overriding same-named options.
 */
import Pusher from 'pusher-js/react-native';
import { realtimeEndpoint } from '../websockets/realtime_endpoint';
import type { RealtimeClientOptions } from './realtime_client';

export function createRealtimeClient(key: string, host: string, options: RealtimeClientOptions): Pusher {
  return new Pusher(key, { ...options, ...realtimeEndpoint(host, null) });
}
