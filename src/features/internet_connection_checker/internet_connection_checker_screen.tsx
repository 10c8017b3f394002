import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Debouncer } from '../../core/utils/debouncer';
import { logger } from '../../core/utils/logger';
import {
  checkConnection,
  fetchStatus,
  isOnline,
  RETRY_DEBOUNCE_MS,
  RETRY_TAG,
  settingsProbeUrls,
  type ConnectivityReport,
  type PlainGet,
} from './connection_check';
import { netInfoConnectivity, type ConnectivityService } from './net_info_connectivity';
import { NoInternetScreen } from './no_internet_screen';

export interface InternetConnectionCheckerScreenProps {
  /** The router's output. */
  children?: ReactNode;
  connectivity?: ConnectivityService;
  get?: PlainGet;
  probeUrls?: () => string[];
}

/**
 * Covers the app with the offline screen while the device cannot reach the internet.
 * Checks at start, on every connectivity change and when the app comes back.
 */
export function InternetConnectionCheckerScreen({
  children,
  connectivity = netInfoConnectivity,
  get = fetchStatus,
  probeUrls = settingsProbeUrls,
}: InternetConnectionCheckerScreenProps) {
  // Nothing covers the app before the first check ends.
  const [connected, setConnected] = useState(true);
  // The wrapper lives for the process; its sources are taken once, at the first render.
  const [deps] = useState(() => ({ connectivity: () => connectivity.current(), get, probeUrls }));
  const [source] = useState(() => connectivity);
  const alive = useRef(true);

  // Checks may overlap; each sets the answer when it ends, so the last to end wins.
  const settle = useCallback((work: Promise<boolean | null>) => {
    return work
      .then((online) => {
        if (alive.current && online !== null) setConnected(online);
      })
      .catch((error: unknown) => logger.error('Connection check failed', error));
  }, []);

  const check = useCallback(() => settle(checkConnection(deps)), [settle, deps]);

  useEffect(() => {
    alive.current = true;
    const onChange = (report: ConnectivityReport) => void settle(isOnline(report, deps));
    void check();
    let unsubscribe: (() => void) | null = source.onChange(onChange);
    const lifecycle = AppState.addEventListener('change', (status) => {
      if (status === 'background' || status === 'inactive') {
        unsubscribe?.();
        unsubscribe = null;
      } else if (status === 'active' && unsubscribe === null) {
        unsubscribe = source.onChange(onChange);
        void check();
      }
    });
    return () => {
      alive.current = false;
      unsubscribe?.();
      lifecycle.remove();
      Debouncer.cancel(RETRY_TAG);
    };
  }, [check, settle, deps, source]);

  const retry = useCallback(() => Debouncer.debounce(RETRY_TAG, RETRY_DEBOUNCE_MS, () => void check()), [check]);

  return (
    <View style={styles.stack}>
      {children}
      {connected ? null : <NoInternetScreen onRetry={retry} />}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
