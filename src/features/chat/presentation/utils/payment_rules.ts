/**
 * Where the payment web view may go. The checkout and the provider's 3-D Secure pages
 * are https pages on several origins; the backend's own origin (plain http in the
 * stand-in) is trusted too. Other schemes (intent:, javascript:, data:, file:, tel:,
 * plain http elsewhere) are never followed.
 */
function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isBackendOrigin(url: URL, base: string): boolean {
  const backend = parse(base);
  return backend !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === backend.origin;
}

function isAllowed(url: URL, base: string): boolean {
  return url.protocol === 'https:' || isBackendOrigin(url, base);
}

/** The checkout address to load, or null when the backend's answer is not one the view may open. */
export function checkoutUrlToOpen(url: string, base: string): string | null {
  const parsed = parse(url);
  return parsed !== null && isAllowed(parsed, base) ? parsed.toString() : null;
}

export type PaymentNavigation =
  | { readonly kind: 'allow' }
  /** The provider sent the payer back; `success` is only the provider's hint. */
  | { readonly kind: 'return'; readonly success: boolean }
  | { readonly kind: 'block' };

const allow: PaymentNavigation = { kind: 'allow' };
const block: PaymentNavigation = { kind: 'block' };

/** One navigation of the payment page: go on, the provider's return address, or stop. */
export function decidePaymentNavigation(url: string, base: string): PaymentNavigation {
  if (url === 'about:blank') return allow;
  const parsed = parse(url);
  if (parsed === null || !isAllowed(parsed, base)) return block;
  const segments = parsed.pathname.split('/').filter((s) => s !== '');
  if (segments.length >= 2 && segments[segments.length - 2] === 'tbank' && segments[segments.length - 1] === 'checkout-success') {
    return { kind: 'return', success: parsed.searchParams.get('Success') === 'true' };
  }
  return allow;
}

/** What a log line may say about a blocked address: its scheme and origin, never its query. */
export function addressForLog(url: string): string {
  const parsed = parse(url);
  if (parsed === null) return 'an unreadable address';
  return parsed.origin !== 'null' ? parsed.origin : parsed.protocol;
}
