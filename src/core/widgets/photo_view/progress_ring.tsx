/*
 * Draws loading progress as an arc over a grey circle, or as the platform spinner when the value
 * is null.
 */
import { ActivityIndicator } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { appTheme } from '../../theme/theme_helper';

/** The 20 by 20 progress ring of a loading picture; spins while the size is unknown. */
export function ProgressRing({ value }: { readonly value: number | null }) {
  if (value === null) return <ActivityIndicator size={20} color={appTheme.white} testID="photo_view.progress" />;
  const r = 8;
  // The circumference, about 50.27. At 0.25 the dash is about 12.57 long, and the full-length gap
  // after it keeps a second dash from appearing.
  const length = 2 * Math.PI * r;
  // Keeps values outside 0 to 1 from giving a negative or overlong dash.
  const shown = Math.min(1, Math.max(0, value));
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="photo_view.progress">
      <Circle cx={10} cy={10} r={r} stroke={appTheme.gray700} strokeWidth={2.5} fill="none" />
      <Circle
        cx={10}
        cy={10}
        r={r}
        stroke={appTheme.white}
        strokeWidth={2.5}
        fill="none"
        strokeDasharray={`${length * shown} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </Svg>
  );
}
