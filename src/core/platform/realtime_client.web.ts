/*
 * Builds the browser client, also giving `realtimeEndpoint` the page's location; `port` is empty
 * when the page uses its scheme's default.
 */
import Pusher from 'pusher-js';
import { realtimeEndpoint } from '../websockets/realtime_endpoint';
import type { RealtimeClientOptions } from './realtime_client';

export function createRealtimeClient(key: string, host: string, options: RealtimeClientOptions): Pusher {
  const { protocol, hostname, port } = window.location;
  return new Pusher(key, { ...options, ...realtimeEndpoint(host, { protocol, hostname, port }) });
}
