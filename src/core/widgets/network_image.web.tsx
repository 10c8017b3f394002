import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { bundledBitmapUri } from './bundled_bitmap.web';
import type { NetworkImageProps } from './network_image';

// A plain <img> in a clipping box. The library's web image measures its box on every render
// (a forced layout per recycled row) and redraws twice per picture; the browser's own image
// loading and HTTP cache do the same work here. Like it, a new address keeps the old picture
// on screen until the new one has loaded, and pictures below the fold load lazily.
const fill: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: '50% 50%' };
const fits: Record<'cover' | 'contain', CSSProperties> = {
  cover: { ...fill, objectFit: 'cover' },
  contain: { ...fill, objectFit: 'contain' },
};
const placeholderFit: CSSProperties = { ...fill, objectFit: 'scale-down' };

export function NetworkImage({ uri, placeholder, contentFit = 'cover', style, accessibilityLabel, onLoad, onError, testID }: NetworkImageProps) {
  // What became of which address: the placeholder shows until this address has loaded, and a
  // failed picture is taken away (a broken image would draw its own icon and label).
  const [outcome, setOutcome] = useState<{ uri: string; loaded: boolean } | null>(null);
  const settled = outcome?.uri === uri ? outcome : null;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {placeholder !== undefined && settled?.loaded !== true ? <img src={bundledBitmapUri(placeholder)} alt="" style={placeholderFit} /> : null}
      {settled?.loaded === false ? null : (
        <img
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          style={fits[contentFit]}
          onLoad={(event) => {
            const image = event.currentTarget;
            // A picture that finished after the address changed is not the one asked for.
            if (image.getAttribute('src') !== uri) return;
            if (placeholder !== undefined) setOutcome({ uri, loaded: true });
            onLoad?.({ width: image.naturalWidth, height: image.naturalHeight });
          }}
          onError={(event) => {
            if (event.currentTarget.getAttribute('src') !== uri) return;
            setOutcome({ uri, loaded: false });
            onError?.();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
