import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { overlayStack } from './overlay_store';

function useOverlays() {
  return useSyncExternalStore(
    overlayStack.subscribe,
    () => overlayStack.current,
    () => overlayStack.current,
  );
}

/** Draws the open dialogs and sheets, newest on top (back closes the top one: see `overlayBack`). */
export function OverlayLayer() {
  const entries = useOverlays();
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.render()}
        </View>
      ))}
    </>
  );
}
