import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type NetworkImageProps = {
  readonly uri: string;
  /** A bundled bitmap shown until the picture has loaded, and kept when it fails. */
  readonly placeholder?: number;
  readonly contentFit?: 'cover' | 'contain';
  readonly style?: StyleProp<ImageStyle>;
  /** What a screen reader says; "" marks the picture as decorative. */
  readonly accessibilityLabel?: string;
  /** The picture's own size, once it has loaded. */
  readonly onLoad?: (size: { width: number; height: number }) => void;
  readonly onError?: () => void;
  readonly testID?: string;
};

/** A picture from the server, cached, for cards and rows repeated in long lists. */
export declare function NetworkImage(props: NetworkImageProps): ReactElement;
