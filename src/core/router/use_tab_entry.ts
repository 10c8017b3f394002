import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * A number that grows each time this tab page is entered again from another tab (not
 * when a page pushed over it is popped). Keyed on it, a tab's content is built anew on
 * every entry, while the tab navigator keeps the page itself.
 */
export function useTabEntry(): number {
  const navigation = useNavigation();
  const route = useRoute();
  const [entry, setEntry] = useState(0);
  useEffect(() => {
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      // No longer the selected page of its own navigator: another tab was chosen.
      const state = navigation.getState();
      left = !(state !== undefined && state.routes[state.index]?.key === route.key);
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      setEntry((n) => n + 1);
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, route.key]);
  return entry;
}
