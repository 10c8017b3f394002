/*
 * Draws the chat's glyphs as stateless SVG functions. Each shape is laid out on a 24 by 24 grid
 * and scaled to `size`, so stroke widths are grid units too: 1.8 on a 22-point icon comes out at
 * 1.65 points. The caller supplies the colour, and the back arrow is passed through from the core
 * kit.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export { BackArrowIcon } from '../../../../core/widgets/kit_icons';

/**
 * `color` has no default, while `size` falls back to a value each icon sets for itself.
 */
type IconProps = { readonly size?: number; readonly color: string };

// Decorative glyphs of the chat; the pressables around them carry the labels.

export function PaperClipIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round">
      <Path d="M21 11.5l-8.6 8.6a5 5 0 0 1-7.1-7.1l8.6-8.6a3.3 3.3 0 0 1 4.7 4.7l-8.6 8.6a1.7 1.7 0 0 1-2.4-2.4l7.9-7.9" />
    </Svg>
  );
}

/**
 * The shaft ends at (12, 5), the same point where the two head strokes meet, so the tip stays
 * joined at any size.
 */
export function SendArrowIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M12 19V5M6 11l6-6 6 6" />
    </Svg>
  );
}

export function CameraIcon({ size = 22, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8}>
      <Path d="M4 8h3l2-3h6l2 3h3v11H4z" strokeLinejoin="round" />
      <Circle cx={12} cy={13} r={3.5} />
    </Svg>
  );
}

export function GalleryIcon({ size = 22, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round">
      <Rect x={3} y={5} width={18} height={14} rx={2} />
      <Path d="M3 16l5-5 4 4 3-3 6 6" />
      <Circle cx={16} cy={9} r={1.5} />
    </Svg>
  );
}

/**
 * The second path runs from (14, 3) through (14, 7) to (18, 7), the two ends of the page's cut
 * corner, which makes the fold.
 */
export function FileIcon({ size = 22, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round">
      <Path d="M6 3h8l4 4v14H6z" />
      <Path d="M14 3v4h4" />
    </Svg>
  );
}

/**
 * The stroke is 3 units because the default size halves it to 1.5 points.
 */
export function CloseIcon({ size = 12, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round">
      <Path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

export function ClockIcon({ size = 12, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3 2" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Here `color` fills the disc and the mark stays white, so the colour has to contrast with white.
 * The half-unit line with round caps makes the dot.
 */
export function FailedIcon({ size = 14, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 7v6M12 16.5v.5" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
