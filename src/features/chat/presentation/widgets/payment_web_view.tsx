import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { logger } from '../../../../core/utils/logger';
import { addressForLog, decidePaymentNavigation } from '../utils/payment_rules';
import type { PaymentWebViewProps } from './payment_web_view.types';

/** The provider's checkout. Scripts run (the checkout needs them); there is no bridge to the app. */
export function PaymentWebView({ url, base, onReturn }: PaymentWebViewProps) {
  const view = useRef<WebView>(null);
  const returned = useRef(false);

  /** True when the navigation may go on. */
  const check = (address: string): boolean => {
    if (returned.current) return false;
    const decision = decidePaymentNavigation(address, base);
    if (decision.kind === 'allow') return true;
    if (decision.kind === 'return') {
      returned.current = true;
      onReturn(decision.success);
    } else {
      logger.info(`The payment page tried to open ${addressForLog(address)}; blocked`);
    }
    return false;
  };

  return (
    <WebView
      ref={view}
      testID="payment.webView"
      style={styles.fill}
      source={{ uri: url }}
      // Every address goes through the hook; the view's own whitelist would hand others to the system.
      originWhitelist={['*']}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => check(request.url)}
      // Redirects the hook may not see still pass here; a load that should not be is stopped.
      onLoadStart={({ nativeEvent }) => {
        if (!check(nativeEvent.url)) view.current?.stopLoading();
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
