// The web build fetches the settings file from its own origin.
export async function readSettingsAsset(): Promise<string | null> {
  const response = await fetch('/env/.env', { cache: 'no-store' });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`Settings file request failed: ${response.status}`);
  return response.text();
}
