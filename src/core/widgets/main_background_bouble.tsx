/*
 * Draws a rounded white card from two nested views. The outer one carries the shadow, the caller's
 * style and the test id; the inner one sets the width, takes the padding and clips the children to
 * the corners.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { appTheme } from '../theme/theme_helper';

export type MainBackgroundBoubleProps = {
  readonly children?: ReactNode;
  /** Defaults to the screen width. */
  readonly width?: number;
  readonly padding?: Pick<
    ViewStyle,
    'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'
  >;
  readonly hasShadow?: boolean;
  readonly hasError?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** The white rounded card that groups a block of a detail or editor screen. */
export function MainBackgroundBouble({
  children,
  width,
  padding,
  hasShadow = false,
  hasError = false,
  style,
  testID,
}: MainBackgroundBoubleProps) {
  // Follows rotation and window resizing for a card given no width. Only a missing width falls
  // back to it, so 0 is kept.
  const { width: screenWidth } = useWindowDimensions();
  // With hasError both views get the border, so given room a width of 300 takes 302.
  return (
    <View style={[styles.outer, hasError && styles.errorBorder, hasShadow && styles.shadow, style]} testID={testID}>
      <View style={[styles.inner, { width: width ?? screenWidth }, padding, hasError && styles.errorBorder]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 12, alignSelf: 'flex-start' },
  inner: { backgroundColor: appTheme.white, borderRadius: 12, overflow: 'hidden' },
  errorBorder: { borderWidth: 1, borderColor: appTheme.red },
  shadow: { boxShadow: `0px 0px 32px ${appTheme.cardShadow}` },
});
