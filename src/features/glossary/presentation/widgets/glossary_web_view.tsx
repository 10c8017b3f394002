import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { decideBackendLink } from '../../../../core/utils/backend_origin';
import { logger } from '../../../../core/utils/logger';

/** The backend's glossary page; no bridge to the app's code, links off the backend go to the browser. */
export function GlossaryWebView({ url, base }: { url: string; base: string }) {
  const onShouldStart = (request: WebViewNavigation): boolean => {
    const decision = decideBackendLink(request.url, base);
    if (decision === 'openOutside') Linking.openURL(request.url).catch((error: unknown) => logger.error('Opening a link failed', error));
    return decision === 'allow';
  };
  return (
    <WebView
      testID="glossary.webView"
      style={styles.fill}
      source={{ uri: url }}
      // Every address goes through the hook; the view's own whitelist would hand others to the system unchecked.
      originWhitelist={['*']}
      javaScriptEnabled
      onShouldStartLoadWithRequest={onShouldStart}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
