/**
 * The card-binding address the app may open: an https address, or one on the current
 * backend's own origin (the stand-in backend serves its binding page there). Anything
 * else, and text that is no address at all, gives null.
 */
export function bindingUrlToOpen(url: string, backendBaseUrl: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.toString();
  try {
    if (parsed.origin === new URL(backendBaseUrl).origin && (parsed.protocol === 'http:' || parsed.protocol === 'https:')) return parsed.toString();
  } catch {
    return null;
  }
  return null;
}
