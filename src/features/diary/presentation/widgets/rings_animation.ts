import type { Path } from 'react-native-svg';
import type { RingsProgress } from './calories_chart_math';

export type RingsAnimation = {
  /** Where the animation stands, for the render's own path values. */
  readonly progress: RingsProgress;
  /** The ref of the `index`-th path that `draw` gives a value for. */
  readonly pathRef: (index: number) => (path: Path | null) => void;
};

/**
 * The rings' entry animation, one step per frame. `draw` gives each path's `d` at a progress;
 * on the web the steps set them on the paths themselves, with no render; on Android each
 * step is a render.
 */
export declare function useRingsAnimation(draw: (progress: RingsProgress) => readonly string[]): RingsAnimation;
