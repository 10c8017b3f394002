/*
 * Shows one picture that can be pinched, panned and double-tapped, with a progress ring until it
 * loads and a file row in its place if loading fails. The gestures write shared values that drive
 * the transform directly, without a React render per movement. React state only learns whether the
 * picture is zoomed, which switches panning on and is passed to the viewer. The saved values hold
 * the scale and offset from which the next gesture starts.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { PhotoFileRow } from './photo_file_row';
import { ProgressRing } from './progress_ring';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

export type ZoomablePhotoProps = {
  readonly source: string;
  readonly fromFile: boolean;
  readonly width: number;
  readonly height: number;
  /** Tells the viewer whether this picture is zoomed in (paging and closing pause then). */
  readonly onZoomChanged: (zoomed: boolean) => void;
};

/** One page of the viewer: fitted at first, zoomable in (never out) by pinch or double tap. */
export function ZoomablePhoto({ source, fromFile, width, height, onZoomChanged }: ZoomablePhotoProps) {
  // Null means the total size is unknown, which makes the ring spin.
  const [progress, setProgress] = useState<number | null>(0);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Panning the picture only while zoomed; otherwise the drag belongs to the viewer (close).
  const [zoomed, setZoomed] = useState(false);
  // Keeps the local flag that enables panning and the viewer's own in step, so both change at the
  // end of a pinch or double tap.
  const reportZoom = (value: boolean) => {
    setZoomed(value);
    onZoomChanged(value);
  };
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);

  // Limits an offset so the scaled page still covers its frame: a width of 400 at scale 2.5 allows
  // 300 either way, and scale 1 allows only 0.
  const clampOffset = (value: number, size: number, s: number) => {
    'worklet';
    const limit = (size * (s - 1)) / 2;
    return Math.min(limit, Math.max(-limit, value));
  };

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // `e.scale` is relative to the start of the pinch, so it multiplies the saved scale: 2.5
      // pinched by 2 would be 5 and stops at 4.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * e.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      // A smaller scale allows less offset, so the old one is clamped again before it is saved;
      // pinching back to 1 recentres the picture.
      tx.value = clampOffset(tx.value, width, scale.value);
      ty.value = clampOffset(ty.value, height, scale.value);
      savedTx.value = tx.value;
      savedTy.value = ty.value;
      // Gesture callbacks run on the UI thread, while React state must be set on the JS thread.
      // The 1.01 margin treats a scale left just above 1 as not zoomed.
      runOnJS(reportZoom)(scale.value > 1.01);
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onUpdate((e) => {
      if (scale.value <= 1.01) return;
      // The translation counts from the start of the drag, so it is added to the saved offset, not
      // to the current one.
      tx.value = clampOffset(savedTx.value + e.translationX, width, scale.value);
      ty.value = clampOffset(savedTy.value + e.translationY, height, scale.value);
    })
    .onEnd(() => {
      savedTx.value = tx.value;
      savedTy.value = ty.value;
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = scale.value > 1.01 ? 1 : DOUBLE_TAP_SCALE;
      scale.value = withTiming(next, { duration: 200 });
      // The saved values take the end state at once, not the animated value, which is still on its
      // way; a gesture that follows then starts from the target.
      savedScale.value = next;
      tx.value = withTiming(0, { duration: 200 });
      ty.value = withTiming(0, { duration: 200 });
      savedTx.value = 0;
      savedTy.value = 0;
      runOnJS(reportZoom)(next > 1);
    });

  // A pinch may run alongside the others, but a pan has to wait until the double tap has failed.
  const gesture = Gesture.Simultaneous(pinch, Gesture.Exclusive(doubleTap, pan));
  // Translation comes before scale, so offsets are in screen units and are not multiplied by the
  // zoom, as `clampOffset` assumes.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  // Stands after all the hooks so their order stays the same when a load fails.
  if (failed) return <PhotoFileRow address={source} width={width} />;
  // Paths get a file scheme; blob:, data: and file: addresses (web pickers, caches) stay as they are.
  const uri = fromFile && !/^[a-z][a-z0-9+.-]*:/i.test(source) ? `file://${source}` : source;
  return (
    <View style={{ width, height }} testID="photo_view.page">
      <GestureDetector gesture={gesture}>
        <Animated.View style={[StyleSheet.absoluteFill, animated]}>
          {/* The picture takes no pointer itself: on the web a drag would otherwise start the browser's image drag. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy={fromFile ? 'none' : 'memory-disk'}
            onProgress={(e) => setProgress(e.total > 0 ? e.loaded / e.total : null)}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            testID="photo_view.image"
          />
          </View>
        </Animated.View>
      </GestureDetector>
      {loaded ? null : (
        <View style={styles.progress} pointerEvents="none">
          <ProgressRing value={progress} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
