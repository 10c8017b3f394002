import { useRef } from 'react';
import { logger } from '../../../../core/utils/logger';
import { isInsideBackend } from '../../../../core/utils/backend_origin';
import { decidePhoneBindingNavigation } from '../sign_in/phone_binding_rules';
import type { PhoneBindingWebViewProps } from './phone_binding_web_view.types';

/**
 * On the web the pages load in an iframe. The browser lets the app see the
 * iframe's address only for pages of the app's own origin, so the end of the
 * flow is noticed there; other origins load without the hook.
 */
export function PhoneBindingWebView({ url, base, onFlowEnd, onFirstPageFinished }: PhoneBindingWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const ended = useRef(false);
  const finished = useRef(false);
  const sameOrigin = isInsideBackend(base, window.location.origin);

  const onLoad = () => {
    if (!finished.current) {
      finished.current = true;
      onFirstPageFinished();
    }
    let current: string | null = null;
    try {
      current = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      // Another origin: its address is not readable.
    }
    if (current === null || ended.current) return;
    const decision = decidePhoneBindingNavigation(current, base);
    if (decision === 'flowEnd') {
      ended.current = true;
      onFlowEnd();
    } else if (decision !== 'allow') {
      logger.info('The phone-binding page left the backend; closing it');
      ended.current = true;
      frame.current?.contentWindow?.stop();
    }
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="Привязка телефона"
      data-testid="verifyPhone.webView"
      onLoad={onLoad}
      // Top navigation and pop-ups are not allowed; the app's origin is readable only when it is the backend's.
      sandbox={sameOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms'}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
