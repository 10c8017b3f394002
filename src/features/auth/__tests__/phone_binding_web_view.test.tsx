/*
 * Renders the phone binding view with the native web view replaced by a stub that only stores its
 * props. The tests then play the native side by calling those props: asking whether an address may
 * load, or reporting a finished load. Callbacks and Linking are mocks, so each decision shows as a
 * return value plus a call count.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PhoneBindingWebView } from '../presentation/widgets/phone_binding_web_view';

const webViewProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    webViewProps.push(props);
    return null;
  },
}));

const base = 'https://dorvik.example';

function setUp() {
  // Emptied per test, so the last entry read below belongs to this render.
  webViewProps.length = 0;
  const onFlowEnd = jest.fn();
  const onFirstPageFinished = jest.fn();
  render(
    <PhoneBindingWebView url={`${base}/login_with_pass_key?id=k`} base={base} onFlowEnd={onFlowEnd} onFirstPageFinished={onFirstPageFinished} />,
  );
  const props = webViewProps[webViewProps.length - 1]!;
  const ask = (url: string) => (props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean)({ url });
  return { props, ask, onFlowEnd, onFirstPageFinished };
}

describe('PhoneBindingWebView', () => {
  it('offers the page no bridge to the app and lets the hook decide every address', () => {
    const { props } = setUp();
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // The library handles addresses outside the whitelist itself, without asking the hook, so the
    // wildcard is what routes them all through it.
    expect(props.originWhitelist).toEqual(['*']);
  });

  it('ends the flow once, sends other sites to the browser and loads the backend pages', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { ask, onFlowEnd } = setUp();
    expect(ask(`${base}/user_detailz/change-phone-verify?phone=1`)).toBe(true);
    expect(ask('https://help.example/faq')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://help.example/faq');
    expect(ask('intent://x#Intent;end')).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(1);
    // Both addresses end the flow and both are refused, yet the callback fires only for the first.
    expect(ask(`${base}/user_detailz/edit`)).toBe(false);
    expect(ask(`${base}/email/verify/1`)).toBe(false);
    expect(onFlowEnd).toHaveBeenCalledTimes(1);
  });

  it('reports only the first finished page', () => {
    const { props, onFirstPageFinished } = setUp();
    (props.onLoadEnd as () => void)();
    (props.onLoadEnd as () => void)();
    expect(onFirstPageFinished).toHaveBeenCalledTimes(1);
  });
});
