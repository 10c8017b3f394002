import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

const pageAnimationMs = 350;

export interface PageStrip {
  /** The step (from 1) of the page covering most of the view, as rendered. */
  readonly step: number;
  /** The same, for handlers between renders. */
  readonly currentStep: RefObject<number>;
  /** Slides to the page of index `target` (from 0); out of range does nothing. */
  readonly slideTo: (target: number) => void;
  readonly width: number;
  readonly offset: Animated.Value;
  /** The pages in view: one, or two while the strip slides between them. */
  readonly inView: readonly number[];
  readonly pageCount: number;
}

/** A row of full-width pages moved only by the caller, 350 ms ease-in-out per slide. */
export function usePageStrip(pageCount: number): PageStrip {
  const { width } = useWindowDimensions();
  const [step, setStep] = useState(1);
  const [inView, setInView] = useState<readonly number[]>([0]);
  const [offset] = useState(() => new Animated.Value(0));
  const currentStep = useRef(1);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The step follows the page that covers more than half of the view.
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      const covering = Math.round(-value / Math.max(width, 1));
      currentStep.current = Math.min(pageCount, Math.max(1, covering + 1));
      setStep(currentStep.current);
    });
    return () => offset.removeListener(id);
  }, [offset, width, pageCount]);

  // Keep the strip aligned when the window is resized.
  useEffect(() => {
    offset.setValue(-(currentStep.current - 1) * width);
  }, [offset, width]);

  // A press during a slide retargets it from where the strip is.
  const slideTo = useCallback(
    (target: number) => {
      if (target < 0 || target >= pageCount) return;
      offset.stopAnimation();
      const from = currentStep.current - 1;
      setInView(from === target ? [target] : [from, target]);
      Animated.timing(offset, { toValue: -target * width, duration: pageAnimationMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished && mounted.current) setInView([target]);
        },
      );
    },
    [offset, width, pageCount],
  );

  return { step, currentStep, slideTo, width, offset, inView, pageCount };
}

/** Draws the pages of a strip that are in view; `renderPage` gets the page's index. */
export function PageStripView({ strip, renderPage }: { strip: PageStrip; renderPage: (index: number) => ReactNode }) {
  const viewport = useRef<View>(null);
  // In a browser, focusing a field of the page sliding in scrolls the clipping
  // view to it; only the strip's own offset may move the pages.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = viewport.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const keepStill = () => {
      if (element.scrollLeft !== 0) element.scrollLeft = 0;
    };
    element.addEventListener('scroll', keepStill);
    return () => element.removeEventListener('scroll', keepStill);
  }, []);
  const { width, offset, inView, pageCount } = strip;
  return (
    <View ref={viewport} style={styles.viewport}>
      <Animated.View style={[styles.strip, { width: width * pageCount, transform: [{ translateX: offset }] }]}>
        {inView.map((index) => (
          <View key={index} style={[styles.slot, { left: index * width, width }]}>
            {renderPage(index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  slot: { position: 'absolute', top: 0, bottom: 0 },
});
