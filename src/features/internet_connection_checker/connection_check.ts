import { EnvConfig } from '../../core/env_config';
import { logger } from '../../core/utils/logger';

export const PROBE_TIMEOUT_MS = 3_000;
export const RETRY_DEBOUNCE_MS = 2_000;
export const RETRY_TAG = 'internet connection check';

/** What the platform's connectivity service reports; "none" means no network at all. */
export interface ConnectivityReport {
  type: string;
  isConnected: boolean | null;
}

/** A plain GET (no token, no interceptors) that resolves with the answer's status. */
export type PlainGet = (url: string) => Promise<number>;

export interface ConnectionCheckDeps {
  connectivity(): Promise<ConnectivityReport>;
  get: PlainGet;
  /** The probe addresses, read at each check. */
  probeUrls(): string[];
  timeoutMs?: number;
}

/** The settings' probes and the configured backends (not the current base URL), in this order. */
export function settingsProbeUrls(): string[] {
  return [EnvConfig.googleCheckUrl, EnvConfig.yandexCheckUrl, EnvConfig.devBaseUrl, EnvConfig.baseUrl];
}

export const fetchStatus: PlainGet = async (url) => (await fetch(url, { method: 'GET', cache: 'no-store' })).status;

class ProbeTimeout extends Error {}

// The probe is not cancelled when the time-out passes, only no longer awaited.
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ProbeTimeout()), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export function hasNoNetwork(report: ConnectivityReport): boolean {
  return report.type === 'none' || report.isConnected === false;
}

/** Decides reachability: no network means offline at once; else the first probe that answers decides. */
export async function isOnline(report: ConnectivityReport, deps: ConnectionCheckDeps): Promise<boolean> {
  if (hasNoNetwork(report)) return false;
  for (const url of deps.probeUrls()) {
    let status: number;
    try {
      status = await withTimeout(deps.get(url), deps.timeoutMs ?? PROBE_TIMEOUT_MS);
    } catch {
      continue; // failed or too slow: try the next address
    }
    return status >= 100 && status < 600;
  }
  return false;
}

/** A full check; null when the connectivity service itself failed (keep the last answer). */
export async function checkConnection(deps: ConnectionCheckDeps): Promise<boolean | null> {
  let report: ConnectivityReport;
  try {
    report = await deps.connectivity();
  } catch (error) {
    logger.error("Couldn't check connectivity status", error);
    return null;
  }
  return isOnline(report, deps);
}
