import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityReport } from './connection_check';

/** The platform's connectivity status and its changes. */
export interface ConnectivityService {
  current(): Promise<ConnectivityReport>;
  /** Delivers every later change; returns the unsubscribe function. */
  onChange(listener: (report: ConnectivityReport) => void): () => void;
}

let configured = false;

// Reachability is decided by our own probes, so the library's own checks against
// outside hosts stay off.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export const netInfoConnectivity: ConnectivityService = {
  async current() {
    configureOnce();
    const { type, isConnected } = await NetInfo.fetch();
    return { type, isConnected };
  },
  onChange(listener) {
    configureOnce();
    // The library delivers the current state right after subscribing, and again to every
    // subscriber whenever anything fetches it (each check does): a state equal to the last
    // one seen is no change, and probing again for it would only repeat the check.
    let last: string | null = null;
    return NetInfo.addEventListener(({ type, isConnected, details }) => {
      const seen = JSON.stringify([type, isConnected, details ?? null]);
      const first = last === null;
      if (seen === last) return;
      last = seen;
      if (!first) listener({ type, isConnected });
    });
  },
};
