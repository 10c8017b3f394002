/*
 * Provides stroke-drawn icons for the support feature, passing on the back arrow of the core
 * widgets. The stroke width is in view-box units, so it scales with the size prop.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export { BackArrowIcon } from '../../../../core/widgets/kit_icons';

type IconProps = { readonly size: number; readonly color: string };

export function AtSignIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-3.9 7.9" stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

