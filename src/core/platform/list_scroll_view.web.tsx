import { forwardRef, startTransition, useCallback } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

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
  return <ScrollView ref={ref} {...props} onScroll={handleScroll} />;
});
