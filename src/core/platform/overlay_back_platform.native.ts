import { BackHandler, type NativeEventSubscription } from 'react-native';
import type { OverlayBackHost, OverlayBackPlatform } from './overlay_back_platform';

export function attachOverlayBack(host: OverlayBackHost): OverlayBackPlatform {
  let subscription: NativeEventSubscription | null = null;
  return {
    opened: () => {
      // Added while an overlay is open, so it runs before the navigator's handler
      // (the newest listener runs first).
      subscription?.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => host.back());
    },
    closed: (depth) => {
      if (depth > 0) return;
      subscription?.remove();
      subscription = null;
    },
  };
}
