import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const GREY = '#9AA1A9';

interface TrendMarkProps {
  readonly count: number;
  readonly up: boolean;
  readonly showDot?: boolean;
  readonly testID: string;
}

const sameLook = (a: TrendMarkProps, b: TrendMarkProps) =>
  Math.min(a.count, 2) === Math.min(b.count, 2) && a.up === b.up && a.showDot === b.showDot && a.testID === b.testID;

/** Beside a latest value: a dot for a single record, else an arrow up or down. */
export const TrendMark = memo(function TrendMark({ count, up, showDot = true, testID }: TrendMarkProps) {
  if (count >= 2) {
    return (
      <View testID={`${testID}.${up ? 'up' : 'down'}`} accessibilityLabel={up ? 'Растёт' : 'Снижается'}>
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path d={up ? 'M12 4l7 8h-5v8h-4v-8H5z' : 'M12 20l-7-8h5V4h4v8h5z'} fill={GREY} />
        </Svg>
      </View>
    );
  }
  if (count === 1 && showDot) return <View style={styles.dot} testID={`${testID}.dot`} />;
  return null;
}, sameLook);

/** Whether the last value is greater than the one before it (equal counts as down). */
export function trendUp(values: readonly number[]): boolean {
  const n = values.length;
  return n >= 2 && values[n - 1]! > values[n - 2]!;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: GREY },
});
