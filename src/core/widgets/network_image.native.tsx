/*
 * Draws the picture with expo-image, passing the props through and narrowing its load event to the
 * source, whose width and height the caller's `onLoad` receives.
 */
import { Image } from 'expo-image';
import type { NetworkImageProps } from './network_image';

export function NetworkImage({ uri, placeholder, contentFit = 'cover', style, accessibilityLabel, onLoad, onError, testID }: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      onLoad={onLoad ? (event) => onLoad(event.source) : undefined}
      onError={onError}
      testID={testID}
    />
  );
}
