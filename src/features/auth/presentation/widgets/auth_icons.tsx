/*
 * Draws two stroke-only SVG icons on a 24 by 24 grid, so a different `size` scales the same shapes
 * and the stroke takes its colour from the caller.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * `crossed` adds a diagonal from bottom left (3, 21) to top right (21, 3) over the eye; the icon
 * holds no state.
 */
export function EyeIcon({ crossed, color, size = 22 }: { crossed: boolean; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8}>
      <Path d="M1.5 12s3.8-7 10.5-7 10.5 7 10.5 7-3.8 7-10.5 7S1.5 12 1.5 12z" />
      <Circle cx={12} cy={12} r={3.2} />
      {crossed ? <Line x1={3} y1={21} x2={21} y2={3} /> : null}
    </Svg>
  );
}

export function QrScannerIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8}>
      <Path d="M3 8V4a1 1 0 0 1 1-1h4M16 3h4a1 1 0 0 1 1 1v4M21 16v4a1 1 0 0 1-1 1h-4M8 21H4a1 1 0 0 1-1-1v-4" />
      <Rect x={7} y={7} width={4} height={4} />
      <Rect x={13} y={13} width={4} height={4} />
      <Line x1={13} y1={8} x2={17} y2={8} />
      <Line x1={8} y1={15} x2={8} y2={17} />
    </Svg>
  );
}
