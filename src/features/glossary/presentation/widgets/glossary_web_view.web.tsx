import { useRef } from 'react';
import { decideBackendLink, isInsideBackend } from '../../../../core/utils/backend_origin';

/**
 * On the web the page loads in a sandboxed iframe. When the backend is the app's
 * own origin its links are checked on click: other web pages open in a new tab,
 * other schemes do nothing.
 */
export function GlossaryWebView({ url, base }: { url: string; base: string }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const sameOrigin = isInsideBackend(base, window.location.origin);

  const onLoad = () => {
    let document: Document | null = null;
    try {
      document = frame.current?.contentDocument ?? null;
    } catch {
      // Another origin: its page is not reachable.
    }
    document?.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        const decision = decideBackendLink(link.href, base);
        if (decision === 'allow') return;
        event.preventDefault();
        if (decision === 'openOutside') window.open(link.href, '_blank', 'noopener,noreferrer');
      },
      true,
    );
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="Глоссарий"
      data-testid="glossary.webView"
      onLoad={onLoad}
      // No top navigation or pop-ups from the page; the app reads it only when it is the backend's origin.
      sandbox={sameOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms'}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
