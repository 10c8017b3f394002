/*
 * Drives the deferred work with fake timers along both of its paths: the frame callback, taken
 * from a spy and called by hand, and the fallback timer when a mocked requestAnimationFrame never
 * calls back.
 */
import { afterNextPaint, paintFallbackMs } from '../after_next_paint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the work once, in a task after the next frame', () => {
    const work = jest.fn();
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    afterNextPaint(work);
    jest.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    const onFrame = frame.mock.calls[0]![0];
    onFrame(0);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // Going to 500 ms passes the 250 ms fallback, so a fallback timer left alive by the frame path
    // would show as a second call.
    jest.advanceTimersByTime(paintFallbackMs * 2);
    expect(work).toHaveBeenCalledTimes(1);
    frame.mockRestore();
  });

  it('runs the work once when no frame comes', () => {
    const work = jest.fn();
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    afterNextPaint(work);
    jest.advanceTimersByTime(paintFallbackMs - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    frame.mockRestore();
  });
});
