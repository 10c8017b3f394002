import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';
import { usePlaceWhileCovered } from './use_place_while_covered';

/** A tab's list that can be put back where the user left it. */
export interface ScrollableListHandle {
  scrollToOffset(offset: number): void;
}

export interface FloatingHeader {
  /** The header's measured height: the space each list keeps above its first row. */
  readonly height: number;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /** How far the header has slid up (pixels, positive). */
  readonly shift: Animated.Value;
  /** The header's transform: put it on the absolutely placed header. */
  readonly transform: { translateY: Animated.AnimatedInterpolation<number> }[];
  /** One per tab: the tab list's `onScrollOffset`. */
  readonly scrollHandlers: readonly ((offset: number) => void)[];
  /** One per tab: the tab list's ref. */
  readonly attachList: readonly ((handle: ScrollableListHandle | null) => void)[];
  /** Brings the header fully back. */
  readonly open: () => void;
}

const SNAP_BACK_MS = 150;

/**
 * A header over tabbed lists that scrolls away with the shown list and opens fully on any
 * scroll towards the top. Each tab keeps its scroll offset: when a tab shows again (or the
 * screen is uncovered) its list is scrolled back there.
 */
export function useFloatingHeader(tabCount: number, selectedTab: number): FloatingHeader {
  const [height, setHeight] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  const shifted = useRef(0);
  const lastOffset = useRef(0);
  const offsets = useRef<number[]>([]);
  const lists = useRef<(ScrollableListHandle | null)[]>([]);

  const open = useCallback(() => {
    if (shifted.current === 0) return;
    shifted.current = 0;
    Animated.timing(shift, { toValue: 0, duration: SNAP_BACK_MS, useNativeDriver: false }).start();
  }, [shift]);

  const restore = useCallback((tab: number) => {
    const offset = offsets.current[tab] ?? 0;
    lastOffset.current = offset;
    lists.current[tab]?.scrollToOffset(offset);
  }, []);

  const place = usePlaceWhileCovered(() => restore(selectedTab));

  const shownTab = useRef(selectedTab);
  useEffect(() => {
    if (shownTab.current === selectedTab) return;
    shownTab.current = selectedTab;
    place.replay();
    open();
  }, [selectedTab, place, open]);

  const onScroll = useCallback(
    (tab: number, offset: number) => {
      if (place.covered()) return;
      offsets.current[tab] = offset;
      const delta = offset - lastOffset.current;
      lastOffset.current = offset;
      if (offset <= 0 || delta < 0) {
        open();
        return;
      }
      const next = Math.min(height, shifted.current + delta);
      // Once the header is out of sight, further scrolling leaves it alone: every change redraws it.
      if (next === shifted.current) return;
      shifted.current = next;
      shift.setValue(next);
    },
    [height, shift, open, place],
  );

  const scrollHandlers = useMemo(() => Array.from({ length: tabCount }, (_, tab) => (offset: number) => onScroll(tab, offset)), [tabCount, onScroll]);
  const attachList = useMemo(
    () =>
      Array.from({ length: tabCount }, (_, tab) => (handle: ScrollableListHandle | null) => {
        lists.current[tab] = handle;
      }),
    [tabCount],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  const transform = useMemo(() => [{ translateY: Animated.multiply(shift, -1) as Animated.AnimatedInterpolation<number> }], [shift]);

  return { height, onLayout, shift, transform, scrollHandlers, attachList, open };
}
