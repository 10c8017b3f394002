/*
 * Checks that the web version of the rings hook moves its paths by writing the `d` attribute
 * directly instead of rendering on each frame. A simple draw function turns the progress into
 * text, so the attribute values can be compared with the progress math.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Path } from 'react-native-svg';
import { ringsProgressAt, type RingsProgress } from '../calories_chart_math';
import { useRingsAnimation } from '../rings_animation.web';

// Two paths whose value is the progress itself, as text.
const draw = ({ track, fill }: RingsProgress) => [track.toFixed(3), fill.toFixed(3)];

/**
 * Mimics the part of an SVG path the hook reaches through, `elementRef.current`, and records what
 * is set on it.
 */
function fakePath() {
  const element = { setAttribute: jest.fn() };
  return { path: { elementRef: { current: element } } as unknown as Path, element };
}

test('the web rings animate by setting their paths, without a render per frame, and stop when full', () => {
  // With the clock starting at 0, `Date.now()` is also the time elapsed since the animation began.
  jest.useFakeTimers({ now: 0 });
  let renders = 0;
  const [track, arc] = [fakePath(), fakePath()];
  const { result, unmount } = renderHook(() => {
    renders += 1;
    const animation = useRingsAnimation(draw);
    animation.pathRef(0)(track.path);
    animation.pathRef(1)(arc.path);
    return animation;
  });
  expect(result.current.progress).toEqual({ track: 0, fill: 0 });

  act(() => jest.advanceTimersByTime(500));
  const last = (element: { setAttribute: jest.Mock }) => element.setAttribute.mock.calls.at(-1);
  const { track: midTrack } = ringsProgressAt(Date.now());
  expect(last(track.element)).toEqual(['d', midTrack.toFixed(3)]);
  // Halfway through its second the eased fill is about 1 − 0.5³ = 0.875, while a linear one would
  // be 0.5.
  expect(Number(last(arc.element)![1])).toBeGreaterThan(0.5);
  expect(renders).toBe(1);

  act(() => jest.advanceTimersByTime(3000));
  expect(last(track.element)).toEqual(['d', '1.000']);
  expect(last(arc.element)).toEqual(['d', '1.000']);
  // A full arc is not set again on the frames after it filled.
  expect(arc.element.setAttribute.mock.calls.filter(([, d]) => d === '1.000')).toHaveLength(1);
  const calls = track.element.setAttribute.mock.calls.length;
  act(() => jest.advanceTimersByTime(1000));
  expect(track.element.setAttribute.mock.calls).toHaveLength(calls);
  expect(renders).toBe(1);
  unmount();
  jest.useRealTimers();
});
