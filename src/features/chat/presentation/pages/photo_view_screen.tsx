/*
 * Draws a horizontal pager of zoomable photos over a black backdrop, and closes on a long or fast
 * vertical drag. `zoomed`, reported by the photos, turns off both paging and the closing drag, so
 * a magnified picture keeps the finger to itself. The shared value `dragY` moves the pager and
 * fades the backdrop together, without a React render for each frame.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';
import Animated, { interpolate, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { appNavigator } from '../../../../core/router/app_navigator';
import { appTheme } from '../../../../core/theme/theme_helper';
import { ZoomablePhoto } from '../../../../core/widgets/photo_view/zoomable_photo';

export type PhotoViewScreenProps = {
  /** Network addresses, or local files when `fromFiles`. */
  readonly images: readonly string[];
  /** The page shown first (0-based). */
  readonly index: number;
  readonly fromFiles?: boolean;
  /** How the viewer leaves; by default it pops the top route. */
  readonly onClose?: () => void;
};

/**
 * Either threshold is enough: a slow drag of 130 closes, and so does a flick of 50 at a velocity
 * of 1200.
 */
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 1000;
const CLOSE_MS = 200;

/** Full-screen pictures on black: swipe between them, zoom in, drag up or down to close. */
export function PhotoViewScreen({ images, index, fromFiles = false, onClose }: PhotoViewScreenProps) {
  const { width, height } = useWindowDimensions();
  // Keeps the start inside the list: with 3 images, 7 becomes 2 and -1 becomes 0. The inner
  // `Math.max` gives 0 instead of -1 for an empty list.
  const start = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
  const [page, setPage] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const dragY = useSharedValue(0);

  const close = useCallback(() => (onClose ?? (() => appNavigator.pop()))(), [onClose]);

  // The web ignores the initial offset; move there once laid out.
  useEffect(() => {
    if (Platform.OS === 'web') scroller.current?.scrollTo({ x: start * width, animated: false });
  }, [start, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes at the halfway point: at width 400, offset 590 is page 1 and 610 is page 2.
    // `Math.max` avoids dividing by a zero width.
    const next = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (next !== page) setPage(next);
  };

  // Vertical travel beyond 12 starts the drag; horizontal travel beyond 12 first makes it fail,
  // which leaves the swipe to the pager.
  const dismiss = Gesture.Pan()
    .enabled(!zoomed)
    .activeOffsetY([-12, 12])
    .failOffsetX([-12, 12])
    .onUpdate((e) => {
      dragY.value = e.translationY;
    })
    .onEnd((e) => {
      if (Math.abs(e.translationY) > CLOSE_DISTANCE || Math.abs(e.velocityY) > CLOSE_VELOCITY) {
        // The page flies off on the side it was dragged to. `close` runs from the animation's
        // callback, which is on the UI thread, hence `runOnJS`.
        const target = (e.translationY >= 0 ? 1 : -1) * height;
        dragY.value = withTiming(target, { duration: CLOSE_MS }, () => runOnJS(close)());
      } else {
        dragY.value = withTiming(0, { duration: CLOSE_MS });
      }
    });

  const pageStyle = useAnimatedStyle(() => ({ transform: [{ translateY: dragY.value }] }));
  // Fades alike in both directions: with a height of 800, a drag of 400 either way gives an
  // opacity of 0.6.
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: interpolate(Math.abs(dragY.value), [0, height], [1, 0.2]),
  }));

  return (
    <GestureHandlerRootView style={styles.root}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      <GestureDetector gesture={dismiss}>
        <Animated.View style={[styles.root, pageStyle]} testID="photo_view" accessibilityValue={{ now: page }}>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            bounces
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            contentOffset={{ x: start * width, y: 0 }}
            onScroll={onScroll}
            scrollEventThrottle={32}
            style={styles.gallery}
            testID="photo_view.gallery"
          >
            {images.map((image, i) => (
              <ZoomablePhoto
                key={`${i}:${image}`}
                source={image}
                fromFile={fromFiles}
                width={width}
                height={height}
                onZoomChanged={setZoomed}
              />
            ))}
          </ScrollView>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: appTheme.black },
  gallery: { flex: 1, backgroundColor: 'transparent' },
});
