/*
 * Lays its children out in a row inside a rounded, filled box, taking the fill, radius and padding
 * from a style shared through `cachedStyle`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { argb } from '../theme/colors';
import { cachedStyle } from './style_cache';

export type InfoBoubleProps = {
  readonly children: ReactNode;
  /** Fill; a light blue by default. */
  readonly color?: string;
  readonly radius: number;
  readonly paddingHorizontal?: number;
  readonly paddingVertical?: number;
  /**
   * Applied last, so it overrides the box and the cached look.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
};

/**
 * Exported because the web version of `InfoPill` draws its own bubble and falls back to the same
 * fill.
 */
export const INFO_BOUBLE_COLOR = argb(0xfff6faff);

/** A rounded box around one row of icons and counters, as wide as its content. */
export function InfoBouble({ children, color, radius, paddingHorizontal = 12, paddingVertical = 8.5, style, testID, accessibilityLabel }: InfoBoubleProps) {
  // The cache key names all four values the style is built from. A further value used in the style
  // must join the key too, or bubbles that differ only in it would share one look.
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.box,
        cachedStyle(`bouble:${color}:${radius}:${paddingHorizontal}:${paddingVertical}`, () => ({
          backgroundColor: color ?? INFO_BOUBLE_COLOR,
          borderRadius: radius,
          paddingHorizontal,
          paddingVertical,
        })),
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' } });
