import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomTextStyles } from '../theme/custom_text_style';
import { theme } from '../theme/theme_helper';
import type { BaseButtonProps } from './base_button';

/**
 * The app's one button: an outlined button in a box of `height` (30 unless
 * given) and `width` (the width it is given unless set). It is never disabled:
 * without an action it stays pressable and does nothing.
 */
export function CustomOutlinedButton({
  text,
  onPressed,
  buttonStyle,
  textStyle,
  height,
  width,
  leading,
  testID,
}: BaseButtonProps) {
  const base = theme.outlinedButton;
  return (
    <View
      testID={testID ? `${testID}.box` : undefined}
      style={[styles.box, { height: height ?? 30 }, width != null ? { width } : styles.fill]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onPressed?.()}
        style={({ pressed }) => [
          styles.button,
          {
            borderRadius: buttonStyle?.borderRadius ?? base.borderRadius,
            borderWidth: buttonStyle?.borderWidth ?? base.borderWidth,
            borderColor: buttonStyle?.borderColor ?? base.borderColor,
            backgroundColor: buttonStyle?.backgroundColor ?? 'transparent',
          },
          buttonStyle?.style,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.row}>
          {leading ?? <View />}
          <Text style={[CustomTextStyles.titleSmallBold, textStyle]} numberOfLines={1}>
            {text}
          </Text>
          <View />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  fill: { width: '100%' },
  button: { flex: 1, padding: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
