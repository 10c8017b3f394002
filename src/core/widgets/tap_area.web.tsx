import { StyleSheet, View } from 'react-native';
import type { TapAreaProps } from './tap_area';

// A button role makes the view a native button: the browser's own click, from a pointer or
// from Enter and Space, with no hover, focus or press state to redraw on each event of a tap.
export function TapArea({ onPress, disabled = false, style, accessibilityRole = 'button', ...props }: TapAreaProps) {
  const click = { onClick: disabled ? undefined : onPress, 'aria-disabled': disabled } as object;
  return <View {...props} {...click} accessibilityRole={accessibilityRole} style={[disabled ? styles.disabled : styles.active, style]} />;
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  // As a disabled pressable: drags and swipes over it reach the views around it.
  disabled: { pointerEvents: 'box-none' },
});
