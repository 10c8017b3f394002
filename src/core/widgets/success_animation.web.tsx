import Svg, { Circle, Path } from 'react-native-svg';
import { appTheme } from '../theme';

// The web Lottie player loads its wasm from a CDN; the web build draws a plain tick instead.
export function SuccessAnimation({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" testID="core.successAnimation">
      <Circle cx={80} cy={80} r={64} fill="none" stroke={appTheme.blue} strokeWidth={8} />
      <Path d="M50 82l20 20 40-44" fill="none" stroke={appTheme.blue} strokeWidth={10} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
