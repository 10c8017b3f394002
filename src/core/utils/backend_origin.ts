/** Whether an address is on the backend's own origin (the web views stay there). */
export function isInsideBackend(url: string, base: string): boolean {
  if (url === 'about:blank') return true;
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

export type BackendLinkDecision = 'allow' | 'openOutside' | 'block';

/** A web view's link: the backend's pages open inside, other web pages in the browser, anything else nowhere. */
export function decideBackendLink(url: string, base: string): BackendLinkDecision {
  if (isInsideBackend(url, base)) return 'allow';
  return /^https?:\/\//i.test(url) ? 'openOutside' : 'block';
}
