import { StyleSheet, View } from 'react-native';
import type { TapAreaProps } from './tap_area';

// A button role makes the view a native button: the browser's own click, from a pointer or
// from Enter and Space, with no hover, focus or press state to redraw on each event of a tap.
// A pointer press leaves the focus where it was, as a tap does on Android: moving it would
// blur one view and focus another inside the tap's own task. As with a pressable, a tap is
// the nearest one's only: a control on a card does not open the card.
export function TapArea({ onPress, disabled = false, style, accessibilityRole = 'button', android_ripple: _ripple, hitSlop: _slop, ...props }: TapAreaProps) {
  const click = disabled
    ? { 'aria-disabled': true }
    : {
        onClick: (event: { stopPropagation(): void }) => {
          event.stopPropagation();
          onPress();
        },
        onMouseDown: keepFocus,
        'aria-disabled': false,
      };
  return <View {...props} {...(click as object)} accessibilityRole={accessibilityRole} style={[disabled ? styles.disabled : styles.active, style]} />;
}

function keepFocus(event: { preventDefault(): void }) {
  event.preventDefault();
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  // As a disabled pressable: drags and swipes over it reach the views around it.
  disabled: { pointerEvents: 'box-none' },
});
