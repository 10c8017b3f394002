import { createElement, forwardRef, startTransition, useCallback } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

// Plain .ts (no JSX) like the contract beside it: the bundler takes list_scroll_view.ts
// before any .web.tsx, which would leave the web lists on FlashList's own scroll view.

/**
 * On the web every row a scroll brings in is rendered, laid out and measured on the one
 * thread that also scrolls. Handling the scroll as a transition lets React draw those rows
 * in slices between frames instead of one long task per new row.
 */
export const listScrollView = forwardRef<ScrollView, ScrollViewProps>(function ListScrollView({ onScroll, ...props }, ref) {
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return createElement(ScrollView, { ...props, ref, onScroll: handleScroll });
});
