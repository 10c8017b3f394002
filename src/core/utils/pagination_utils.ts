import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { nextFrameTask } from '../platform/next_frame_task';
import { logger } from './logger';

export type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/** Distance from the end of a list at which the next page is asked for. */
export const loadThreshold = 150;

const waiting = new Set<() => void>();

// A page request's set-up and the loader it shows would lengthen the scroll event's own
// task, which also draws the rows the scroll brings in: the load starts in a task after it.
function loadAfterEvent(load: () => void): void {
  if (waiting.has(load)) return;
  waiting.add(load);
  void nextFrameTask().then(() => {
    waiting.delete(load);
    try {
      load();
    } catch (error) {
      logger.error('loadNewContent', error);
    }
  });
}

/**
 * Calls `load` soon after a vertical list is scrolled to within `threshold` logical pixels
 * of its end and not bounced past either end; scroll events before it runs add no second
 * call for the same `load`. Has no other memory: the caller guards against overlapping
 * loads, loads after it closed and loading past the last page.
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
  if (offset >= maxExtent - threshold) loadAfterEvent(load);
}
