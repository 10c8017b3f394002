/*
 * Draws a horizontal bar from a fraction between 0 and 1. The fraction feeds two outputs: an
 * animated width, and a rounded percentage for accessibility that takes the new value at once.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { appTheme } from '../theme/theme_helper';

/** A pill-shaped bar, 8 high, whose filled share follows `progress` over 350 ms. */
export function StepProgressBar({ progress, testID }: { progress: number; testID: string }) {
  // Starting from the first progress, the bar mounts already filled to it and animates later
  // changes only.
  const [share] = useState(() => new Animated.Value(progress));
  useEffect(() => {
    // The native driver cannot animate a width, so this runs in JavaScript.
    Animated.timing(share, { toValue: progress, duration: 350, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [progress, share]);
  return (
    <View style={styles.strip}>
      <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }} testID={testID}>
        <Animated.View style={[styles.fill, { width: share.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 32, paddingHorizontal: 16, justifyContent: 'center' },
  track: { height: 8, borderRadius: 4, backgroundColor: '#E6E6E6', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: appTheme.blue },
});
