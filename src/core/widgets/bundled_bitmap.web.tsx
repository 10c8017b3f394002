import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BundledBitmapProps } from './bundled_bitmap';

// Untinted, a plain <img>: the library's web image measures its box on every render, a forced
// layout per recycled row in a long list. A tint needs its colour filter, so it stays there.
const fill: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'contain' };
const uris = new Map<number, string>();

export function bundledBitmapUri(asset: number): string {
  let uri = uris.get(asset);
  if (uri === undefined) {
    uri = Asset.fromModule(asset).uri;
    uris.set(asset, uri);
  }
  return uri;
}

export function BundledBitmap({ asset, style, tintColor, accessibilityLabel, testID }: BundledBitmapProps) {
  if (tintColor !== undefined) {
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
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img src={bundledBitmapUri(asset)} alt={accessibilityLabel ?? ''} style={fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
