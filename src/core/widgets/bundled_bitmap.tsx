import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type BundledBitmapProps = {
  /** The asset number of a bundled bitmap. */
  readonly asset: number;
  readonly style?: StyleProp<ImageStyle>;
  /** Tint of a single-colour picture. */
  readonly tintColor?: string;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/** One of the app's bundled bitmaps, fitted into its box. */
export declare function BundledBitmap(props: BundledBitmapProps): ReactElement;
