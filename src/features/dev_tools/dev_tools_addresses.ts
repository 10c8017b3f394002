/**
 * An address in one comparable form: scheme and host lower-cased, the scheme's
 * default port dropped, the path without a trailing slash. Null when it does
 * not parse as an absolute address.
 */
export function normaliseAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!url.host) return null;
  // URL already lower-cases scheme and host and drops the scheme's default port.
  const path = url.pathname.replace(/\/+$/, '');
  return `${url.protocol}//${url.host}${path}`;
}

/** Whether two addresses name the same backend, however they are written. */
export function isSameBackend(a: string, b: string): boolean {
  const left = normaliseAddress(a);
  const right = normaliseAddress(b);
  if (left === null || right === null) return a.trim().toLowerCase() === b.trim().toLowerCase();
  return left === right;
}

/** The origin (scheme, host, port) of an address, or null. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address.trim()).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Whether the check-mark button may apply a typed address: a well-formed https
 * address without credentials, query or fragment, or one of the configured
 * backends (those may be http).
 */
export function isAcceptableTypedAddress(text: string, configured: readonly string[]): boolean {
  if (!text.trim()) return false;
  if (configured.some((address) => address && isSameBackend(text, address))) return true;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || !url.hostname) return false;
  if (url.username || url.password) return false;
  // URL drops an empty "?" or "#", so check the text too.
  if (url.search || url.hash || /[?#]/.test(text)) return false;
  return true;
}

/** Whether moving to `target` leaves the origins of both configured backends. */
export function isForeignOrigin(target: string, configured: readonly string[]): boolean {
  const origin = originOf(target);
  if (origin === null) return true;
  return !configured.some((address) => address && originOf(address) === origin);
}
