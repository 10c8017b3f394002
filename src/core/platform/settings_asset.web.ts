// The web build fetches the settings file from its own origin. The page itself starts
// that request while the script loads (public/index.html); the first read takes it.
declare global {
  interface Window {
    __settingsRequest?: Promise<Response | null>;
  }
}

export async function readSettingsAsset(): Promise<string | null> {
  const early = typeof window === 'undefined' ? undefined : window.__settingsRequest;
  if (early) window.__settingsRequest = undefined;
  const response = (await early) ?? (await fetch('/env/.env', { cache: 'no-store' }));
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`Settings file request failed: ${response.status}`);
  return response.text();
}
