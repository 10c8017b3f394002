/*
 * Shows the toast held in `toastStore`, redrawing through a store subscription and fading in each
 * toast that has a new id. How long a toast stays is not decided here: it disappears once the
 * store's current value is empty.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { mulish } from '../../theme/fonts';
import { appTheme } from '../../theme/theme_helper';
import { toastStore } from '../../utils/toasts';

function useToast() {
  return useSyncExternalStore(
    toastStore.subscribe,
    () => toastStore.current,
    () => toastStore.current,
  );
}

/** Draws the current toast above everything; it never takes a tap. */
export function ToastLayer() {
  const toast = useToast();
  const insets = useContext(SafeAreaInsetsContext);
  // The lazy initializer creates one animated value for the layer's lifetime, so redraws don't
  // restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  const id = toast?.id;
  // Keyed on the id: a redraw of the same toast keeps its opacity, while a new one starts again
  // from 0.
  useEffect(() => {
    if (id === undefined) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [id, opacity]);
  if (!toast) return null;
  // Top toasts sit 48 below the safe area: an inset of 44 gives 92, and no inset provider gives
  // 48.
  const top = toast.position === 'top';
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, top ? { justifyContent: 'flex-start', paddingTop: (insets?.top ?? 0) + 48 } : styles.center]}
    >
      <Animated.View
        testID="core.toast"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: toast.backgroundColor, opacity }]}
      >
        <Text style={styles.text}>{toast.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center' },
  toast: {
    alignSelf: 'center',
    maxWidth: '86%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
  },
  text: { color: appTheme.white, fontSize: 16, fontFamily: mulish(400), textAlign: 'center' },
});
