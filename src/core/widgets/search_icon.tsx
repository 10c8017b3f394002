/*
 * Draws a 16-pixel magnifier as vector shapes in a 24-unit view box, so the 2.2-unit strokes come
 * out about 1.5 pixels wide.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { appTheme } from '../theme/theme_helper';

/** The magnifier at the start of a search field. */
export function SearchIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" testID="core.search_bar.icon">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={appTheme.gray600} strokeWidth={2.2} fill="none" />
      <Path d="M15.5 15.5L20 20" stroke={appTheme.gray600} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
