import { useRef } from 'react';
import { isInsideBackend } from '../../../../core/utils/backend_origin';
import { decidePaymentNavigation } from '../utils/payment_rules';
import type { PaymentWebViewProps } from './payment_web_view.types';

/**
 * On the web the checkout loads in a sandboxed iframe: scripts and forms, no top
 * navigation, no pop-ups. The browser lets the app read the frame's address only for
 * pages of the app's own origin, so the return is noticed when its page loads there
 * (where the stand-in backend serves it); pages of other origins inside the frame
 * cannot be checked on the web.
 */
export function PaymentWebView({ url, base, onReturn }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const returned = useRef(false);
  const sameOrigin = isInsideBackend(base, window.location.origin) && isInsideBackend(url, window.location.origin);

  const onLoad = () => {
    if (returned.current) return;
    let current: string | null = null;
    try {
      current = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      // Another origin: its address is not readable.
    }
    if (current === null) return;
    const decision = decidePaymentNavigation(current, base);
    if (decision.kind !== 'return') return;
    returned.current = true;
    frame.current?.contentWindow?.stop();
    onReturn(decision.success);
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="Оплата"
      data-testid="payment.webView"
      onLoad={onLoad}
      sandbox={sameOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms'}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
