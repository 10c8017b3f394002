import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { appTheme } from '../theme/theme_helper';

// The web Lottie player fetches its wasm from a CDN; the app must work offline,
// so the web build draws the same blue spinning arc itself.
export function Loader() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} testID="core.loader" accessibilityRole="progressbar">
      <Animated.View style={[styles.animation, { transform: [{ rotate }] }]}>
        <Svg width={42} height={42} viewBox="0 0 42 42">
          <Circle
            cx={21}
            cy={21}
            r={16}
            stroke={appTheme.blue}
            strokeWidth={4}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${2 * Math.PI * 16 * 0.65} ${2 * Math.PI * 16}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows into the space it is given, but keeps its own size where there is none (list footers).
  box: { flexGrow: 1, alignSelf: 'stretch', minHeight: 42, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 42, height: 42 },
});
