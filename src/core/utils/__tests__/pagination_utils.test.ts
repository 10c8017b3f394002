import { loadNewContent } from '../pagination_utils';

// A list whose maximum scroll extent is 1000: 1800 of content in an 800 viewport.
const scrolled = (y: number, content = 1800, viewport = 800) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 412, height: content }, layoutMeasurement: { width: 412, height: viewport } },
});

describe('loadNewContent', () => {
  it.each([
    [849, false],
    [850, true],
    [1000, true],
    [1000.3, true],
    [1040, false],
    [-20, false],
  ])('at offset %p loads: %p', (offset, loads) => {
    const load = jest.fn();
    loadNewContent(scrolled(offset) as never, load);
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('loads at offset 0 when the list is shorter than its viewport', () => {
    const load = jest.fn();
    loadNewContent(scrolled(0, 300, 800) as never, load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes a wider threshold and plain metrics', () => {
    const load = jest.fn();
    loadNewContent(scrolled(820).nativeEvent, load, 200);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
