import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export const REVEAL_MS = 1500;

interface RevealWindowProps {
  readonly width: number;
  /** A new value plays the reveal again from hidden. */
  readonly revealKey: unknown;
  readonly children: ReactNode;
}

/**
 * Uncovers its drawing from the left. A clipping window and the drawing against it move by
 * transforms only, on the native driver: changing a width would lay out and repaint a long
 * history's paths in every frame.
 */
export function RevealWindow({ width, revealKey, children }: RevealWindowProps) {
  const [reveal] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return;
    reveal.setValue(0);
    const animation = Animated.timing(reveal, { toValue: 1, duration: REVEAL_MS, easing: Easing.out(Easing.cubic), useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [reveal, revealKey, width]);

  const { windowStyle, drawingStyle } = useMemo(
    () => ({
      windowStyle: [styles.window, { width, transform: [{ translateX: reveal.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] }],
      drawingStyle: { transform: [{ translateX: reveal.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] },
    }),
    [reveal, width],
  );
  return (
    <Animated.View style={windowStyle} pointerEvents="none">
      <Animated.View style={drawingStyle}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
