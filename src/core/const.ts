import { EnvConfig } from './env_config';

type BaseUrlListener = (url: string) => void;

let current: string | null = null;
const listeners = new Set<BaseUrlListener>();

/** The backend address in use right now; read it whenever a URL is built. */
export function baseUrl(): string {
  if (current === null) current = EnvConfig.baseUrl;
  return current;
}

/** Switches the backend for all later requests; the shared HTTP client follows. */
export function setBaseUrl(url: string): void {
  current = url;
  for (const listener of listeners) listener(url);
}

export function onBaseUrlChanged(listener: BaseUrlListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
