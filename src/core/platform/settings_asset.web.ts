// The web build fetches the settings file from its own origin. The page itself starts
// that request while the script loads and reads its text (public/index.html); the first read takes it.
interface SettingsAnswer {
  status: number;
  text: string;
}

declare global {
  interface Window {
    __settingsRequest?: Promise<SettingsAnswer | null>;
  }
}

async function request(): Promise<SettingsAnswer> {
  const response = await fetch('/env/.env', { cache: 'no-store' });
  return { status: response.status, text: await response.text() };
}

export async function readSettingsAsset(): Promise<string | null> {
  const early = typeof window === 'undefined' ? undefined : window.__settingsRequest;
  if (early) window.__settingsRequest = undefined;
  const answer = (await early) ?? (await request());
  if (answer.status === 404) return null;
  if (answer.status < 200 || answer.status > 299) throw new Error(`Settings file request failed: ${answer.status}`);
  return answer.text;
}
