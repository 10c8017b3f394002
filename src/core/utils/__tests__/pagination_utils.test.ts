/*
 * Feeds made-up scroll positions to loadNewContent and counts the loads that follow. The load
 * starts later than the call, so each test waits with settle before its final count.
 */
import { loadNewContent } from '../pagination_utils';

// A list whose maximum scroll extent is 1000: 1800 of content in an 800 viewport.
const scrolled = (y: number, content = 1800, viewport = 800) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 412, height: content }, layoutMeasurement: { width: 412, height: viewport } },
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadNewContent', () => {
  // The end is at 1000, and 849 against 850 places the default threshold 150 before it. A
  // fractional overshoot such as 1000.3 still loads, but a pull well past the end (1040) or above
  // the top (-20) does not.
  it.each([
    [849, false],
    [850, true],
    [1000, true],
    [1000.3, true],
    [1040, false],
    [-20, false],
  ])('at offset %p loads: %p', async (offset, loads) => {
    const load = jest.fn();
    loadNewContent(scrolled(offset) as never, load);
    await settle();
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('loads at offset 0 when the list is shorter than its viewport', async () => {
    const load = jest.fn();
    // Content minus viewport is -500 here, yet offset 0 must count as the end.
    loadNewContent(scrolled(0, 300, 800) as never, load);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes a wider threshold and plain metrics', async () => {
    const load = jest.fn();
    // A threshold of 200 starts loading at 800, so 820 loads here although the default would wait
    // for 850.
    loadNewContent(scrolled(820).nativeEvent, load, 200);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts the load after the scroll event, once for the events before it runs, and again for a later event', async () => {
    const load = jest.fn();
    loadNewContent(scrolled(900) as never, load);
    loadNewContent(scrolled(950) as never, load);
    expect(load).not.toHaveBeenCalled();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    loadNewContent(scrolled(1000) as never, load);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps loads of two lists apart and survives a load that throws', async () => {
    const failing = jest.fn(() => {
      throw new Error('closed');
    });
    const other = jest.fn();
    loadNewContent(scrolled(1000) as never, failing);
    loadNewContent(scrolled(1000) as never, other);
    await settle();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    // A second call after the throw shows that the failure leaves no pending mark that would block
    // later loads.
    loadNewContent(scrolled(1000) as never, failing);
    await settle();
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
