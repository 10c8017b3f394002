import { StyleSheet, View, type ViewStyle } from 'react-native';
import { appTheme } from '../theme/theme_helper';

// The web Lottie player fetches its wasm from a CDN; the app must work offline,
// so the web build draws the same blue spinning arc itself. The browser turns it
// (a CSS animation), so a busy page spends no script or frames on the spin. The arc is
// the element react-native-svg would write, so the start need not load that library.
export function Loader() {
  return (
    <View style={styles.box} testID="core.loader" accessibilityRole="progressbar">
      <View style={styles.animation}>
        <svg width={42} height={42} viewBox="0 0 42 42">
          <circle
            cx={21}
            cy={21}
            r={16}
            stroke={appTheme.blue}
            strokeWidth={4}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${2 * Math.PI * 16 * 0.65} ${2 * Math.PI * 16}`}
          />
        </svg>
      </View>
    </View>
  );
}

// react-native-web's CSS animation properties, which React Native's style types lack.
const spin = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Grows into the space it is given, but keeps its own size where there is none (list footers).
  box: { flexGrow: 1, alignSelf: 'stretch', minHeight: 42, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 42, height: 42, ...spin },
});
