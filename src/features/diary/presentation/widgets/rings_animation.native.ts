/*
 * Runs the rings' entry animation through state: each frame turns the time since mount into a
 * progress and renders with it, until the track reaches 1.
 */
import { useEffect, useState } from 'react';
import { ringsProgressAt, type RingsProgress } from './calories_chart_math';
import type { RingsAnimation } from './rings_animation';

const noRef = () => undefined;

export function useRingsAnimation(): RingsAnimation {
  const [progress, setProgress] = useState<RingsProgress>({ track: 0, fill: 0 });
  useEffect(() => {
    let frame = 0;
    const start = Date.now();
    const step = () => {
      const next = ringsProgressAt(Date.now() - start);
      setProgress(next);
      if (next.track < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  // The values reach the paths by rendering, so the refs keep nothing.
  return { progress, pathRef: () => noRef };
}
