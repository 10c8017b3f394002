import { BlurTargetView } from 'expo-blur';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlurTargetContext } from './overlay/blur_target_context';
import { OverlayLayer } from './overlay/overlay_layer';
import { ToastLayer } from './overlay/toast_layer';

/**
 * Mount once at the root, around the app: `<UiKitHost><App /></UiKitHost>`.
 * It draws the toasts, error dialogs and blurred sheets opened by the
 * imperative functions (from screens or from code without a view), above the
 * app, and gives the sheets the app's view as the thing they blur.
 */
export function UiKitHost({ children }: { children?: ReactNode }) {
  const target = useRef<View | null>(null);
  return (
    <BlurTargetContext.Provider value={target}>
      <View style={styles.root}>
        <BlurTargetView ref={target} style={styles.root}>
          {children}
        </BlurTargetView>
        <OverlayLayer />
        <ToastLayer />
      </View>
    </BlurTargetContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
