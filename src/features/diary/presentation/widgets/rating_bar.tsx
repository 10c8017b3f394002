/*
 * Draws a rating as six coloured segments and turns touches and accessibility actions into whole
 * ratings. The parent owns the value: both paths work out the next rating, keep it within 1 to
 * RATING_STEPS and call onChange only when it differs from the value passed in. Touches also need
 * the bar's width, which layout leaves in a ref.
 */
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

/**
 * Both colour lists need this many entries, matched by index: the segments are mapped from
 * `fills`, while this number bounds the ratings.
 */
export const RATING_STEPS = 6;
/** Dark red to green, with a darker outline of each hue for the current segment. */
const fills = ['#B3261E', '#E5483D', '#F5C518', '#FBE38E', '#A8D672', '#3FA34D'];
const outlines = ['#6E1510', '#A3261D', '#A88400', '#C7A63A', '#5E8F2E', '#1F6B2B'];
const unrated = '#E6E8EC';

/** The whole rating under a point of the bar, never outside 1..6 (a drag may leave the bar). */
export function ratingAt(x: number, width: number): number {
  // Until layout has measured the bar its width is 0, and dividing by it would give NaN or
  // Infinity.
  if (width <= 0) return 1;
  // On a bar 300 wide each step spans 50: x = 120 gives 2.4, rounded up to 3. At x = 0 the result
  // 0 is raised to 1, and at x = 320 the result 7 is cut to 6.
  return Math.min(RATING_STEPS, Math.max(1, Math.ceil((x / width) * RATING_STEPS)));
}

type Props = {
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly enabled: boolean;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

/** Six equal segments set by a tap or a drag, in whole steps; reports every change while dragging. */
export function RatingBar({ value, onChange, enabled, accessibilityLabel, testID }: Props) {
  // A ref, as the width matters only when a touch is read and a new one needs no render.
  const width = useRef(0);
  const report = (event: GestureResponderEvent) => {
    if (!enabled) return;
    // locationX is counted from the touched element. The segments take no pointer events, so that
    // element is the bar itself and x fits its width.
    const next = ratingAt(event.nativeEvent.locationX, width.current);
    if (next !== value) onChange(next);
  };
  // At 6 an increment and at 1 a decrement change nothing, so onChange is not called. From 0
  // either action gives 1.
  const step = (delta: number) => {
    if (!enabled) return;
    const next = Math.min(RATING_STEPS, Math.max(1, value + delta));
    if (next !== value) onChange(next);
  };
  return (
    <View
      testID={testID}
      style={styles.bar}
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={report}
      onResponderMove={report}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      accessibilityValue={{ min: 1, max: RATING_STEPS, now: value }}
      aria-valuemin={1}
      aria-valuemax={RATING_STEPS}
      aria-valuenow={value}
      accessibilityActions={enabled ? [{ name: 'increment' }, { name: 'decrement' }] : []}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      {fills.map((fill, index) => {
        // With a value of 3, segments 1 to 3 are filled, 4 to 6 stay gray and only the third has
        // an outline.
        const rating = index + 1;
        return (
          <View
            key={fill}
            pointerEvents="none"
            testID={`${testID}.segment.${rating}`}
            style={[
              styles.segment,
              { backgroundColor: rating <= value ? fill : unrated },
              rating === value && { borderColor: outlines[index], borderWidth: 2 },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', gap: 4, height: 28, alignItems: 'stretch', paddingVertical: 4 },
  segment: { flex: 1, borderRadius: 4 },
});
