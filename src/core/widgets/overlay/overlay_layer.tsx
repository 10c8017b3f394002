import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { overlayStack } from './overlay_store';

function useOverlays() {
  return useSyncExternalStore(
    overlayStack.subscribe,
    () => overlayStack.current,
    () => overlayStack.current,
  );
}

/** Draws the open dialogs and sheets, newest on top; the back key closes the top one. */
export function OverlayLayer() {
  const entries = useOverlays();
  const open = entries.length > 0;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => overlayStack.closeTop());
    return () => sub.remove();
  }, [open]);
  if (!open) return null;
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
