/*
 * Checks the payment page's browser settings and its navigation rules without a real WebView. The
 * module mock keeps the props from the latest render, and the tests call those handlers
 * themselves, as the native side would. A mocked stopLoading sits behind the ref to show when a
 * load is cut short.
 */
import { render } from '@testing-library/react-native';

import { PaymentWebView } from '../payment_web_view';

type Props = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
};
/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with `mock`, so this prefix and the one below must stay.
 */
let mockProps: Props;
const mockStopLoading = jest.fn();

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef((p: Record<string, unknown>, ref) => {
      mockProps = p as Props;
      useImperativeHandle(ref, () => ({ stopLoading: mockStopLoading }));
      return null;
    }),
  };
});

const base = 'http://127.0.0.1:8787';

function mount(onReturn = jest.fn()): jest.Mock {
  render(<PaymentWebView url="https://pay.example/checkout" base={base} onReturn={onReturn} />);
  return onReturn;
}

it('runs scripts without a bridge, files, extra windows or mixed content', () => {
  mount();
  expect(mockProps).toMatchObject({
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
  });
  // react-native-webview gives the page its postMessage bridge only when onMessage is set, so
  // undefined here means the page has no channel to the app.
  expect(mockProps.onMessage).toBeUndefined();
  expect(mockProps.injectedJavaScript).toBeUndefined();
  expect(mockProps.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

it('follows https, stops other schemes, and acts on the return once, also when it is first seen at load start', () => {
  const onReturn = mount();
  expect(mockProps.onShouldStartLoadWithRequest({ url: 'https://3ds.bank.example/acs' })).toBe(true);
  expect(mockProps.onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end' })).toBe(false);
  expect(mockProps.onShouldStartLoadWithRequest({ url: 'http://evil.example/' })).toBe(false);
  expect(onReturn).not.toHaveBeenCalled();

  // This address reaches load start without a request check before it, so the load is already
  // running and has to be stopped.
  mockProps.onLoadStart({ nativeEvent: { url: 'https://pay.example/tbank/checkout-success?Success=true' } });
  expect(mockStopLoading).toHaveBeenCalledTimes(1);
  expect(mockProps.onShouldStartLoadWithRequest({ url: 'https://pay.example/tbank/checkout-success?Success=true' })).toBe(false);
  // Once the return has been handled even an ordinary https address is refused, though the same
  // kind was allowed above.
  expect(mockProps.onShouldStartLoadWithRequest({ url: 'https://pay.example/next' })).toBe(false);
  expect(onReturn).toHaveBeenCalledTimes(1);
  expect(onReturn).toHaveBeenCalledWith(true);
});
