import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

// The list may lay itself out again over a few frames after it shows.
const RESTORE_FRAMES = 6;

/**
 * While a page covers the feed, its lists are not laid out (on the web they
 * are hidden) and report offsets that are not the user's. From the moment it
 * is covered this keeps the offsets as they were (`covered()` is true), and
 * when the feed shows again scrolls the shown tab back to its offset.
 */
export function usePlaceWhileCovered(restore: () => void): { covered: () => boolean } {
  const navigation = useContext(NavigationContext);
  const covered = useRef(false);
  const latest = useRef(restore);
  useEffect(() => {
    latest.current = restore;
  });
  useEffect(() => {
    if (!navigation) return;
    let frame: number | null = null;
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered.current) return;
      let left = RESTORE_FRAMES;
      const step = () => {
        latest.current();
        if (--left > 0) frame = requestAnimationFrame(step);
        else {
          frame = null;
          covered.current = false;
        }
      };
      frame = requestAnimationFrame(step);
    });
    return () => {
      offBlur();
      offFocus();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [navigation]);
  return useMemo(() => ({ covered: () => covered.current }), []);
}
