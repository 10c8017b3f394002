import { BlurView } from 'expo-blur';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { appTheme } from '../theme/theme_helper';
import { BlurTargetContext } from './overlay/blur_target_context';
import { overlayStack } from './overlay/overlay_store';

export type BottomSheetWithBlurOptions = {
  /** Height of the white panel; null lets the panel fit its child. */
  readonly height?: number | null;
  /**
   * Kept for callers that open their sheet over the whole app: every sheet is
   * drawn by `UiKitHost` above all routes, so both values behave the same.
   */
  readonly userRootNavigator?: boolean;
};

/**
 * Opens a bottom sheet over a blurred copy of the screen and completes with
 * the value the sheet was closed with (`closeTopOverlay(value)`), or
 * undefined when it was dismissed.
 */
export function showBottomSheetWithBlur<T = unknown>(
  child: ReactNode,
  options: BottomSheetWithBlurOptions = {},
): Promise<T | undefined> {
  const height = options.height === undefined ? 200 : options.height;
  return overlayStack.open<T>('sheet', (close) => (
    <BlurredSheet height={height} onDismiss={() => close()}>
      {child}
    </BlurredSheet>
  ));
}

type BlurredSheetProps = {
  readonly height: number | null;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
};

const DRAG_CLOSE_DISTANCE = 80;

export function BlurredSheet({ height, onDismiss, children }: BlurredSheetProps) {
  const target = useContext(BlurTargetContext);
  const insets = useContext(SafeAreaInsetsContext);
  const { height: screenHeight } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(screenHeight));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 1) onDismiss();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start(),
    }),
    [offset, onDismiss],
  );

  return (
    <View style={styles.fill} testID="core.blur_sheet">
      <BlurView
        intensity={100}
        tint="default"
        blurMethod="dimezisBlurViewSdk31Plus"
        blurTarget={target ?? undefined}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Pressable
        testID="core.blur_sheet.barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
        accessible={false}
      />
      <Animated.View
        style={[styles.panelArea, { marginBottom: insets?.bottom ?? 0, transform: [{ translateY: offset }] }]}
        {...pan.panHandlers}
      >
        {/* The panel takes its own taps so they never reach the barrier. */}
        <View
          testID="core.blur_sheet.panel"
          onStartShouldSetResponder={() => true}
          style={[styles.panel, height !== null ? { height } : null]}
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: appTheme.transparentBlack },
  panelArea: { width: '100%' },
  panel: {
    backgroundColor: appTheme.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
