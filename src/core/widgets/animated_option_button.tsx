/*
 * Draws a pill whose look follows one animated number, 0 for unselected and 1 for selected. The
 * caller owns `selected`; a tap just calls `onTap`, and the colours move once the new value comes
 * back as a prop.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';

export const OPTION_ANIMATION_MS = 300;

export type AnimatedOptionButtonProps = {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
  /**
   * Applied after the base text style but before the animated colour, so a `color` given here has
   * no effect.
   */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
};

/** A choice pill; fill and label colour change over 300 ms when `selected` changes. */
export function AnimatedOptionButton({ label, selected, onTap, textStyle, testID }: AnimatedOptionButtonProps) {
  // Begins at the end that matches the first `selected`, so a pill mounted as selected is blue at
  // once instead of fading in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: OPTION_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the next begins. If `selected` flips back when the value
    // is at 0.4, the new run goes from 0.4 to 0, without a jump to 1 first.
    return () => animation.stop();
  }, [progress, selected]);
  // Fill and label read the same value, so they change in step: white fill with a dark label at 0,
  // blue fill with a white label at 1.
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [appTheme.white, appTheme.blue] });
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [appTheme.blueGray800, appTheme.white] });
  return (
    <Pressable onPress={onTap} style={styles.touch} testID={testID} accessibilityRole="button" accessibilityState={{ selected }}>
      <Animated.View testID={testID ? `${testID}.pill` : undefined} style={[styles.pill, { backgroundColor }]}>
        <Animated.Text style={[AppTextStyles.semiBold16, textStyle, { color }]} numberOfLines={1}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'stretch' },
  pill: { height: 40, borderRadius: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
