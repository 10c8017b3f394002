import { memo } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { logger } from '../utils/logger';
import { assetRegistry } from './asset_registry';
import { BundledBitmap } from './bundled_bitmap';

export type AppImageProps = {
  /** An asset path such as `ImageConstant.icnFeed` or "assets/icons/cloud.svg". */
  readonly source: string;
  readonly width?: number;
  readonly height?: number;
  /** Tint of single-colour icons (drawn in `currentColor`). */
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** For a vector asset: the part of its drawing to show, e.g. "0 0 32 32" for a mark at its left. */
  readonly viewBox?: string;
  /** What a screen reader says; without it the picture is decorative (the control around it is named). */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

const reported = new Set<string>();

/** Draws one of the app's bundled pictures by its asset path. */
export const AppImage = memo(function AppImage({ source, width, height, color, style, viewBox, accessibilityLabel, testID }: AppImageProps) {
  const entry = assetRegistry[source];
  if (entry === undefined) {
    if (!reported.has(source)) {
      reported.add(source);
      logger.error('AppImage', new Error(`unknown asset ${source}`));
    }
    return null;
  }
  if (typeof entry === 'function') {
    const Svg = entry;
    // Only set what was given: an undefined size would wipe the drawing's own size.
    const props: Record<string, unknown> = { style, testID };
    if (width !== undefined) props.width = width;
    if (height !== undefined) props.height = height;
    if (color !== undefined) props.color = color;
    if (viewBox !== undefined) props.viewBox = viewBox;
    return <Svg {...props} />;
  }
  return (
    <BundledBitmap
      asset={entry}
      style={[{ width, height }, style] as StyleProp<ImageStyle>}
      tintColor={color}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
});
