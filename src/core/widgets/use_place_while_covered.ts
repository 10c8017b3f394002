import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

// The list may lay itself out again over a few frames after it shows.
const RESTORE_FRAMES = 6;

/**
 * While a page covers the screen, its lists are not laid out (on the web they
 * are hidden) and report offsets that are not the user's. From the moment it
 * is covered this keeps the offsets as they were (`covered()` is true), and
 * when the screen shows again scrolls the shown list back to its offset.
 * `replay()` does the same for a list that was hidden on the screen itself
 * (another tab showed) and shows again.
 */
export function usePlaceWhileCovered(restore: () => void): { covered: () => boolean; replay: () => void } {
  const navigation = useContext(NavigationContext);
  const covered = useRef(false);
  const latest = useRef(restore);
  const frame = useRef<number | null>(null);
  useEffect(() => {
    latest.current = restore;
  });
  const place = useMemo(() => {
    const replay = () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      covered.current = true;
      let left = RESTORE_FRAMES;
      const step = () => {
        latest.current();
        if (--left > 0) frame.current = requestAnimationFrame(step);
        else {
          frame.current = null;
          covered.current = false;
        }
      };
      latest.current();
      frame.current = requestAnimationFrame(step);
    };
    return { covered: () => covered.current, replay };
  }, []);
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (covered.current) place.replay();
    });
    return () => {
      offBlur();
      offFocus();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [navigation, place]);
  return place;
}
