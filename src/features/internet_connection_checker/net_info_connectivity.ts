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
    // The library also delivers the current state right after subscribing; only
    // changes are wanted here (the start and the resume run their own check).
    let first = true;
    return NetInfo.addEventListener(({ type, isConnected }) => {
      if (first) {
        first = false;
        return;
      }
      listener({ type, isConnected });
    });
  },
};
