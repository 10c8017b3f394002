import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export const REVEAL_MS = 1500;
// Easing.out(Easing.cubic) as a CSS curve.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

interface RevealWindowProps {
  readonly width: number;
  /** A new value plays the reveal again from hidden. */
  readonly revealKey: unknown;
  readonly children: ReactNode;
}

type Animating = HTMLElement & { animate?: HTMLElement['animate'] };

/**
 * Uncovers its drawing from the left. On the web the browser plays the two transforms on
 * its compositor: a JS-driven animation re-rendered both views in every frame for a second
 * and a half, which kept the thread busy and held back every other render meanwhile.
 */
export function RevealWindow({ width, revealKey, children }: RevealWindowProps) {
  const windowRef = useRef<View>(null);
  const drawingRef = useRef<View>(null);
  useLayoutEffect(() => {
    const clip = windowRef.current as unknown as Animating | null;
    const drawing = drawingRef.current as unknown as Animating | null;
    if (width === 0 || !clip?.animate || !drawing?.animate) return;
    const timing = { duration: REVEAL_MS, easing: EASE_OUT_CUBIC };
    const played = [
      clip.animate([{ transform: `translateX(${-width}px)` }, { transform: 'translateX(0px)' }], timing),
      drawing.animate([{ transform: `translateX(${width}px)` }, { transform: 'translateX(0px)' }], timing),
    ];
    return () => {
      for (const animation of played) animation.cancel();
    };
  }, [revealKey, width]);
  return (
    <View ref={windowRef} style={[styles.window, { width }]} pointerEvents="none">
      <View ref={drawingRef} style={styles.layer}>
        {children}
      </View>
    </View>
  );
}

// Own compositor layers, so that moving them repaints nothing.
const OWN_LAYER = { willChange: 'transform' } as ViewStyle;
const styles = StyleSheet.create({
  window: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden', ...OWN_LAYER },
  layer: OWN_LAYER,
});
