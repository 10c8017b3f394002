/*
 * Draws a bundled bitmap with `expo-image`, scaled to fit inside its box without cropping.
 */
import { Image } from 'expo-image';
import type { BundledBitmapProps } from './bundled_bitmap';

/**
 * Without a label the image is not an accessibility element; an empty string counts as a label
 * here, since the test is for undefined.
 */
export function BundledBitmap({ asset, style, tintColor, accessibilityLabel, testID }: BundledBitmapProps) {
  return (
    <Image
      source={asset}
      style={style}
      tintColor={tintColor}
      contentFit="contain"
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
