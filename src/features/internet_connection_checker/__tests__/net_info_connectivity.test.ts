import NetInfo from '@react-native-community/netinfo';
import { netInfoConnectivity } from '../net_info_connectivity';

it('forwards only changes after subscribing, with the library reachability checks off', () => {
  let deliver: ((state: object) => void) | undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    deliver = listener as (state: object) => void;
    return jest.fn();
  });
  const seen: unknown[] = [];
  netInfoConnectivity.onChange((report) => seen.push(report));
  deliver!({ type: 'wifi', isConnected: true }); // the state at subscription time
  deliver!({ type: 'none', isConnected: false });
  expect(seen).toEqual([{ type: 'none', isConnected: false }]);
  const [options] = jest.mocked(NetInfo.configure).mock.calls[0]!;
  expect((options as { reachabilityShouldRun: () => boolean }).reachabilityShouldRun()).toBe(false);
});
