/** Where the realtime client opens its socket. */
export interface RealtimeEndpoint {
  wsHost: string;
  wsPort: number;
  wssPort: number;
  forceTLS: boolean;
}

/** The page that hosts the web build; none on Android. */
export interface PageOrigin {
  protocol: string;
  hostname: string;
  port: string;
}

/**
 * Secure websocket on port 443 at the given host. A web page served by that same host
 * (the local sandbox serves the app and the socket on one port) follows its own origin
 * instead: an http page cannot open wss to 443 there.
 */
export function realtimeEndpoint(host: string, page: PageOrigin | null): RealtimeEndpoint {
  if (page && page.hostname === host) {
    const secure = page.protocol === 'https:';
    const port = page.port ? Number(page.port) : secure ? 443 : 80;
    return { wsHost: host, wsPort: port, wssPort: port, forceTLS: secure };
  }
  return { wsHost: host, wsPort: 443, wssPort: 443, forceTLS: true };
}
