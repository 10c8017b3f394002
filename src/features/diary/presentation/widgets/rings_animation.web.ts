import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Path } from 'react-native-svg';
import { ringsProgressAt, type RingsProgress } from './calories_chart_math';
import type { RingsAnimation } from './rings_animation';

// react-native-svg's web shapes keep their DOM element here.
type WebShape = { elementRef?: { current: Element | null } };

type Steps = {
  progress: RingsProgress;
  readonly paths: (Path | null)[];
  // What each path was last given: a value that stays (an arc already full) is not set again.
  readonly drawn: string[];
  readonly refs: ((path: Path | null) => void)[];
};

// A render per frame re-ran every path's web props and React's diff in a task of its own; a
// frame now only sets the paths' values, drawn in that same frame.
export function useRingsAnimation(draw: (progress: RingsProgress) => readonly string[]): RingsAnimation {
  const [steps] = useState<Steps>(() => ({ progress: { track: 0, fill: 0 }, paths: [], drawn: [], refs: [] }));
  // The latest geometry: a step after a new width or day draws with it.
  const latestDraw = useRef(draw);
  useLayoutEffect(() => {
    latestDraw.current = draw;
  });
  useEffect(() => {
    let frame = 0;
    const start = Date.now();
    const step = () => {
      steps.progress = ringsProgressAt(Date.now() - start);
      latestDraw.current(steps.progress).forEach((d, index) => {
        const element = (steps.paths[index] as WebShape | null | undefined)?.elementRef?.current;
        if (!element || steps.drawn[index] === d) return;
        element.setAttribute('d', d);
        steps.drawn[index] = d;
      });
      if (steps.progress.track < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [steps]);
  const pathRef = (index: number) =>
    (steps.refs[index] ??= (path: Path | null) => {
      steps.paths[index] = path;
    });
  return { progress: steps.progress, pathRef };
}
