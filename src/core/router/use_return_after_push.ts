import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Calls `onReturn` each time the page comes back into view after a page pushed over
 * it was popped; not on its first showing, and not when a tab page is merely
 * switched back to.
 */
export function useReturnAfterPush(onReturn: () => void): void {
  const navigation = useNavigation();
  const route = useRoute();
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let covered = false;
    const stopBlur = navigation.addListener('blur', () => {
      // Still the selected page of its own navigator: something was pushed above it.
      const state = navigation.getState();
      covered = state !== undefined && state.routes[state.index]?.key === route.key;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, route.key]);
}
