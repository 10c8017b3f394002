/*
 * Renders the connection checker around a child text and drives it from three sides: connectivity
 * reports, app state changes and taps on the retry button. The service, the probe and the AppState
 * subscription are replaced, so each test decides when something changes. Checks are asynchronous,
 * so pending promises must be flushed inside `act` before the screen is examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AppState, Text } from 'react-native';
import { holdSplash } from '../../../core/splash';
import type { ConnectivityReport } from '../connection_check';
import { InternetConnectionCheckerScreen } from '../internet_connection_checker_screen';
import type { ConnectivityService } from '../net_info_connectivity';

const wifi: ConnectivityReport = { type: 'wifi', isConnected: true };
const none: ConnectivityReport = { type: 'none', isConnected: false };

function fakeConnectivity(initial: ConnectivityReport) {
  let report = initial;
  const listeners = new Set<(r: ConnectivityReport) => void>();
  const service: ConnectivityService = {
    current: jest.fn(async () => report),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    listeners,
    change(next: ConnectivityReport) {
      // Stored before the listeners run, so a check started by a listener already reads the new
      // report through `current`. The listeners are copied first because one that unsubscribes and
      // subscribes again during the loop would otherwise be visited twice.
      report = next;
      for (const l of [...listeners]) l(next);
    },
  };
}

/**
 * Holds the latest subscription only and is null after removal, which is why the tests call it
 * with `?.`.
 */
let appStateListener: ((status: string) => void) | null = null;
// Has to be in place before rendering, or the component would subscribe to the real AppState.
beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (status: string) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

function renderChecker(connectivity: ConnectivityService, get: (url: string) => Promise<number>) {
  render(
    <InternetConnectionCheckerScreen connectivity={connectivity} get={get} probeUrls={() => ['https://probe.test']}>
      <Text>app</Text>
    </InternetConnectionCheckerScreen>,
  );
}

/**
 * An empty async `act` lets resolved promises and the state updates that follow them finish.
 */
const settle = () => act(async () => {});

describe('InternetConnectionCheckerScreen', () => {
  it('covers the app when it starts offline, removing the splash, and uncovers it when the network comes back', async () => {
    await holdSplash();
    const net = fakeConnectivity(none);
    const get = jest.fn(async () => 200);
    renderChecker(net.service, get);
    // The first check has not finished at this point, so the cover must not flash before its
    // result is known.
    expect(screen.queryByTestId('noInternet.screen')).toBeNull();
    await settle();
    expect(screen.getByTestId('noInternet.screen')).toBeTruthy();
    // The child stays mounted beneath the cover, so the app's state survives a loss of connection.
    expect(screen.getByText('app')).toBeTruthy();
    expect(SplashScreen.hide).toHaveBeenCalled();
    // A report of no network settles the matter without a probe.
    expect(get).not.toHaveBeenCalled();

    act(() => net.change(wifi));
    await settle();
    expect(screen.queryByTestId('noInternet.screen')).toBeNull();
  });

  it('runs one check 2 s after the last of several retry taps', async () => {
    jest.useFakeTimers();
    try {
      const net = fakeConnectivity(wifi);
      // `get` returns whatever this variable holds at the time of the call, so reassigning it
      // later changes the outcome of the next check.
      let status: Promise<number> = Promise.reject(new Error('unreachable'));
      // Marks the rejection as handled; otherwise Node could report it before the component calls
      // `get`.
      status.catch(() => {});
      const get = jest.fn(() => status);
      renderChecker(net.service, get);
      await act(async () => {});
      expect(screen.getByTestId('noInternet.screen')).toBeTruthy();
      expect(net.service.current).toHaveBeenCalledTimes(1);

      status = Promise.resolve(200);
      // Taps come 200 ms apart, each well within the 2 s wait, so each one starts the wait again.
      for (let tap = 0; tap < 5; tap++) {
        fireEvent.press(screen.getByTestId('noInternet.retry'));
        await act(async () => {
          jest.advanceTimersByTime(200);
        });
      }
      // the last tap was 200 ms ago
      await act(async () => {
        // Now 1,999 ms after the last tap and 2,799 ms after the first. A wait counted from the
        // first tap would already have run its check.
        jest.advanceTimersByTime(1_799);
      });
      expect(net.service.current).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(net.service.current).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('noInternet.screen')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('ignores connectivity changes in the background and checks again on resume', async () => {
    const net = fakeConnectivity(wifi);
    renderChecker(net.service, async () => 204);
    await settle();
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('inactive'));
    // Leaving the foreground drops the connectivity subscription, and the second state,
    // 'inactive', must not bring it back.
    expect(net.listeners.size).toBe(0);

    act(() => appStateListener?.('active'));
    expect(net.listeners.size).toBe(1);
    // One check from opening and one from resuming, the latter started without waiting for a
    // connectivity change.
    expect(net.service.current).toHaveBeenCalledTimes(2);
    await settle();
    // Shows that the subscription made on resume really works: the loss of network reaches the
    // screen.
    act(() => net.change(none));
    await settle();
    expect(screen.getByTestId('noInternet.screen')).toBeTruthy();
  });
});
