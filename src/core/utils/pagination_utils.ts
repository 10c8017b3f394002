import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/** Distance from the end of a list at which the next page is asked for. */
export const loadThreshold = 150;

/**
 * Calls `load` when a vertical list is scrolled to within `threshold` logical pixels
 * of its end and not bounced past either end. Has no memory: the caller guards
 * against overlapping loads and against loading past the last page.
 */
export function loadNewContent(
  event: NativeSyntheticEvent<ScrollMetrics> | ScrollMetrics,
  load: () => void,
  threshold: number = loadThreshold,
): void {
  const metrics = 'nativeEvent' in event ? event.nativeEvent : event;
  const offset = metrics.contentOffset.y;
  const maxExtent = Math.max(0, metrics.contentSize.height - metrics.layoutMeasurement.height);
  // Half a pixel of slack: browsers report fractional offsets at the very end.
  if (offset < -0.5 || offset > maxExtent + 0.5) return;
  if (offset >= maxExtent - threshold) load();
}
