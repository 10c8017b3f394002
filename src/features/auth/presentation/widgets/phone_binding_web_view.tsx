import { useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { logger } from '../../../../core/utils/logger';
import { decidePhoneBindingNavigation } from '../sign_in/phone_binding_rules';
import type { PhoneBindingWebViewProps } from './phone_binding_web_view.types';

/** The backend's phone-binding pages; no bridge to the app's code. */
export function PhoneBindingWebView({ url, base, onFlowEnd, onFirstPageFinished }: PhoneBindingWebViewProps) {
  const ended = useRef(false);
  const finished = useRef(false);

  const onShouldStart = (request: WebViewNavigation): boolean => {
    switch (decidePhoneBindingNavigation(request.url, base)) {
      case 'allow':
        return true;
      case 'flowEnd':
        if (!ended.current) {
          ended.current = true;
          onFlowEnd();
        }
        return false;
      case 'openOutside':
        Linking.openURL(request.url).catch((error: unknown) => logger.error('Opening a link failed', error));
        return false;
      default:
        return false;
    }
  };

  return (
    <WebView
      testID="verifyPhone.webView"
      style={styles.fill}
      source={{ uri: url }}
      // Every address goes through the hook below; the view's own whitelist would hand
      // other addresses (app links included) to the system unchecked.
      originWhitelist={['*']}
      javaScriptEnabled
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={() => {
        if (finished.current) return;
        finished.current = true;
        onFirstPageFinished();
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
