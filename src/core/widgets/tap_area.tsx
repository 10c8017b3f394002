import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type TapAreaProps = Pick<PressableProps, 'testID' | 'accessibilityLabel' | 'accessibilityRole' | 'accessibilityState' | 'android_ripple'> & {
  onPress: () => void;
  disabled?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A pressable area for controls repeated many times on a screen (chips, cells) whose look does
 * not follow hover, focus or press: on the web those states cost a redraw per pointer event.
 */
export function TapArea({ accessibilityRole = 'button', ...props }: TapAreaProps) {
  return <Pressable accessibilityRole={accessibilityRole} {...props} />;
}
