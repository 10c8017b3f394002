import type { ReactNode, Ref } from 'react';
import { Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

export type TapAreaProps = Pick<PressableProps, 'testID' | 'accessibilityLabel' | 'accessibilityRole' | 'accessibilityState' | 'android_ripple' | 'hitSlop'> & {
  onPress: () => void;
  disabled?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/**
 * A pressable area for controls repeated many times on a screen (chips, cells) whose look does
 * not follow hover, focus or press: on the web those states cost a redraw per pointer event.
 */
export function TapArea({ accessibilityRole = 'button', ...props }: TapAreaProps) {
  return <Pressable accessibilityRole={accessibilityRole} {...props} />;
}
