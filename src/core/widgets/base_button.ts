import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Background, border and shape of an app button. */
export type ButtonStyle = {
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  /** 0 for no border. */
  readonly borderWidth?: number;
  readonly borderRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
};

/** The fields shared by the app's buttons. */
export type BaseButtonProps = {
  readonly text: string;
  readonly onPressed?: (() => void) | null;
  readonly buttonStyle?: ButtonStyle | null;
  readonly textStyle?: StyleProp<TextStyle> | null;
  readonly height?: number | null;
  readonly width?: number | null;
  readonly leading?: ReactNode;
  readonly testID?: string;
};
