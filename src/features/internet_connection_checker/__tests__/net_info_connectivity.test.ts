/*
 * Feeds states by hand into the listener registered with NetInfo and checks which of them are
 * passed on as reports.
 */
import NetInfo from '@react-native-community/netinfo';
import { netInfoConnectivity } from '../net_info_connectivity';

it('forwards only changes after subscribing, not repeats of the state last seen, with the library reachability checks off', () => {
  let deliver: ((state: object) => void) | undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    deliver = listener as (state: object) => void;
    return jest.fn();
  });
  const seen: unknown[] = [];
  netInfoConnectivity.onChange((report) => seen.push(report));
  const wifi = (ssid: string | null) => ({ type: 'wifi', isConnected: true, details: { ssid } });
  deliver!(wifi(null)); // the state at subscription time
  deliver!(wifi(null)); // the same state again, as after a fetch of it
  deliver!({ type: 'none', isConnected: false, details: null });
  deliver!({ type: 'none', isConnected: false, details: null });
  deliver!(wifi(null));
  // Type and `isConnected` equal the previous state, so only `details` tells the two apart.
  // Comparing just the reported fields would lose this change.
  deliver!(wifi('office')); // another network of the same kind
  // Three of six deliveries get through: the first only sets the starting point, and two are
  // repeats.
  expect(seen).toEqual([
    { type: 'none', isConnected: false },
    { type: 'wifi', isConnected: true },
    { type: 'wifi', isConnected: true },
  ]);
  const [options] = jest.mocked(NetInfo.configure).mock.calls[0]!;
  expect((options as { reachabilityShouldRun: () => boolean }).reachabilityShouldRun()).toBe(false);
});
